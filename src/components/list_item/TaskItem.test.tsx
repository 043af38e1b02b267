/*
 * Renders task rows from JSON and checks what a user sees: reward, progress, tags, badge and
 * picture, then what a tap does. Rows sit in a real navigator, so a tap can be followed to the
 * detail screen and to the recorded analytics.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskModel } from '../../models/TaskModel';
import { recordedAnalytics } from '../../platform/analytics';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { TaskItem } from './TaskItem';
import { installScreens } from '../../routers/screenCode';

installScreens();

/**
 * Overrides are spread last, so a case can also blank a default by passing null.
 */
const row = (over: Record<string, unknown> = {}) =>
  TaskModel.fromJson({ id: 7, title: '下载APP并注册', vip: 'TOURIST', pjname: '番茄小说', type: 'HP_DL_APP', icon: 'http://x/i.png', finish: 12, total: 55, submit: 3, accept: 2, money: 150, ...over });

function showRow(model: TaskModel) {
  const nav = new NavigatorState();
  nav.setInitial(<TaskItem model={model} />, '/');
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

describe('TaskItem', () => {
  // Whole and half yuan keep one decimal and finer amounts two: 150 gives 1.5, 125 gives 1.25. A
  // missing amount shows a bare 0, unlike a real zero, which shows 0.0.
  it.each([
    [150, '赏1.5元'],
    [125, '赏1.25元'],
    [0, '赏0.0元'],
    [1, '赏0.01元'],
    [5, '赏0.05元'],
    [100000, '赏1000.0元'],
    [null, '赏0元'],
  ])('shows %j fen as %s', (money, text) => {
    showRow(row({ money }));
    expect(document.querySelector('.task-reward')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('shows the progress line and the two tags', () => {
    showRow(row());
    // The 38 left are the total of 55 less 12 finished, 3 submitted and 2 accepted.
    expect(screen.getByText('12人已赚，剩余38个')).toBeInTheDocument();
    expect([...document.querySelectorAll('.task-tag')].map((t) => t.textContent)).toEqual(['番茄小说', '下载APP']);
  });

  // "toString" exists on every plain object, so a bare index into the label table would find a
  // function instead of no label.
  it.each([
    [{ type: 'NO_SUCH_TYPE' }, ['番茄小说', '']],
    [{ type: 'toString' }, ['番茄小说', '']],
    [{ pjname: null, type: 'SP_FOCUSE' }, ['', '粉丝关注']],
  ])('keeps both chips for %j', (over, chips) => {
    showRow(row(over));
    expect([...document.querySelectorAll('.task-tag')].map((t) => t.textContent)).toEqual(chips);
  });

  it.each([
    ['VIP_MONTH', 'assets/images/vip/month_icon.png'],
    ['VIP_QUARTER', 'assets/images/vip/quarter_icon.png'],
    ['VIP_YEAR', 'assets/images/vip/year_icon.png'],
    ['TOURIST', null],
    [null, null],
    ['VIP_FOREVER', null],
  ])('member level %j shows badge %j', (vip, src) => {
    showRow(row({ vip }));
    const badge = document.querySelector('.vip-badge');
    if (src === null) expect(badge).toBeNull();
    else expect(badge).toHaveAttribute('src', src);
  });

  it('opens the task detail by id and reports each tap, two quick taps twice', async () => {
    const nav = showRow(row({ id: 4321 }));
    // The analytics record is shared by the cases in this file, so only entries added after this
    // point are compared.
    const before = recordedAnalytics.length;
    const target = screen.getByText('12人已赚，剩余38个');
    fireEvent.click(target);
    fireEvent.click(target);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/task_detail_page', '/task_detail_page']);
    // The detail's code arrives on demand.
    expect(await screen.findAllByText('任务ID: 4321')).toHaveLength(2);
    expect(recordedAnalytics.slice(before).filter((e) => e.kind === 'event')).toEqual([
      { kind: 'event', name: 'TASK_CLICK', data: { label: '4321' } },
      { kind: 'event', name: 'TASK_CLICK', data: { label: '4321' } },
    ]);
  });

  it('shows the rest of the row when the picture is missing', () => {
    showRow(row({ icon: null }));
    // The selector leaves out the member badge, which is an image in the same box.
    expect(document.querySelector('.task-item img:not(.vip-badge)')).toBeNull();
    expect(screen.getByText('下载APP并注册')).toBeInTheDocument();
  });
});
