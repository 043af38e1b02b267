import {
  Suspense,
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppPlatform } from '../platform/app';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/** A page or a dialog on the one stack of the app. */
export interface Route {
  readonly id: number;
  /** The route name; dialogs, sheets and pickers have none. */
  readonly name: string | null;
  readonly isDialog: boolean;
}

export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export type DialogPlacement = 'center' | 'bottom' | 'fill';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no value. */
  barrierDismissible?: boolean;
  placement?: DialogPlacement;
  barrierColor?: string;
}

/** Answers whether the route may be left by the back action; false refuses it. */
export type BackHandler = () => boolean | Promise<boolean>;

class RouteEntry implements Route {
  readonly id: number;
  readonly name: string | null;
  readonly isDialog: boolean;
  readonly element: ReactNode;
  readonly options: Required<DialogOptions>;
  readonly backHandlers: BackHandler[] = [];
  private resolveResult!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  /** The context value of the route, made once so that a push or pop does not redraw every page's consumers. */
  readonly scope: RouteScope;
  done = false;

  constructor(navigator: NavigatorState, id: number, element: ReactNode, name: string | null, isDialog: boolean, options?: DialogOptions) {
    this.scope = { navigator, route: this };
    this.id = id;
    this.element = element;
    this.name = name;
    this.isDialog = isDialog;
    this.options = {
      barrierDismissible: options?.barrierDismissible ?? true,
      placement: options?.placement ?? 'center',
      barrierColor: options?.barrierColor ?? 'rgba(0,0,0,0.54)',
    };
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(value);
  }
}

/** The app's navigator: a stack of routes, the top one active, the covered ones kept mounted. */
export class NavigatorState {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  readonly observers: NavigatorObserver[] = [];

  constructor(observers: NavigatorObserver[] = []) {
    this.observers.push(...observers);
  }

  /** Puts the first page in place; it carries the name "/" like a root's initial route. */
  setInitial(element: ReactNode, name = '/'): Route {
    const entry = this.make(element, name, false);
    this.stack = [entry];
    this.emit();
    // Observers hear of the first page as of any push, so its page start is reported at launch.
    for (const o of this.observers) o.didPush?.(entry, null);
    return entry;
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get current(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(element: ReactNode, name: string | null = null): Promise<T | undefined> {
    const entry = this.make(element, name, false);
    return this.pushEntry(entry) as Promise<T | undefined>;
  }

  /** Opens a dialog or bottom sheet as an unnamed route; resolves with the value it closes with. */
  showDialog<T = unknown>(element: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    const entry = this.make(element, null, true, options);
    return this.pushEntry(entry) as Promise<T | undefined>;
  }

  /** Pops the top route; the first route stays, since leaving the app is the back action's business. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.stack.pop()!;
    const previous = this.current;
    this.emit();
    entry.complete(value);
    for (const o of this.observers) o.didPop?.(entry, previous);
    return true;
  }

  /** Pops the given route if it is still on the stack (a dialog closing itself after the stack moved on). */
  removeRoute(route: Route, value?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(value);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    const previous = this.stack[index - 1] ?? null;
    this.emit();
    entry.complete(value);
    for (const o of this.observers) o.didRemove?.(entry, previous);
  }

  pushReplacement<T = unknown>(element: ReactNode, name: string | null = null, result?: unknown): Promise<T | undefined> {
    const entry = this.make(element, name, false);
    const old = this.stack.pop() ?? null;
    this.stack.push(entry);
    this.emit();
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(entry, old);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes the page, then removes every route below it down to the first one the predicate accepts, or all. */
  pushAndRemoveUntil<T = unknown>(element: ReactNode, name: string | null, predicate: RoutePredicate): Promise<T | undefined> {
    const entry = this.make(element, name, false);
    const previous = this.current;
    const keepCount = this.keptCount(predicate);
    const removed = this.stack.slice(keepCount).reverse();
    this.stack = [...this.stack.slice(0, keepCount), entry];
    this.emit();
    for (const o of this.observers) o.didPush?.(entry, previous);
    for (const r of removed) {
      r.complete(undefined);
      const below = this.stack[this.stack.indexOf(entry) - 1] ?? null;
      for (const o of this.observers) o.didRemove?.(r, below);
    }
    return entry.result as Promise<T | undefined>;
  }

  /** Pops routes until the predicate accepts the top one; never pops the last route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.current!)) this.pop();
  }

  /**
   * The system back action: the top route's back handlers may refuse; otherwise the route is popped, and
   * on the last route the app is left.
   */
  async handleBack(): Promise<void> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (!(await handler())) return;
    }
    if (this.current !== top) return;
    if (this.canPop()) this.pop();
    else AppPlatform.exitApp();
  }

  addBackHandler(route: Route, handler: BackHandler): () => void {
    const entry = this.stack.find((r) => r.id === route.id);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The routes with their dialog options, for code that must tell how a dialog may be closed. */
  entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  private keptCount(predicate: RoutePredicate): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (predicate(this.stack[i])) return i + 1;
    }
    return 0;
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.current;
    this.stack.push(entry);
    this.emit();
    for (const o of this.observers) o.didPush?.(entry, previous);
    return entry.result;
  }

  private make(element: ReactNode, name: string | null, isDialog: boolean, options?: DialogOptions): RouteEntry {
    return new RouteEntry(this, this.nextId++, element, name, isDialog, options);
  }

  private emit(): void {
    this.snapshot = [...this.stack];
    for (const l of this.listeners) l();
  }
}

/** A handle to the app's one navigator, usable outside components. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}

/** Accepts the route with the given name (the "until" of the remove-until calls). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

interface RouteScope {
  navigator: NavigatorState;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and the route a component is shown in. */
export function useNavigator(): NavigatorState {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside a navigator');
  return scope.navigator;
}

export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a navigator');
  return scope.route;
}

/** Intercepts the back action while the component is shown; the handler answers whether the route may go. */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route, () => ref.current());
  }, [scope]);
}

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A dialog never grows past the screen: it keeps clear of the system bars and leaves a strip of barrier
 * to tap (above and below one in the middle, above a bottom sheet), and what does not fit scrolls inside it.
 */
const DIALOG_MARGIN = '24px';
const aroundTheMiddle: CSSProperties = {
  paddingTop: `calc(${DIALOG_MARGIN} + env(safe-area-inset-top, 0px))`,
  paddingBottom: `calc(${DIALOG_MARGIN} + env(safe-area-inset-bottom, 0px))`,
};
const dialogRoom: Record<DialogPlacement, CSSProperties> = {
  center: aroundTheMiddle,
  fill: aroundTheMiddle,
  bottom: { paddingTop: 'calc(var(--app-bar-height) + env(safe-area-inset-top, 0px))' },
};

/** A route's content: its own context, a boundary so a failing page never blanks the app, and its loading. */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return (
    <RouteContext.Provider value={entry.scope}>
      <RouteErrorBoundary
        isDialog={entry.isDialog}
        isFirst={() => entry.scope.navigator.routes[0]?.id === entry.id}
        leave={() => entry.scope.navigator.removeRoute(entry)}
      >
        <Suspense fallback={null}>{entry.element}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** Renders the stack: every route mounted, covered pages hidden, dialogs over the page below them. */
export function NavigatorView({ navigator, browserBack = true }: { navigator: NavigatorState; browserBack?: boolean }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return;
    // One guard entry in the browser history turns the browser's back button into the app's back key.
    window.history.pushState({ navigatorGuard: true }, '');
    const onPop = () => {
      window.history.pushState({ navigatorGuard: true }, '');
      // An overlay drawn outside the navigator that has taken the back key (a stand-in's sheet) gets it.
      if (!AppPlatform.backToTaker()) void navigator.handleBack();
    };
    window.addEventListener('popstate', onPop);
    const offBack = AppPlatform.onBackButton(() => void navigator.handleBack());
    return () => {
      window.removeEventListener('popstate', onPop);
      offBack();
    };
  }, [navigator, browserBack]);

  let topPage = -1;
  entries.forEach((e, i) => {
    if (!e.isDialog) topPage = i;
  });

  return (
    <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, i) => {
        const hidden = i < topPage;
        const isTop = i === entries.length - 1;
        if (!entry.isDialog) {
          return (
            <div
              key={entry.id}
              className="route-page"
              data-route={entry.name ?? ''}
              aria-hidden={hidden || undefined}
              style={{ ...layer, background: '#f5f5f5', visibility: hidden ? 'hidden' : undefined, pointerEvents: isTop ? 'auto' : 'none', zIndex: i }}
            >
              <RouteContent entry={entry} />
            </div>
          );
        }
        const { placement, barrierDismissible, barrierColor } = entry.options;
        return (
          <div
            key={entry.id}
            className="route-dialog"
            role="dialog"
            aria-modal="true"
            style={{
              ...layer,
              zIndex: i,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: placement === 'bottom' ? 'flex-end' : 'center',
              alignItems: placement === 'fill' ? 'stretch' : 'center',
              pointerEvents: isTop ? 'auto' : 'none',
              ...dialogRoom[placement],
            }}
          >
            <div
              className="dialog-barrier"
              data-testid="dialog-barrier"
              onClick={() => {
                if (barrierDismissible) navigator.removeRoute(entry);
              }}
              style={{ ...layer, background: barrierColor }}
            />
            <div
              className="dialog-box"
              style={{
                position: 'relative',
                maxWidth: '100%',
                maxHeight: '100%',
                width: placement === 'center' ? undefined : '100%',
                display: 'flex',
                flexDirection: 'column',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
              }}
            >
              <RouteContent entry={entry} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
