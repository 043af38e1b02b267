/*
 * Exercises a screen's life from binding to leaving: opened before its code has come, fetched
 * ahead, failed and retried, or bound eagerly. The tests drive a real navigator and its view, and
 * settle each fetch by hand through a controlled loader, so they can look at the page between the
 * open and the arrival of the code. Retry delays are module state, set before and reset after each
 * test of the first group. The last group checks the app's real screen table, which has to be
 * bound by the install call before its flags mean anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCodeRetryDelaysForTests } from '../platform/code/loadCode';
import { NavigatorState, NavigatorView } from './navigator';
import { allRouteNames } from './routers';
import { Screen } from './screen';
import * as table from './screens';
import { installScreens } from './screenCode';

function Page({ text }: { text: string }) {
  return <div>{text}</div>;
}

function setup() {
  // The start-up's binding, which gives an arriving screen its bar.
  installScreens();
  const nav = new NavigatorState();
  nav.setInitial(<div>root</div>);
  // Without browserBack the view adds no history entry and no popstate listener, so nothing of
  // that kind carries over from one test to the next.
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // One item per loader call, in call order: calls[0] settles the first fetch and calls[1] the
  // next one, be it a retry or a later open.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Page), reject });
      }),
  );
  return { loader, calls };
}

/** Opens a lazy screen whose code the test hands out, in a fresh navigator; `left` is what it pops with. */
function openArriving(frame: ConstructorParameters<typeof Screen<{ text: string }>>[1]) {
  const s = new Screen<{ text: string }>('/lazy', frame);
  const { loader, calls } = controlledLoader();
  s.lazy(loader);
  const nav = setup();
  let left!: Promise<unknown>;
  // The braces matter: the push promise settles only when the route leaves, and an act callback
  // that returned it would be treated as async and wait for it.
  act(() => {
    left = s.push(nav, { text: 'lazy page' });
  });
  return { s, nav, loader, calls, left };
}

describe('Screen', () => {
  // One try a fetch unless a test says otherwise, so a test hands out exactly the answers it means.
  beforeEach(() => setCodeRetryDelaysForTests([]));
  afterEach(() => setCodeRetryDelaysForTests(null));

  it('draws its bar, title and back arrow at once, then the page under its route name', async () => {
    const s = new Screen<{ text: string }>('/lazy', { title: (p) => `标题${p.text}` });
    const { loader, calls } = controlledLoader();
    s.lazy(loader);
    const nav = setup();
    act(() => void s.push(nav, { text: 'lazy page' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/lazy']);
    expect(screen.getByText('标题lazy page')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // A string query matches the whole text of an element, so the title "标题lazy page" does not
    // count as "lazy page".
    expect(screen.queryByText('lazy page')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(screen.queryByText('标题lazy page')).toBeNull();
    act(() => void s.push(nav, { text: 'second' }));
    expect(screen.getByText('second')).toBeInTheDocument();
    // The first open asks for the code twice, in element() and in the arriving page's effect, but
    // both share one pending fetch; the second open uses the code already kept.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves on a back while its code is on its way, and the code arriving later draws nothing', async () => {
    const { nav, calls, left } = openArriving({ title: '慢页面' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(left).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    // Unmounting has cleared the arriving page's shown flag, so this answer sets no state, though
    // the screen still keeps the code for a later open.
    await act(async () => calls[0].resolve());
    expect(screen.queryByText('lazy page')).toBeNull();
    expect(screen.queryByText('慢页面')).toBeNull();
  });

  it('draws only the ground of a screen without a bar while its code arrives', () => {
    const s = new Screen('/lazy', { ground: 'black' });
    s.lazy(controlledLoader().loader as never);
    const nav = setup();
    act(() => void s.push(nav));
    expect(document.querySelector('.screen-arriving')).toHaveStyle({ background: 'black' });
    expect(document.querySelector('.screen-arriving .app-bar')).toBeNull();
  });

  it('shows the error view when its code fails to arrive, and fetches again at the next open', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, nav, loader, calls, left } = openArriving(null);
    await act(async () => calls[0].reject(new Error('chunk fetch failed')));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(left).resolves.toBeUndefined();
    expect(screen.getByText('root')).toBeInTheDocument();

    act(() => void s.push(nav, { text: 'lazy page' }));
    // The rejection cleared the pending fetch, so this open starts a new one instead of getting
    // the old failure back.
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
    logged.mockRestore();
  });

  // Two delays allow three tries. With failures 1, calls[0] is rejected and calls[1] brings the
  // page; with failures 3, all three are rejected and the last error reaches the error view.
  it.each([
    { name: 'a fetch failing once draws the page after the next try', failures: 1, tries: 2, shown: 'lazy page', gone: '页面出错了' },
    { name: 'a fetch failing on every try ends in the error view', failures: 3, tries: 3, shown: '页面出错了', gone: 'lazy page' },
  ])('$name', async ({ failures, tries, shown, gone }) => {
    // Has to come before the screen is opened, since opening starts the fetch.
    setCodeRetryDelaysForTests([0, 0]);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loader, calls } = openArriving({ title: '慢页面' });
    for (let i = 0; i < tries; i++) {
      // The next try starts only after its delay, even one of 0, so calls[i] may not exist yet
      // when the loop comes round.
      await vi.waitFor(() => expect(calls.length).toBe(i + 1));
      await act(async () => (i < failures ? calls[i].reject(new Error('chunk fetch failed')) : calls[i].resolve()));
    }
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(gone)).toBeNull();
    expect(loader).toHaveBeenCalledTimes(tries);
    logged.mockRestore();
  });

  it('preloads once, never rejects, and a failed preload is tried again at the open', async () => {
    const s = new Screen<{ text: string }>('/lazy');
    const { loader, calls } = controlledLoader();
    s.lazy(loader);
    const first = s.preload();
    void s.preload();
    expect(loader).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error('offline'));
    // Waiting here also lets the screen forget the failed fetch before the open below asks for the
    // code again.
    await expect(first).resolves.toBeUndefined();

    const nav = setup();
    act(() => void s.push(nav, { text: 'after a failed preload' }));
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('after a failed preload')).toBeInTheDocument();
  });

  it('draws a preloaded screen at once, without its frame', async () => {
    const s = new Screen<{ text: string }>('/lazy');
    const { loader, calls } = controlledLoader();
    s.lazy(loader);
    const preloaded = s.preload();
    calls[0].resolve();
    // The code is kept in a promise callback, so an open before this await would still draw the
    // arriving page.
    await preloaded;
    const nav = setup();
    act(() => void s.push(nav, { text: 'preloaded page' }));
    expect(screen.getByText('preloaded page')).toBeInTheDocument();
    expect(document.querySelector('.screen-arriving')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('draws an eager screen at once and replaces the top route with it', () => {
    const s = new Screen<{ text: string }>('/eager');
    s.eager(Page);
    const nav = setup();
    act(() => void nav.push(<div>below</div>, '/below'));
    act(() => void s.replace(nav, { text: 'eager page' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/eager']);
    expect(screen.getByText('eager page')).toBeInTheDocument();
  });

  it('refuses to open a screen whose code was never bound', () => {
    expect(() => new Screen('/nowhere').element()).toThrow('/nowhere');
  });
});

describe('the screen table', () => {
  const entries = Object.entries(table).filter((e): e is [string, Screen<object>] => e[1] instanceof Screen);

  it('binds every screen to its code, each under a route name of its own', () => {
    installScreens();
    // Guards against an empty table, with which the loop and the uniqueness check below would pass
    // without testing anything.
    expect(entries.length).toBeGreaterThan(10);
    for (const [key, s] of entries) {
      expect(s.bound, key).toBe(true);
      expect(allRouteNames, key).toContain(s.name);
    }
    // A Set drops duplicates, so two screens sharing a route name would make it smaller than the
    // table.
    expect(new Set(entries.map(([, s]) => s.name)).size).toBe(entries.length);
  });

  it('gives every screen fetched on demand the frame it draws while its code arrives', () => {
    installScreens();
    const lazy = entries.filter(([, s]) => s.isLazy);
    expect(lazy.length).toBeGreaterThan(10);
    // Comparing the keys with an empty list makes a failure name the screens that lack a frame.
    expect(lazy.filter(([, s]) => s.frame === null).map(([key]) => key)).toEqual([]);
  });
});
