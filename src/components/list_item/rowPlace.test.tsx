// A windowed list takes a row out of the document when it is scrolled far away and draws it afresh when it
// comes back. What a row had started must finish the same either way, and not be started a second time.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuditTaskModel } from '../../models/AuditTaskModel';
import { DoingTaskModel } from '../../models/DoingTaskModel';
import { ReportModel } from '../../models/ReportModel';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakePost } from '../../test/fakePost';
import { RowScopeProvider, type RowScope } from '../common/rowScope';
import { AuditTaskItem } from './AuditTaskItem';
import { DoingTaskItem } from './DoingTaskItem';
import { ReportItem } from './ReportItem';

installScreens();

/**
 * The state decides what can be tapped below: the CHECK card is opened by its title, the DISABLE
 * card by its resubmit button.
 */
const doing = (statusEnum: string) =>
  DoingTaskModel.fromJson({ id: 161, submitId: 50601, title: '注册领好礼', money: 150, statusEnum, expireTime: 1_700_000_000_000, remark: '截图不清', reported: false, images: [] });
const report = (reportType: number) =>
  ReportModel.fromJson({ reportId: 71, id: 161, submitid: 50601, title: '注册领好礼', reportType, statusEnum: 'CHECK', accuserdesc: '没发放', accuserimg: '/a.svg', accused: 1002, accuser: 1001, time: 1_700_000_000_000 });

/** A list place holding one row, whose row can be taken out of the document and drawn again. */
function showInPlace(row: (refresh: () => void) => ReactNode) {
  const refresh = vi.fn();
  // Created outside the component so that the busy mark outlives the row. inList stays true even
  // while nothing is drawn, which is what separates a row scrolled away from a row whose list has
  // gone.
  const place: RowScope = { busy: false, inList: () => true, kept: new Map() };
  // Filled in when Place first renders, so scrollAway and scrollBack work only after the render
  // call below.
  let setShown!: (shown: boolean) => void;
  function Place() {
    const [shown, set] = useState(true);
    setShown = set;
    // Returning null really unmounts the row; drawing it again creates a new component with fresh
    // hooks, and only the place carries over.
    return shown ? <RowScopeProvider scope={place}>{row(refresh)}</RowScopeProvider> : null;
  }
  const nav = new NavigatorState();
  nav.setInitial(<Place />, Routes.doingTasksPage);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  const scrollAway = () => act(() => setShown(false));
  const scrollBack = () => act(() => setShown(true));
  return { refresh, nav, scrollAway, scrollBack };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('a row action outlives its row leaving the document', () => {
  // The data column is the server's reply: an object holding the task for submit/accept, a bare
  // status string for apply. In both, NORMAL is what lets the detail open.
  it.each([
    { row: 'a card of my tasks', tap: '注册领好礼', path: '/openapi/submit/accept', data: { adTaskStatus: 'NORMAL', id: 161 }, draw: (r: () => void) => <DoingTaskItem model={doing('CHECK')} refresh={r} /> },
    { row: 'a rejected card resubmitted', tap: '重新提交', path: '/openapi/ad/apply', data: 'NORMAL', draw: (r: () => void) => <DoingTaskItem model={doing('DISABLE')} refresh={r} /> },
    { row: 'a report card', tap: '查看提交', path: '/openapi/submit/accept', data: { adTaskStatus: 'NORMAL', id: 161 }, draw: (r: () => void) => <ReportItem model={report(1)} refresh={r} /> },
  ])('$row: one request for two taps, the detail opened by the late reply, the list reloaded when it closes', async ({ tap, path, data, draw }) => {
    const calls = fakePost();
    const { nav, refresh, scrollAway, scrollBack } = showInPlace(draw);
    fireEvent.click(screen.getByText(tap));
    scrollAway();
    scrollBack();
    // This tap lands on a newly mounted row that remembers nothing itself, so only the mark on the
    // shared place can hold back a second request.
    fireEvent.click(screen.getByText(tap));
    expect(calls.map((c) => c.path)).toEqual([path]);
    scrollAway();
    // The reply arrives while the row is undrawn. Its handlers belong to the unmounted card, but
    // inList is still true, so the detail opens on top of the list page.
    await act(async () => calls[0].reply(data));
    expect(names(nav)).toEqual([Routes.doingTasksPage, Routes.taskDetailPage]);
    // Popping resolves the promise the opener awaits, and the reload runs after that, hence the
    // waitFor. Exactly one call shows that the redrawn row does not reload as well.
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('an audited submission rejected while its card is away reloads the list when the reject page closes', async () => {
    const model = AuditTaskModel.fromJson({ submitId: 50601, adid: 161, statusEnum: 'CHECK', expireTime: 1_700_000_000_000, submitTasks: [] });
    const { nav, refresh, scrollAway } = showInPlace((r) => <AuditTaskItem model={model} refresh={r} />);
    fireEvent.click(screen.getByText('驳回'));
    // The page has to be open before the card is taken away; the case is about a wait already
    // under way.
    await waitFor(() => expect(names(nav)).toEqual([Routes.doingTasksPage, Routes.rejectPage]));
    // From here no mounted card is left, so the reload can come only from the pending action
    // itself.
    scrollAway();
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});
