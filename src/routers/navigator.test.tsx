/*
 * Exercises the route stack both directly and through its rendered view. Most tests build a
 * navigator with a first route, change the stack inside `act` so React has redrawn before the
 * assertions, and then compare the route names from bottom to top. The promise returned by a push
 * is kept aside, since it settles only when that route leaves the stack. Back presses, dialogs,
 * pages that throw and the analytics observer are checked over the same stack.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, useBackHandler, useNavigator, useRoute, withName } from './navigator';
import { AppAnalysis } from '../utils/AppAnalysisOfUmeng';
import { recordedAnalytics } from '../platform/analytics';
import { AppPlatform, dispatchBackButton, resetAppPlatformForTests } from '../platform/app';

/**
 * Its count lives in component state, so a page that was unmounted and drawn again would show 0
 * instead of the clicked number.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Closer({ value }: { value: unknown }) {
  const nav = useNavigator();
  return <button onClick={() => nav.pop(value)}>close</button>;
}

/**
 * The first route is set before rendering and gets the name "/". Listening to the browser's back
 * is switched off, so these tests move the stack by direct calls and clicks.
 */
function setup() {
  const nav = new NavigatorState();
  nav.setInitial(<Counter label="root" />);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

/**
 * Lists the stack from bottom to top; a dialog appears as null because it has no name.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('resolves a push with the value the page pops with, and with undefined on back', async () => {
    const nav = setup();
    let popped: Promise<unknown>;
    act(() => {
      popped = nav.push(<Closer value={42} />, '/a');
    });
    fireEvent.click(screen.getByText('close'));
    await expect(popped!).resolves.toBe(42);

    let left: Promise<unknown>;
    act(() => {
      left = nav.push(<Closer value={1} />, '/b');
    });
    await act(() => nav.handleBack());
    // The page would have closed with 1, but its button was not pressed; leaving by back carries
    // no value.
    await expect(left!).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps covered pages mounted with their state', () => {
    const nav = setup();
    fireEvent.click(screen.getByText('root:0'));
    act(() => void nav.push(<Counter label="top" />, '/top'));
    // A covered page stays in the document and is merely hidden from assistive technology.
    expect(screen.getByText('root:1').closest('.route-page')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('root:1')).toBeInTheDocument();
  });

  // Routes come off the top until one is accepted, and the accepted one stays. With "/home" on the
  // stack, "/b" and "/a" go and the login page lands above "/home". Without it nothing is
  // accepted, so even "/" goes and the login page stands alone.
  it.each([
    { stack: ['/home', '/a', '/b'], kept: ['/', '/home', '/login_page'] },
    { stack: ['/a', '/b'], kept: ['/login_page'] },
  ])('push-and-remove-until "/home" over $stack leaves $kept', ({ stack, kept }) => {
    const nav = setup();
    act(() => {
      for (const n of stack) void nav.push(<div />, n);
      void nav.pushAndRemoveUntil(<div />, '/login_page', withName('/home'));
    });
    expect(names(nav)).toEqual(kept);
  });

  it('replaces the top route and completes it with the given result', async () => {
    const nav = setup();
    let first: Promise<unknown>;
    act(() => {
      first = nav.push(<div />, '/login_page');
      // The third argument completes the route being replaced, not the new one, so `first`
      // resolves to "gone".
      void nav.pushReplacement(<div />, '/home', 'gone');
    });
    await expect(first!).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it('puts dialogs on the stack unnamed; the barrier closes only dismissible ones', async () => {
    const nav = setup();
    let a: Promise<unknown>;
    act(() => {
      a = nav.showDialog(<span>dialog-a</span>);
    });
    expect(names(nav)).toEqual(['/', null]);
    // Unlike a full page, a dialog does not hide the page beneath it.
    expect(screen.getByText('root:0').closest('.route-page')).not.toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(a!).resolves.toBeUndefined();

    act(() => void nav.showDialog(<span>dialog-b</span>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('dialog-b')).toBeInTheDocument();
  });

  it('lets a back handler refuse, and leaves the app from the last route', async () => {
    resetAppPlatformForTests();
    const exit = vi.spyOn(AppPlatform, 'exitApp');
    let allow = false;
    function Guarded() {
      // Reads `allow` when back is pressed, so changing the variable takes effect without a
      // redraw.
      useBackHandler(() => allow);
      return <div>guarded</div>;
    }
    const nav = setup();
    act(() => void nav.push(<Guarded />, '/guarded'));
    // The handler answers false, which keeps the route on the stack.
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['/', '/guarded']);
    allow = true;
    await act(() => nav.handleBack());
    expect(names(nav)).toEqual(['/']);
    // With one route left there is nothing to pop, so back asks the platform to exit and the stack
    // is left alone.
    await act(() => nav.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it.each([
    ['the back key', () => dispatchBackButton()],
    ['the browser\'s back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('leaves %s to an overlay that has taken it, and takes it again once let go', async (_what, back) => {
    const nav = new NavigatorState();
    nav.setInitial(<div />);
    // `browserBack` keeps its default here, because the popstate case needs the view to listen to
    // the browser.
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<div />, '/a'));
    const taken = vi.fn();
    // While this hold lasts, back goes to `taken` and the stack must not move, whichever of the
    // two ways it came.
    const release = AppPlatform.takeBackButton(taken);
    await act(async () => back());
    expect(taken).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/a']);
    release();
    await act(async () => back());
    // Still one call: after the release the second back went to the navigator, which popped "/a".
    expect(taken).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
  });

  it('popUntil stops at the accepted route and never pops the last one', () => {
    const nav = setup();
    act(() => {
      for (const n of ['/home', '/a', '/b']) void nav.push(<div />, n);
      nav.popUntil(withName('/home'));
    });
    expect(names(nav)).toEqual(['/', '/home']);
    // A test that accepts no route would empty the stack; popping stops at the first route
    // instead. This differs from push-and-remove-until, where the new page takes the place of the
    // first.
    act(() => nav.popUntil(() => false));
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });
});

describe('NavigatorState guards', () => {
  it('never pops the first route, so the app is never left blank', async () => {
    const nav = setup();
    let a: Promise<unknown>;
    act(() => {
      a = nav.push(<div />, '/a');
    });
    act(() => {
      expect(nav.pop('x')).toBe(true);
    });
    await expect(a!).resolves.toBe('x');
    act(() => {
      // The answer tells callers whether a route was popped; on the first route it is false and
      // the page stays visible.
      expect(nav.pop()).toBe(false);
    });
    expect(names(nav)).toEqual(['/']);
    expect(screen.getByText('root:0')).toBeVisible();
  });
});

describe('route context', () => {
  it('keeps one context per route, so covered rows do not redraw and back handlers stay put', () => {
    let rowRenders = 0;
    // Takes no props and is memoized, so a further render would have to come from a changed route
    // context value.
    const Row = memo(function Row() {
      rowRenders++;
      return <span>{useRoute().name}</span>;
    });
    function Page() {
      useBackHandler(() => true);
      return <Row />;
    }
    const nav = new NavigatorState();
    nav.setInitial(<Page />);
    // Set before rendering, since the page registers its handler while mounting.
    const added = vi.spyOn(nav, 'addBackHandler');
    render(<NavigatorView navigator={nav} browserBack={false} />);
    expect(rowRenders).toBe(1);
    expect(added).toHaveBeenCalledTimes(1);
    act(() => void nav.push(<div />, '/a'));
    act(() => void nav.showDialog(<div />));
    act(() => void nav.pop());
    act(() => void nav.pop());
    // The page was covered by a page and a dialog and uncovered again; a context object rebuilt on
    // any of these changes would raise this count.
    expect(rowRenders).toBe(1);
    // A second registration would mean the handler had been removed and added again, which could
    // change its place among the handlers.
    expect(added).toHaveBeenCalledTimes(1);
  });
});

describe('a page that throws while drawing', () => {
  // Typed as never returning, since each draw throws; the route's error boundary has to catch it.
  function Broken(): never {
    throw new Error('broken page');
  }

  it.each([
    { where: 'a pushed page', open: (nav: NavigatorState) => nav.push(<Broken />, '/broken') },
    { where: 'a dialog', open: (nav: NavigatorState) => nav.showDialog(<Broken />) },
  ])('shows the error view on $where, logs once, and back leaves it', async ({ open }) => {
    // React reports a caught error through console.error; the mock keeps the output quiet and lets
    // the reports be counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = setup();
    let left: Promise<unknown>;
    act(() => {
      left = open(nav);
    });
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    // Later redraws of the stack do not report the same fault again.
    act(() => void nav.push(<div />, '/other'));
    act(() => void nav.pop());
    // Counts only calls that carry the page's own error object, so other console messages do not
    // disturb the result.
    expect(logged.mock.calls.filter((c) => c.some((a) => a instanceof Error && a.message === 'broken page'))).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving through the error view settles the push like a plain back, so the opener is not left
    // waiting.
    await expect(left!).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('root:0')).toBeInTheDocument();
    logged.mockRestore();
  });

  it('offers a reload on the first route, which has nothing to go back to', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorState();
    nav.setInitial(<Broken />);
    render(<NavigatorView navigator={nav} browserBack={false} />);
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    logged.mockRestore();
  });
});

describe('AppAnalysis', () => {
  it('reports page end and start by route name, skipping unnamed dialogs', () => {
    // Empties the shared array in place, dropping events that earlier tests may have recorded.
    recordedAnalytics.length = 0;
    // The observer is told of stack changes by the navigator itself, so no view is rendered.
    const nav = new NavigatorState([new AppAnalysis()]);
    nav.setInitial(<div />);
    nav.push(<div />, '/task_detail_page');
    nav.pop();
    nav.push(<div />, '/my_wallet_page');
    // The dialog has no name and records nothing of its own, but the wallet page beneath it ends
    // when it opens and starts again when it closes. That accounts for the repeated wallet pair in
    // the expected list.
    nav.showDialog(<div />);
    nav.pop();
    nav.pushReplacement(<div />, '/my_info_Page');
    expect(recordedAnalytics.map((e) => `${e.kind} ${e.name}`)).toEqual([
      'pageStart /',
      'pageEnd /',
      'pageStart /task_detail_page',
      'pageEnd /task_detail_page',
      'pageStart /',
      'pageEnd /',
      'pageStart /my_wallet_page',
      'pageEnd /my_wallet_page',
      'pageStart /my_wallet_page',
      'pageEnd /my_wallet_page',
      'pageStart /my_info_Page',
    ]);
  });
});
