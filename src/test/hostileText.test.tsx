// Text from the server is written by other users: markup or script in it must show as the text it is.
import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAdsDialog } from '../components/dialog/HomeAdsDialog';
import { VersionUpdateDialog } from '../components/dialog/VersionUpdateDialog';
import { TopTaskItem } from '../components/home/TopTasks';
import { AuditRecord } from '../components/list_item/AuditRecord';
import { AuditTaskItem } from '../components/list_item/AuditTaskItem';
import { DoingTaskItem } from '../components/list_item/DoingTaskItem';
import { IncomeExpenseRecord } from '../components/list_item/IncomeExpenseRecord';
import { ReleaseTaskItem } from '../components/list_item/ReleaseTaskItem';
import { ReportItem } from '../components/list_item/ReportItem';
import { TaskItem } from '../components/list_item/TaskItem';
import { WithdrawRecord } from '../components/list_item/WithdrawRecord';
import { AuditRecordModel } from '../models/AuditRecordModel';
import { AuditTaskModel } from '../models/AuditTaskModel';
import { DoingTaskModel } from '../models/DoingTaskModel';
import { IncomeExpenseModel } from '../models/IncomeExpenseModel';
import { ReleaseTaskModel } from '../models/ReleaseTaskModel';
import { ReportModel } from '../models/ReportModel';
import { TaskModel } from '../models/TaskModel';
import { WithdrawRecordModel } from '../models/WithdrawRecordModel';
import { NavigatorState, NavigatorView } from '../routers/navigator';
import { SpUtil } from '../utils/SpUtil';
import { UserPage } from '../views/user_page/UserPage';
import { withLocalApiServer } from './localApiServer';
import { appSourceFiles } from './sourceFiles';

/**
 * Three kinds of markup in one text: an image whose load fails, a script, and an element with a
 * click handler. Each has its own check in expectShownAsText.
 */
const HOSTILE = '<img src=x onerror=alert(1)><script>alert(2)</script><b onclick=alert(3)>粗</b>';

// Every text a row may show, and every list of texts, holds the markup.
const row: Record<string, unknown> = {
  id: 7,
  adid: 7,
  submitId: 9,
  userid: 2003,
  accused: 2004,
  accuser: 2005,
  money: 150,
  price: 150,
  finish: 1,
  total: 5,
  surplus: 4,
  pv: 3,
  expireTime: 0,
  reportType: 'ACCUSER',
  ...Object.fromEntries(
    ['title', 'pjname', 'icon', 'description', 'createTime', 'updateTime', 'remark', 'accuserdesc', 'accuserimg', 'accuseddesc', 'accusedimg', 'headimg', 'wxname', 'image', 'url'].map((k) => [k, HOSTILE]),
  ),
  images: [HOSTILE],
  submitTasks: [{ type: 'TEXT', context: HOSTILE }, { type: 'IMAGE', context: HOSTILE }],
};

/**
 * Shows the page as the first route of a navigator made for this call, so no route state carries
 * over from one case to the next.
 */
function inNavigator(page: ReactNode) {
  const nav = new NavigatorState();
  nav.setInitial(page, '/');
  return render(<NavigatorView navigator={nav} browserBack={false} />);
}

/**
 * Looks for the elements that would exist only if the text had been parsed as markup. The image
 * check is limited to the source "x", so pictures a component draws itself may stay, while a
 * component that used a b element of its own would fail here.
 */
function expectShownAsText(container: HTMLElement) {
  expect(container.querySelector('script')).toBeNull();
  expect(container.querySelector('b')).toBeNull();
  expect(container.querySelector('img[src="x"]')).toBeNull();
  expect(container.querySelector('[onerror], [onclick]')).toBeNull();
  // Works only while alert is replaced by a spy, which the beforeEach below sees to; the matcher
  // rejects a plain function.
  expect(window.alert).not.toHaveBeenCalled();
}

beforeEach(() => {
  // A new spy for every test starts with no calls, so an alert in one case cannot fail a later
  // one.
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('server text with markup', () => {
  const noop = () => {};
  // The number ending each row is the least count of elements that must show the markup as text.
  // Where it is 0, the case proves only that nothing was parsed or run, not that the text is
  // visible.
  it.each<[string, () => ReactNode, number]>([
    ['a task row', () => <TaskItem model={TaskModel.fromJson(row)} />, 2],
    ['a hot task', () => <TopTaskItem model={TaskModel.fromJson(row)} />, 2],
    ['a released task', () => <ReleaseTaskItem model={ReleaseTaskModel.fromJson(row)} refresh={noop} />, 1],
    ['a task being done', () => <DoingTaskItem model={DoingTaskModel.fromJson({ ...row, statusEnum: 'DISABLE' })} refresh={noop} />, 1],
    ['a submission under audit', () => <AuditTaskItem model={AuditTaskModel.fromJson({ ...row, statusEnum: 'DISABLE' })} refresh={noop} />, 1],
    ['a taker\'s record', () => <AuditRecord model={AuditRecordModel.fromJson(row)} />, 0],
    ['a report', () => <ReportItem model={ReportModel.fromJson(row)} refresh={noop} />, 1],
    ['an income record', () => <IncomeExpenseRecord model={IncomeExpenseModel.fromJson(row)} />, 1],
    ['a withdrawal record', () => <WithdrawRecord model={WithdrawRecordModel.fromJson(row)} />, 1],
    ['the advertisement popup', () => <HomeAdsDialog ads={[row]} />, 0],
    ['the version dialog', () => <VersionUpdateDialog data={{ type: 'PROMPT', remark: HOSTILE, url: HOSTILE, version: HOSTILE }} />, 1],
  ])('in %s shows as text and never runs', (_where, page, atLeast) => {
    // The element is built inside the test, so a model that throws on this data fails its own case
    // and not the whole table.
    const { container } = inNavigator(page());
    expectShownAsText(container);
    // Only elements without child elements count, because a parent's textContent repeats that of
    // its children: one span inside two divs counts once, not three times. Parsed markup would not
    // match either, since its textContent would be just "alert(2)粗" with the tags gone.
    expect(screen.queryAllByText((_, el) => el?.childElementCount === 0 && (el.textContent ?? '').includes(HOSTILE)).length).toBeGreaterThanOrEqual(atLeast);
  });
});

describe('the user page with a hostile user record', () => {
  // Every request gets this same record whatever its path, so any other call the page makes is
  // answered with it too. Even the id and the VIP type are markup here, where the rows above keep
  // numeric ids.
  withLocalApiServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status: 'SUCCESS', data: { id: HOSTILE, wxname: HOSTILE, headimg: HOSTILE, vipType: HOSTILE } }));
  });

  it('shows the name as text', async () => {
    // Waiting for the write puts the token both in memory and in its store before the page mounts,
    // so code that reads it on the first render finds it.
    await (await SpUtil.getInstance()).putString('token', 't');
    const { container } = inNavigator(<UserPage />);
    // The reply crosses a real loopback connection and arrives after the first render. The checks
    // for absent elements come after this wait, as they would pass on a page that has no data yet.
    // getByText also fails when the name shows more than once.
    await waitFor(() => expect(screen.getByText(HOSTILE)).toBeInTheDocument());
    expectShownAsText(container);
  });
});

describe('the source', () => {
  // Markup is only ever made by React from text; nothing writes HTML into the page.
  const RAW_HTML = /dangerouslySetInnerHTML|\.innerHTML\s*=|\.outerHTML\s*=|insertAdjacentHTML|document\.write|createContextualFragment/;

  it('writes no raw HTML anywhere in the app', () => {
    // The list leaves out the .test files, which matters because this one spells out the forbidden
    // names in its own pattern. Helpers in the test folder without that suffix are still searched.
    const files = appSourceFiles();
    // The pattern has no global flag, so each test starts at the beginning of the file's text
    // instead of where the last match ended.
    const offenders = files.filter((f) => RAW_HTML.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
    // An empty list would pass the check above without reading anything, so this makes sure the
    // folder walk really found the app.
    expect(files.length).toBeGreaterThan(50);
  });
});
