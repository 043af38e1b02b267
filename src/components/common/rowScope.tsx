import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * What a place in a list keeps while the list holds a row there, drawn or not: a windowed list takes a row
 * out of the document when it is scrolled far away, and a row's pending action must outlive that.
 */
export interface RowScope {
  /** An action of the row is asked or on its way. */
  busy: boolean;
  /** The list is still shown and still holds a row at this place. */
  inList: () => boolean;
  /** What the row shows of its own accord (a text unfolded), by name, for when it is drawn again. */
  kept: Map<string, unknown>;
}

const RowScopeContext = createContext<RowScope | null>(null);

/** The scope of the row being drawn; null outside a list. */
export function useRowScope(): RowScope | null {
  return useContext(RowScopeContext);
}

/**
 * Where a row keeps what it is doing: its list's place for it, or, drawn outside a list, a place of the
 * component's own that lasts as long as it is shown. The same object for the life of the place, so a
 * reply's handler may hold on to it after the row's element has gone.
 */
export function useRowPlace(): RowScope {
  const scope = useRowScope();
  const [own] = useState(() => {
    const place = { busy: false, shown: true, inList: () => place.shown, kept: new Map<string, unknown>() };
    return place;
  });
  useEffect(() => {
    own.shown = true;
    return () => {
      own.shown = false;
    };
  }, [own]);
  return scope ?? own;
}

/** One scope a place, for the life of the list. */
export function useRowScopes(rowCount: number): (index: number) => RowScope {
  const mounted = useRef(true);
  const count = useRef(rowCount);
  count.current = rowCount;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [scopes] = useState(() => {
    const made: RowScope[] = [];
    return (index: number) => (made[index] ??= { busy: false, inList: () => mounted.current && index < count.current, kept: new Map() });
  });
  return scopes;
}

/**
 * A row's own state (`useState`'s pair) kept by its place under `name`: a row drawn again after a windowed
 * list took it out of the document shows what it showed before.
 */
export function useRowState<T>(name: string, initial: T): [T, (next: T) => void] {
  const place = useRowPlace();
  const [value, setValue] = useState<T>(() => (place.kept.has(name) ? (place.kept.get(name) as T) : initial));
  const set = (next: T) => {
    place.kept.set(name, next);
    setValue(next);
  };
  return [value, set];
}

export function RowScopeProvider({ scope, children }: { scope: RowScope; children: ReactNode }) {
  return <RowScopeContext.Provider value={scope}>{children}</RowScopeContext.Provider>;
}
