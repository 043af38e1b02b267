import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../routers/navigator';
import { Routes } from '../routers/routers';

/** Pushes a screen over an opener page in a fresh app navigator; `closed` is what the screen pops with. */
export function pushScreen<T = unknown>(page: ReactNode, name: string, opener = '/home') {
  const nav = new NavigatorState();
  nav.setInitial(<div>opener</div>, opener);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  let closed!: Promise<T | undefined>;
  act(() => {
    closed = nav.push<T>(page, name);
  });
  return { nav, closed };
}
