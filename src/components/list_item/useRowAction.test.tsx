/*
 * Drives the row action hook without a row or a server. The setup helper supplies a send that
 * merely stores the handlers it is given, so each test decides when and how a request ends.
 * Assertions then look at three effects: how many requests went out, whether the list was
 * reloaded, and which toast was shown last.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReplyHandler } from '../../http/HttpManager';
import { AppToast, shownToasts } from '../../platform/toast';
import { Util } from '../Util';
import { useRowAction, type RowActionRequest } from './useRowAction';

// Puts the real confirmation modal back, so a spied answer cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The ways a request can end: with a reply, with an error reply, or settled with neither handler
 * called.
 */
interface Sent {
  ok: (data: unknown, message?: string) => void;
  fail: () => void;
  drop: () => void;
}

function setup() {
  const refresh = vi.fn();
  const sent: Sent[] = [];
  const send: RowActionRequest['send'] = (onSuccess: ReplyHandler, onError: ReplyHandler, onSettled: () => void) => {
    // Keeps the order the hook relies on: the handler first, then onSettled, which alone clears
    // the busy mark once a request is out.
    const end = (fn: () => void) => act(() => {
      fn();
      onSettled();
    });
    sent.push({
      ok: (data, message) => end(() => onSuccess({ status: 'SUCCESS', data, message })),
      fail: () => end(() => onError({ status: 'FAILURE', message: 'x' })),
      drop: () => end(() => undefined),
    });
  };
  const hook = renderHook(() => useRowAction(refresh));
  // The request is spread last, so a test can replace the recording send with its own. The act
  // call returns a promise and must be awaited.
  const run = (request: Partial<RowActionRequest> = {}) => act(() => hook.result.current({ send, ...request }));
  return { refresh, sent, run, hook };
}

describe('useRowAction', () => {
  // Each row takes a different branch: reload and toast, a text known to the shared task handler,
  // the server's own message for an unknown code, and the handler passed in codes.
  it.each([
    { answer: 'NORMAL', reloads: true, toast: '记录已通过！' },
    { answer: 'LESS_THAN', reloads: false, toast: '已无剩余名额！' },
    { answer: 'NO_SUCH_CODE', reloads: false, toast: '服务器的话' },
    { answer: 'OWN_CODE', reloads: false, toast: '行自己的回答' },
  ])('answered $answer: reloads $reloads and shows "$toast"', async ({ answer, reloads, toast }) => {
    const { refresh, sent, run } = setup();
    await run({ toast: '记录已通过！', codes: { OWN_CODE: () => AppToast.show('行自己的回答', 'center') } });
    sent[0].ok(answer, '服务器的话');
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(shownToasts().at(-1)?.message).toBe(toast);
  });

  it.each([
    { ending: 'a reply', end: (s: Sent) => s.ok('NORMAL') },
    { ending: 'an error reply', end: (s: Sent) => s.fail() },
    { ending: 'no reply', end: (s: Sent) => s.drop() },
  ])('sends one request at a time, and the next tap after $ending sends again', async ({ end }) => {
    const { sent, run } = setup();
    await run();
    // Returns at the busy mark left by the first run, so nothing is added to sent.
    await run();
    expect(sent).toHaveLength(1);
    end(sent[0]);
    await run();
    expect(sent).toHaveLength(2);
  });

  // Only an exact true sends; undefined, a modal closed without an answer, counts as a refusal.
  it.each([
    { answer: true, sends: 1 },
    { answer: false, sends: 0 },
    { answer: undefined, sends: 0 },
  ])('asks first; the answer $answer sends $sends request(s)', async ({ answer, sends }) => {
    const asked = vi.spyOn(Util, 'conformModal').mockResolvedValue(answer);
    const { sent, run } = setup();
    await run({ confirm: { title: '提示', body: '确定要取消吗？' } });
    expect(asked).toHaveBeenCalledWith(null, { title: '提示', body: '确定要取消吗？' });
    expect(sent).toHaveLength(sends);
    // A refused confirmation leaves the action free for the next tap.
    if (sends === 0) {
      asked.mockResolvedValue(true);
      // An empty object is still truthy, so the question is asked again.
      await run({ confirm: {} });
      expect(sent).toHaveLength(1);
    }
  });

  it('opens one confirmation for two quick taps', async () => {
    // Assigned when the mocked modal is called; until then the first run stays suspended with the
    // busy mark set.
    let answer!: (v: boolean) => void;
    const asked = vi.spyOn(Util, 'conformModal').mockImplementation(() => new Promise((r) => (answer = r)));
    const { sent, hook } = setup();
    const send = vi.fn();
    // Not awaited here, since it cannot finish before the answer is given below.
    const first = hook.result.current({ confirm: {}, send });
    await act(() => hook.result.current({ confirm: {}, send }));
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(true);
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });

  it('changes nothing for a reply that arrives after the row has gone', async () => {
    const { refresh, sent, run, hook } = setup();
    await run();
    // Toasts from earlier tests may still be listed, so the count is compared with a baseline and
    // not with zero.
    const before = shownToasts().length;
    // Unmounting makes inList false, so the success handler returns before its toast and reload.
    hook.unmount();
    sent[0].ok('NORMAL');
    sent.length = 0;
    expect(refresh).not.toHaveBeenCalled();
    expect(shownToasts()).toHaveLength(before);
  });
});
