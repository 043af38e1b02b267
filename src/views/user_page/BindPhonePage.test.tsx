/*
 * Drives the phone binding page through its rendered DOM, with the API and the SMS sender replaced
 * by fakes that record what was asked of them. `open` mounts a fresh page; a case then types,
 * taps, and checks the recorded requests, the toasts or the button text. A bind request stays
 * pending until the case answers it with `succeed`, which lets a second tap be tried in between.
 * Timers are fake, so the countdown moves only when a case advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSmsCode } from '../../platform/sms/testing';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { BindPhonePage } from './BindPhonePage';

const BIND = '/openapi/bind/phone';
const toasts = () => shownToasts().map((t) => t.message);
/**
 * Replaces the whole field value in one change event, so the page's `onChange` filter sees the
 * full text at once.
 */
const type = (name: 'phone' | 'code', value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });
const sendCode = () => fireEvent.click(document.querySelector('.send-code')!);
const bindNow = () => fireEvent.click(screen.getByText('立即绑定'));
/**
 * An empty async act lets promise callbacks already queued run, such as the one that shows the
 * toast after the SMS answer.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  clearShownToasts();
});
afterEach(() => vi.useRealTimers());

function open() {
  const api = fakeApi();
  const sms = installFakeSmsCode();
  const { nav, closed } = pushScreen(<BindPhonePage />, Routes.bindPhonePage);
  return { api, sms, nav, closed };
}

describe('BindPhonePage', () => {
  // Ten digits and eleven digits starting with 2 both fail the same pattern, `^1\d{10}$`, so they
  // share one text; the empty field has its own.
  it.each([
    { typed: '', error: '请输入电话号码！' },
    { typed: '1391234567', error: '请输入11位数电话号码' },
    { typed: '23912345678', error: '请输入11位数电话号码' },
  ])('refuses to send a code to "$typed"', ({ typed, error }) => {
    const { sms } = open();
    type('phone', typed);
    sendCode();
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(sms.requests).toEqual([]);
    // The label is unchanged because the phone is checked before the countdown starts.
    expect(document.querySelector('.send-code')).toHaveTextContent('发送验证码');
  });

  it('keeps only digits as the phone is typed', () => {
    open();
    type('phone', '139-1234 5678a');
    expect(document.querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('13912345678');
  });

  it.each([
    { answer: { result: true, error: null }, toast: '验证码已发送，注意查收' },
    { answer: { result: null, error: { msg: '发送过于频繁' } }, toast: '发送过于频繁' },
  ])('counts 60 seconds down after a request, whatever the SDK answers ($toast)', async ({ answer, toast }) => {
    const { sms } = open();
    sms.answer = answer;
    type('phone', '13912345678');
    sendCode();
    await flush();
    expect(sms.requests).toEqual([{ phone: '13912345678', zone: '86', template: null }]);
    expect(toasts()).toContain(toast);
    expect(document.querySelector('.send-code')).toHaveTextContent('重新发送（60）');
    // A tap while counting neither asks again nor starts the count over.
    act(() => void vi.advanceTimersByTime(1000));
    sendCode();
    expect(sms.requests).toHaveLength(1);
    expect(document.querySelector('.send-code')).toHaveTextContent('重新发送（59）');
    // One tick has left 59; 58 more leave 1, the last number shown. The next tick reaches 0, which
    // brings the plain label back and clears the interval, hence no timer remains.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(document.querySelector('.send-code')).toHaveTextContent('重新发送（1）');
    act(() => void vi.advanceTimersByTime(1000));
    expect(document.querySelector('.send-code')).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the countdown when the page closes', async () => {
    const { nav } = open();
    // Spied on after the page is mounted, so the first recorded call is the countdown's own
    // interval.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    type('phone', '13912345678');
    sendCode();
    await flush();
    const timer = started.mock.results[0]?.value;
    expect(timer).toBeDefined();
    act(() => void nav.pop());
    // Only half a second of the sixty passes, so the timer is cleared by the unmount cleanup and
    // not by the count running out.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(stopped).toHaveBeenCalledWith(timer);
  });

  it('refuses an empty code without a request', () => {
    const { api } = open();
    type('phone', '13912345678');
    bindNow();
    expect(toasts()).toContain('验证码不能为空！');
    expect(api.of(BIND)).toEqual([]);
  });

  it('sends the phone as a whole number and the code as typed, once while the reply is pending, and closes on 200', async () => {
    const { api, closed } = open();
    type('phone', '13912345678');
    type('code', '0428');
    bindNow();
    // The first request has not been answered, so the single-flight guard drops this second tap.
    bindNow();
    expect(api.of(BIND)).toHaveLength(1);
    const body = api.last(BIND).body;
    // Compared as text to pin the types: the phone is an unquoted number, while the code stays a
    // string because as a number 0428 would lose its zero.
    expect(JSON.stringify(body)).toBe('{"phone":13912345678,"code":"0428"}');
    api.last(BIND).succeed(200);
    expect(toasts()).toContain('绑定成功！');
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    { data: 468, toast: '验证码错误' },
    { data: -1, toast: '手机已绑定其他用户' },
    { data: 467, toast: '请求验证码太频繁，请稍后再试！' },
  ])('stays with the fields as typed on $data', ({ data, toast }) => {
    const { api, nav } = open();
    type('phone', '13912345678');
    type('code', '1111');
    bindNow();
    api.last(BIND).succeed(data);
    expect(toasts()).toContain(toast);
    expect(nav.routes.at(-1)!.name).toBe(Routes.bindPhonePage);
    // The reply ended the request: the next tap sends again.
    bindNow();
    expect(api.of(BIND)).toHaveLength(2);
  });

  it('checks again a phone changed after the code was requested', async () => {
    const { api } = open();
    type('phone', '13912345678');
    sendCode();
    await flush();
    type('phone', '139123');
    // With a code filled in, the tap gets past the empty-code check and reaches the second check
    // of the phone.
    type('code', '0428');
    bindNow();
    expect(screen.getByText('请输入11位数电话号码')).toBeInTheDocument();
    expect(api.of(BIND)).toEqual([]);
  });
});
