import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadCode } from '../platform/code/loadCode';
import type { NavigatorState, RoutePredicate } from './navigator';

/** A screen with no required props may be opened without any. */
type PropsArg<P> = Record<never, never> extends P ? [props?: P] : [props: P];

export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/**
 * What a screen shows on the frame it opens, before its code has arrived: its app bar, title and back arrow
 * (the back leaves as the screen's own would), or, for a screen without a bar, its ground.
 */
export type ScreenFrame<P> = { title: string | ((props: P) => string) } | { ground: string };

/**
 * Draws a page's bar with its title and back arrow while the page's code arrives. The bar is a shared part
 * that stands above the navigator it pops, so the start-up binds it here with the screens' code.
 */
export type ArrivingBar = (title: string) => ReactNode;
let arrivingBar: ArrivingBar = () => null;

export function bindArrivingBar(bar: ArrivingBar): void {
  arrivingBar = bar;
}

/**
 * One screen of the app: its route name, its props and, once bound at start-up, its code. Callers open a
 * screen through its entry and never import the screen itself, so a row or a menu never pulls a screen's
 * code into the script that imports it.
 */
export class Screen<P extends object = Record<string, never>> {
  private component: ComponentType<P> | null = null;
  private loader: ScreenLoader<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /** The code once it has arrived: a page opened after that is drawn at once. */
  private loaded: ComponentType<P> | null = null;

  /** The page until its code has arrived; it takes the screen's own props, as the screen's page does. */
  private readonly arriving: ComponentType<P>;

  constructor(
    readonly name: string,
    readonly frame: ScreenFrame<P> | null = null,
  ) {
    const source: CodeSource<P> = { load: () => this.load(), frame };
    const Arriving = (props: P) => <ArrivingScreen source={source} props={props} />;
    Arriving.displayName = `Arriving(${name})`;
    this.arriving = Arriving;
  }

  /** Binds code that is part of the start-up script. */
  eager(component: ComponentType<P>): void {
    this.loader = null;
    this.loading = null;
    this.loaded = null;
    this.component = component;
  }

  /** Binds code that is fetched the first time the screen is opened or preloaded. */
  lazy(loader: ScreenLoader<P>): void {
    this.component = null;
    this.loader = loader;
    this.loading = null;
    this.loaded = null;
  }

  get bound(): boolean {
    return this.component !== null || this.loader !== null;
  }

  get isLazy(): boolean {
    return this.loader !== null;
  }

  /** The screen's page, ready to be put on the stack. */
  element(...[props]: PropsArg<P>): ReactNode {
    const p = (props ?? {}) as P;
    let Component = this.component ?? this.loaded;
    if (!Component) {
      if (!this.loader) throw new Error(`no code is bound to the screen ${this.name}`);
      // Fetched from the moment the screen is asked for; the page draws its frame meanwhile.
      this.load().catch(() => undefined);
      Component = this.arriving;
    }
    return <Component {...p} />;
  }

  push<T = unknown>(navigator: NavigatorState, ...props: PropsArg<P>): Promise<T | undefined> {
    return navigator.push<T>(this.element(...props), this.name);
  }

  replace<T = unknown>(navigator: NavigatorState, ...props: PropsArg<P>): Promise<T | undefined> {
    return navigator.pushReplacement<T>(this.element(...props), this.name);
  }

  pushAndRemoveUntil<T = unknown>(navigator: NavigatorState, predicate: RoutePredicate, ...props: PropsArg<P>): Promise<T | undefined> {
    return navigator.pushAndRemoveUntil<T>(this.element(...props), this.name, predicate);
  }

  /** Fetches the code ahead of the first open. Never rejects: a failed fetch is tried again at the open. */
  preload(): Promise<void> {
    if (!this.loader) return Promise.resolve();
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /** One fetch at a time, tried a few times; a failed one is forgotten, so the next open fetches again. */
  private load(): Promise<ComponentType<P>> {
    if (!this.loading) {
      const loader = this.loader!;
      const loading = loadCode(loader).then(
        (c) => {
          // A rebinding meanwhile wins over what this older fetch brought.
          if (this.loading === loading) this.loaded = c;
          return c;
        },
        (e: unknown) => {
          if (this.loading === loading) this.loading = null;
          throw e;
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }
}

/**
 * A page whose code is on its way: its frame now, the page itself once the code is there. Not a suspended
 * render: React would hold the page back for a while after the frame was drawn, even when the code came
 * at once. Code that fails to arrive is thrown to the route's error view.
 */
interface CodeSource<P> {
  load(): Promise<ComponentType<P>>;
  frame: ScreenFrame<P> | null;
}

function ArrivingScreen<P extends object>({ source, props }: { source: CodeSource<P>; props: P }) {
  const [arrived, setArrived] = useState<{ code: ComponentType<P> } | { error: unknown } | null>(null);
  useEffect(() => {
    let shown = true;
    source.load().then(
      (code) => shown && setArrived({ code }),
      (error: unknown) => shown && setArrived({ error }),
    );
    return () => {
      shown = false;
    };
  }, [source]);
  if (arrived && 'error' in arrived) throw arrived.error;
  if (arrived) {
    const Page = arrived.code;
    return <Page {...props} />;
  }
  return <ScreenFrameView frame={source.frame} props={props} />;
}

function ScreenFrameView<P>({ frame, props }: { frame: ScreenFrame<P> | null; props: P }) {
  if (frame && 'ground' in frame) {
    return <div className="screen-arriving" style={{ position: 'absolute', inset: 0, background: frame.ground }} />;
  }
  const title = !frame ? '' : typeof frame.title === 'function' ? frame.title(props) : frame.title;
  return (
    <div className="screen-arriving" style={{ position: 'absolute', inset: 0 }}>
      {arrivingBar(title)}
    </div>
  );
}
