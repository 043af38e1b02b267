/*
 * Builds list rows from raw JSON through each model's fromJson, renders them and checks the text,
 * colours and buttons they show. Tables pair a state code with its expected wording, so a changed
 * label or colour fails under the name of that state. Display-only rows are rendered directly,
 * while rows with actions go through withNavigator, which attaches a fresh navigator to the shared
 * Routes key before rendering. The expected times go through the same formatTime as the rows'
 * module exports, and amounts are given in fen and expected in yuan.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuditRecordModel } from '../../models/AuditRecordModel';
import { AuditTaskModel } from '../../models/AuditTaskModel';
import { DoingTaskModel } from '../../models/DoingTaskModel';
import { IncomeExpenseModel } from '../../models/IncomeExpenseModel';
import { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import { ReportModel } from '../../models/ReportModel';
import { WithdrawRecordModel } from '../../models/WithdrawRecordModel';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { AuditRecord } from './AuditRecord';
import { AuditTaskItem } from './AuditTaskItem';
import { DoingTaskItem } from './DoingTaskItem';
import { IncomeExpenseRecord } from './IncomeExpenseRecord';
import { formatTime } from './itemParts';
import { ReleaseTaskItem } from './ReleaseTaskItem';
import { ReportItem } from './ReportItem';
import { WithdrawRecord } from './WithdrawRecord';
import { installScreens } from '../../routers/screenCode';

installScreens();

/**
 * Date.UTC counts months from zero, so 4 is May and this is 18 May 2024, 02:30:05 UTC.
 */
const T = Date.UTC(2024, 4, 18, 2, 30, 5);
const noop = () => {};
/**
 * Written as literals instead of being read from itemColors, so a change to the palette fails here
 * and does not pass unnoticed.
 */
const red = '#ed4014';
const green = '#19be6d';
const orange = '#ff9900';
const lightGrey = '#c5c8ce';

/**
 * getByText throws on no match and on several, so this also proves that the text appears exactly
 * once.
 */
const coloured = (text: string, color: string) => expect(screen.getByText(text)).toHaveStyle({ color });

describe('AuditRecord', () => {
  // One expireTime feeds every row; the state alone decides whether it is labelled as the time of
  // submitting, auditing or signing up.
  it.each([
    ['CHECK', '提交时间：', '审核中', orange],
    ['SUCCESS', '审核时间：', '审核通过', green],
    ['DISABLE', '审核时间：', '审核未通过', red],
    ['PEDDING', '报名时间：', '已报名', lightGrey],
    ['EXPIRE', '报名时间：', '超时失效', lightGrey],
  ])('%s shows %s and %s', (statusEnum, label, status, color) => {
    render(<AuditRecord model={AuditRecordModel.fromJson({ userid: 2003, statusEnum, expireTime: T })} />);
    expect(screen.getByText('提交用户：UID:2003')).toBeInTheDocument();
    expect(screen.getByText(label + formatTime(T))).toBeInTheDocument();
    coloured(status, color);
  });

  // The anchored pattern proves that nothing follows the user line when the state is unknown. It
  // reads the first render's own container, because the second row joins the same document. A row
  // without expireTime falls back to 0, hence formatTime(0).
  it('shows only the user line for a state outside the table, and the epoch for a missing time', () => {
    const { container } = render(<AuditRecord model={AuditRecordModel.fromJson({ userid: 1, statusEnum: 'NEW' })} />);
    expect(container).toHaveTextContent(/^提交用户：UID:1$/);
    render(<AuditRecord model={AuditRecordModel.fromJson({ userid: 2, statusEnum: 'CHECK' })} />);
    expect(screen.getByText('提交时间：' + formatTime(0))).toBeInTheDocument();
  });
});

describe('WithdrawRecord and IncomeExpenseRecord', () => {
  // Amounts are fen divided by 100 with at least one decimal: 1250 becomes 12.5 and 1000 becomes
  // 10.0. A null price is printed as a bare 0, unlike a real zero, which the next table expects as
  // 0.0.
  it.each([
    ['WECHAT', 1000, 'CHECK', '微信 提现 10.0元', '待审核', orange],
    ['ALIPAY', 1250, 'SUCCESS', '支付宝 提现 12.5元', '已发货', green],
    ['WECHAT', 800, 'DISABLE', '微信 提现 8.0元', '作废', red],
    ['ALIPAY', null, 'EXPIRE', '支付宝 提现 0元', '已取消', '#808695'],
  ])('%s %s fen %s', (type, price, status, line, text, color) => {
    render(<WithdrawRecord model={WithdrawRecordModel.fromJson({ type, price, status, updateTime: '2024-05-18 10:30:00' })} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('2024-05-18 10:30:00')).toBeInTheDocument();
    coloured(text, color);
  });

  // Only an amount above zero is green; zero shares the red of an expense.
  it.each([
    [150, '1.5 元', green],
    [-150, '-1.5 元', red],
    [0, '0.0 元', red],
  ])('shows %s fen as %s', (money, text, color) => {
    render(<IncomeExpenseRecord model={IncomeExpenseModel.fromJson({ money, description: '任务奖励', createTime: '2024-05-18' })} />);
    coloured(text, color);
  });
});

describe('ReleaseTaskItem', () => {
  // The row is spread last, so a case can override a default, as money: null does below.
  const show = (row: Record<string, unknown>) => {
    withNavigator(<ReleaseTaskItem model={ReleaseTaskModel.fromJson({ title: '关注公众号', money: 150, surplus: 20, pv: 36, check: 3, ...row })} refresh={noop} />);
    // A test may call show twice and both rows stay mounted, so the last match in document order
    // is the row just rendered.
    return { container: document.querySelectorAll('[data-testid="release-task-item"]')[document.querySelectorAll('[data-testid="release-task-item"]').length - 1] };
  };

  // The last column is the first footer button; null stands for a row without any buttons. The
  // count in the second button comes from check: 3, and 150 fen reads as 1.5元.
  it.each([
    ['SUCCESS', '[进行中]', green, '暂停任务'],
    ['PEDDING', '[已暂停]', orange, '开始任务'],
    ['CHECK', '[审核中]', green, null],
    ['DISABLE', '[已停止]', red, null],
  ])('%s is labelled %s', (statusEnum, label, color, first) => {
    show({ statusEnum });
    coloured(label, color);
    expect(screen.getByText('赏金:1.5元，剩余:20个，浏览36次')).toBeInTheDocument();
    // Comparing the whole list of captions fixes their order and rules out extra buttons, which
    // looking up single texts would not.
    const buttons = [...document.querySelectorAll('[data-testid="release-task-item"] button')].map((b) => b.textContent);
    expect(buttons).toEqual(first ? [first, '审核（3）', '取消发布'] : []);
  });

  it('shows the sticky indicator before the refresh indicator, and neither when both are off', () => {
    const { container } = show({ statusEnum: 'SUCCESS', refreshing: true, toping: true });
    expect(container).toHaveTextContent(/置顶中\.\.\.刷新中\.\.\./);
    // The pattern matches the ending common to both indicators, so one negative check covers the
    // two. The state label [进行中] does not trip it, because a bracket follows 中 there.
    const other = show({ statusEnum: 'SUCCESS', money: null });
    expect(other.container).not.toHaveTextContent(/中\.\.\./);
    expect(other.container).toHaveTextContent('赏金:0元，');
  });
});

/**
 * The initial page is set and the navigator attached before rendering, so the view has a page to
 * draw and code reaching the navigator through the key finds this one. It is returned so that a
 * test can read the route stack.
 */
function withNavigator(node: React.ReactNode) {
  const nav = new NavigatorState();
  nav.setInitial(<div>{node}</div>, '/');
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

describe('AuditTaskItem', () => {
  // Kinds are interleaved and one screenshot address occurs twice, so that numbering and
  // thumbnails are tested against gaps and duplicates.
  const answers = [
    { type: 'INPUT', context: '1386' },
    { type: 'URL', context: 'https://x' },
    { type: 'UPLOAD', context: 'http://img/a.svg' },
    { type: 'INPUT', context: '小鹿' },
    { type: 'UPLOAD', context: 'http://img/a.svg' },
  ];

  // Numbers count typed answers only: 小鹿 is fourth in the array but shown as 2. The two uploads
  // with an equal address still give two thumbnails.
  it('numbers the typed answers and opens the gallery over all screenshots at the first equal address', () => {
    const nav = withNavigator(<AuditTaskItem model={AuditTaskModel.fromJson({ submitId: 50001, statusEnum: 'CHECK', expireTime: T, submitTasks: answers })} refresh={noop} />);
    expect(screen.getByText('交稿编号：50001')).toBeInTheDocument();
    expect(screen.getByText('提交时间：' + formatTime(T))).toBeInTheDocument();
    expect(screen.getByText('1. 1386')).toBeInTheDocument();
    expect(screen.getByText('2. 小鹿')).toBeInTheDocument();
    const thumbs = document.querySelectorAll('[data-testid="audit-thumbnail"]');
    expect(thumbs).toHaveLength(2);
    fireEvent.click(thumbs[1]);
    expect(nav.routes.at(-1)?.name).toBe(Routes.multiPicturePreview);
  });

  // Both states get the same remark and image, so the difference in the footer comes from
  // statusEnum alone.
  it.each([
    ['DISABLE', ['不通过原因：截图不清晰', '删除'], '审核未通过'],
    ['SUCCESS', ['审核时间：' + formatTime(T)], '审核通过'],
  ])('%s shows its footer', (statusEnum, texts, label) => {
    withNavigator(<AuditTaskItem model={AuditTaskModel.fromJson({ submitId: 1, statusEnum, expireTime: T, remark: '截图不清晰', images: ['http://img/r.svg'], submitTasks: [] })} refresh={noop} />);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    // The label may stand in more than one place on the card, where getByText would throw.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });
});

describe('ReportItem', () => {
  const show = (row: Record<string, unknown>) =>
    withNavigator(<ReportItem model={ReportModel.fromJson({ title: '关注快手主播', accuser: 2005, accused: 1001, accuserdesc: '恶意驳回', accuserimg: 'http://i/a.svg', time: T, ...row })} refresh={noop} />);

  // The wording follows the verdict, the colour follows the viewer's side. With reportType 0 the
  // viewer is the one reported, so a win for the merchant is green; with 1 the viewer is the
  // reporter and the same verdict is red.
  it.each([
    [0, 'DISABLE', '商家胜诉', green],
    [1, 'DISABLE', '商家胜诉', red],
    [0, 'SUCCESS', '会员胜诉', red],
    [1, 'SUCCESS', '会员胜诉', green],
    [0, 'CHECK', '等待评判', '#808695'],
  ])('side %s, verdict %s reads %s', (reportType, statusEnum, text, color) => {
    show({ reportType, statusEnum });
    coloured(text, color);
  });

  // The user line names the other party: the accused for my own report, the accuser for one
  // against me. A plea counts as made only once it has an image; with text alone the plea button
  // stays and the text is not shown.
  it.each([
    ['my report without a plea', { reportType: 1 }, '举报用户：UID1001', false, false, '放弃任务'],
    ['a report against me without a plea', { reportType: 0 }, '来至会员：UID2005', true, false, '重新审核'],
    ['a plea without an image', { reportType: 0, accuseddesc: '是别人的截图' }, '来至会员：UID2005', true, false, '重新审核'],
    ['a plea with an image', { reportType: 0, accuseddesc: '是别人的截图', accusedimg: 'http://i/p.svg' }, '来至会员：UID2005', false, true, '重新审核'],
  ])('%s', (_, row, user, pleaButton, pleaTile, action) => {
    show(row);
    expect(screen.getByText(user)).toBeInTheDocument();
    expect(screen.getByText('举报时间：' + formatTime(T))).toBeInTheDocument();
    // queryByText returns null where getByText would throw, so presence and absence are both
    // checked against the table's flag.
    expect(screen.queryByText('我要辩诉') !== null).toBe(pleaButton);
    expect(screen.queryByText('辩诉内容：是别人的截图') !== null).toBe(pleaTile);
    expect(screen.getByText('查看提交')).toBeInTheDocument();
    expect(screen.getByText(action)).toBeInTheDocument();
  });
});

describe('DoingTaskItem', () => {
  // The first two texts wrap the formatted time, and the lines after them are the state's message.
  // Remark and image are supplied for every state, yet only DISABLE may show the reason and a
  // thumbnail.
  it.each([
    ['PEDDING', '于 ', ' 内提交', ['已报名，请尽快提交！']],
    ['EXPIRE', '于 ', ' 内提交', ['超时未提交！']],
    ['CHECK', '将在 ', ' 内审核', ['审核中！']],
    ['SUCCESS', '于 ', ' 审核', ['审核通过，已发放！']],
    ['DISABLE', '于 ', ' 审核', ['审核失败！', '原因：截图不清晰']],
  ])('%s', (statusEnum, before, after, lines) => {
    withNavigator(<DoingTaskItem model={DoingTaskModel.fromJson({ title: '下载APP', money: 200, statusEnum, expireTime: T, remark: '截图不清晰', images: ['http://i/r.svg'] })} refresh={noop} />);
    expect(screen.getByText('赏2.0元')).toBeInTheDocument();
    expect(screen.getByText(before + formatTime(T) + after)).toBeInTheDocument();
    for (const l of lines) expect(screen.getByText(l)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="audit-thumbnail"]')).toHaveLength(statusEnum === 'DISABLE' ? 1 : 0);
  });
});
