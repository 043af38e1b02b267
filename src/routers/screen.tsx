import { lazy, type ComponentType, type ReactNode } from 'react';
import type { NavigatorState, RoutePredicate } from './navigator';

/** A screen with no required props may be opened without any. */
type PropsArg<P> = Record<never, never> extends P ? [props?: P] : [props: P];

export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/**
 * One screen of the app: its route name, its props and, once bound at start-up, its code. Callers open a
 * screen through its entry and never import the screen itself, so a row or a menu never pulls a screen's
 * code into the script that imports it.
 */
export class Screen<P extends object = Record<string, never>> {
  private component: ComponentType<P> | null = null;
  private loader: ScreenLoader<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /** The code once it has arrived: a page opened after that is drawn at once, with no suspended first render. */
  private loaded: ComponentType<P> | null = null;

  constructor(readonly name: string) {}

  /** Binds code that is part of the start-up script. */
  eager(component: ComponentType<P>): void {
    this.loader = null;
    this.loaded = null;
    this.component = component;
  }

  /** Binds code that is fetched the first time the screen is opened or preloaded. */
  lazy(loader: ScreenLoader<P>): void {
    this.loader = loader;
    this.loading = null;
    this.loaded = null;
    this.component = this.lazyComponent();
  }

  get bound(): boolean {
    return this.component !== null;
  }

  /** The screen's page, ready to be put on the stack. */
  element(...[props]: PropsArg<P>): ReactNode {
    // A suspended render is revealed only after React's fallback delay, which a preloaded screen need not pay.
    const Component = this.loaded ?? this.component;
    if (!Component) throw new Error(`no code is bound to the screen ${this.name}`);
    return <Component {...((props ?? {}) as P)} />;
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

  private load(): Promise<ComponentType<P>> {
    if (!this.loading) {
      const loader = this.loader!;
      const loading = loader().then(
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

  /**
   * A lazy component keeps a failed fetch for good, so after a failure the next open gets a fresh one and
   * fetches again; the page that failed shows the navigator's error view.
   */
  private lazyComponent(): ComponentType<P> {
    const component = lazy(() =>
      this.load().then(
        (c) => ({ default: c }),
        (e: unknown) => {
          if (this.component === component) this.component = this.lazyComponent();
          throw e;
        },
      ),
    ) as unknown as ComponentType<P>;
    return component;
  }
}
