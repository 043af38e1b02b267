/*
 * Renders the hall in a navigator in its two positions, as the first route and pushed over another
 * page, and checks its back arrow and its first request. The HTTP post is replaced by one that
 * resolves without calling a handler, so no list gets data and just the recorded request bodies
 * count.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../http/HttpManager';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { HallPage } from './HallPage';

beforeEach(() => {
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

describe('HallPage', () => {
  it.each([
    ['as the shell tab', false],
    ['pushed as a page', true],
  ])('%s it shows a back arrow: %s', (_, pushed) => {
    const nav = new NavigatorState();
    nav.setInitial(pushed ? <div>red packet page</div> : <HallPage />, '/');
    Routes.navigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} browserBack={false} />);
    if (pushed) act(() => void nav.push(<HallPage />, Routes.taskHall));
    expect(screen.getByText('全部任务')).toBeInTheDocument();
    // queryByRole gives null instead of throwing, so one comparison covers both the present and
    // the absent arrow.
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(pushed);
    // Only the first tab's list is built, and so asks for its first page.
    expect(vi.mocked(HttpManager.prototype.post).mock.calls.map((c) => c[1])).toEqual([{ query: 0, type: 'ALL' }]);
  });
});
