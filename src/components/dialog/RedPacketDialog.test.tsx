/*
 * Drives the red packet dialog through a real navigator with a frozen clock, so the countdown
 * texts, the value the dialog closes with and the number of live timers can all be checked
 * exactly. `open` mounts a home page, shows the dialog over it and hands back the navigator with
 * the promise that `showDialog` gives. Tests then move the clock or press a button, and read the
 * boxes, the routes and that promise. Fake timers must be in place before `open`, because the
 * dialog starts its interval while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { RedPacketDialog } from './RedPacketDialog';

const NOW = new Date('2024-05-18T10:00:00Z').getTime();
const HOUR = 3_600_000;

/**
 * The navigator is also attached to `Routes.navigatorKey`, since the dialog closes itself through
 * that key; without it a button press would leave the promise pending.
 */
function open(endTime: number | null) {
  const nav = new NavigatorState();
  nav.setInitial(<div>home</div>, '/');
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = nav.showDialog<string>(<RedPacketDialog endTime={endTime} />, { barrierDismissible: true });
  });
  return { nav, result };
}

const boxes = () => [...document.querySelectorAll('.countdown-box')].map((b) => b.textContent);

describe('RedPacketDialog', () => {
  beforeEach(() => {
    // The clock starts at `NOW`, so an end time written as `NOW` plus an offset gives the same
    // boxes on each run.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down once a second', () => {
    open(NOW + 3 * HOUR + 5 * 60_000 + 9_000);
    expect(boxes()).toEqual(['03', '05', '09']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['03', '05', '08']);
    expect(screen.getByText('新人专享，限时领红包')).toBeInTheDocument();
  });

  it('shows more than 99 hours in full', () => {
    open(NOW + 125 * HOUR);
    expect(boxes()).toEqual(['125', '00', '00']);
  });

  it('shows the time since a past end and stops at the first tick', () => {
    open(NOW - 61_000);
    expect(boxes()).toEqual(['00', '01', '01']);
    act(() => void vi.advanceTimersByTime(1000));
    // The tick writes its texts before it checks the end, so the boxes move from 61 to 62 seconds
    // past and only then does the interval stop.
    expect(boxes()).toEqual(['00', '01', '02']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no timer without an end time, and the buttons still work', async () => {
    const { result } = open(null);
    expect(boxes()).toEqual(['', '', '']);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByText('不填写邀请码（1倍注册奖）'));
    await expect(result).resolves.toBe('');
  });

  it('refuses an empty inviter id and keeps the dialog open', () => {
    const { nav } = open(NOW + HOUR);
    fireEvent.click(screen.getByText('填写邀请码（2倍注册奖）'));
    expect(screen.getByText('邀请码不能为空！')).toBeInTheDocument();
    // Two routes remain, home and the dialog, so the refusal closed nothing.
    expect(nav.routes).toHaveLength(2);
  });

  it('takes digits only and closes with them', async () => {
    const { result } = open(NOW + HOUR);
    fireEvent.change(screen.getByPlaceholderText('请输入师傅的邀请ID'), { target: { value: '10a0 2' } });
    expect(screen.getByPlaceholderText('请输入师傅的邀请ID')).toHaveValue('1002');
    fireEvent.click(screen.getByText('填写邀请码（2倍注册奖）'));
    await expect(result).resolves.toBe('1002');
  });

  it.each([
    ['不填写邀请码（1倍注册奖）', ''],
    ['先做任务，待会儿再来', undefined],
  ])('"%s" closes with %j whatever the field holds, and stops the countdown', async (button, value) => {
    const { result, nav } = open(NOW + HOUR);
    fireEvent.change(screen.getByPlaceholderText('请输入师傅的邀请ID'), { target: { value: '55' } });
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(value);
    expect(nav.routes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes its own route even when another dialog opened over it', async () => {
    const { nav, result } = open(NOW + HOUR);
    // The second dialog becomes the top route, so popping the top instead of removing the own
    // route would take away the wrong one.
    act(() => void nav.showDialog(<div>版本更新</div>, { barrierDismissible: false }));
    fireEvent.click(screen.getByText('不填写邀请码（1倍注册奖）'));
    await expect(result).resolves.toBe('');
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it('stops the countdown when a tap outside closes it', async () => {
    const { result } = open(NOW + HOUR);
    // The barrier closes the route without the dialog's own `close`, so here the timer is cleared
    // by the unmount cleanup alone.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await expect(result).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
