/*
 * Drives the start-up user record through `createApp`'s state with `HttpManager.post` replaced by
 * a spy, so each test decides when a reply or the end of a request arrives. The spies keep the
 * callbacks that `setUserInfoToLocal` hands down: the third argument takes the reply, the fifth
 * reports the request as settled. Calling them by hand shows what is stored, when the request is
 * repeated and what stops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler } from './http/HttpManager';
import { createApp } from './MyApp';
import { SpUtil } from './utils/SpUtil';

describe('the start-up user record', () => {
  it.each([
    { name: 'no data', envelope: { status: 'SUCCESS' }, stored: '{"id":1}' },
    { name: 'null', envelope: { status: 'SUCCESS', data: null }, stored: '{"id":1}' },
    { name: 'a list', envelope: { status: 'SUCCESS', data: [1] }, stored: '{"id":1}' },
    { name: 'a number', envelope: { status: 'SUCCESS', data: 42 }, stored: '{"id":1}' },
    { name: 'a record', envelope: { status: 'SUCCESS', data: { id: 2, wxname: '小满' } }, stored: '{"id":2,"wxname":"小满"}' },
  ])('with $name stores only a record, and the shell follows either way', async ({ envelope, stored }) => {
    let onSuccess: ReplyHandler | null | undefined;
    vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (_address, _body, success) => {
      onSuccess = success;
    });
    const sp = await SpUtil.getInstance();
    // The older record shows what a reply without a record does: null, `[1]` and 42 must leave
    // `{"id":1}` in place, while a record with id 2 replaces it.
    void sp.putString('user_info', '{"id":1}');
    const { state } = createApp();
    state.setUserInfoToLocal();
    // The handler stores the record and waits for the shell's code before it changes the state, so
    // it has to be awaited before the checks.
    await onSuccess!(envelope as ReplyEnvelope);
    expect(sp.getString('user_info')).toBe(stored);
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('qh.prefs.user_info')).toBe(stored);
    expect(state.get()).toEqual({ isLogin: true, showWelcome: false });
  });
});

describe('a start-up user record that never arrives', () => {
  it('is asked for again, less often each time, until it arrives, and not once the welcome screen is gone', async () => {
    vi.useFakeTimers();
    const calls: { success?: ReplyHandler | null; settled?: () => void }[] = [];
    vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (_address, _body, success, _error, settled) => {
      calls.push({ success, settled });
    });
    try {
      const { state } = createApp();
      state.setUserInfoToLocal();
      // Settling without a success leaves the welcome screen up, so attempt 0 waits 2000 ms:
      // nothing at 1999, the second request at 2000.
      calls[0].settled!(); // no reply
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      calls[1].settled!();
      // The repeat runs as attempt 1, which takes the next wait, 4000 ms.
      await vi.advanceTimersByTimeAsync(3999);
      expect(calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(3);
      await calls[2].success!({ status: 'SUCCESS', data: { id: 1 } });
      // Settling follows a success too; by then the welcome screen is gone, so no timer is set. A
      // minute outlasts the longest wait, 8000 ms.
      calls[2].settled!();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(calls).toHaveLength(3);
      expect(state.get().showWelcome).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops when the first page has left the stack (a 401 put the login screen in its place)', async () => {
    vi.useFakeTimers();
    const calls: { settled?: () => void }[] = [];
    vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (_a, _b, _s, _e, settled) => {
      calls.push({ settled });
    });
    try {
      const { state, navigator } = createApp();
      state.setUserInfoToLocal();
      // Nothing is rendered here, so the flag is set by hand as the root page's unmount would set
      // it.
      state.rootShown = false;
      calls[0].settled!();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(calls).toHaveLength(1);
      // So early a refusal can take the first page off before it was ever drawn.
      state.rootShown = true;
      // With the flag true again, only the missing `/` route can stop the retry.
      void navigator.pushAndRemoveUntil(<div />, '/login_page', () => false);
      state.setUserInfoToLocal(1);
      calls[1].settled!();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the start-up', () => {
  it('asks for the user record once, though both the entry and the root start it', () => {
    const addresses: string[] = [];
    vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (address) => {
      addresses.push(address);
    });
    const { state } = createApp();
    // The second call returns at the `started` flag, before any request.
    state.initState();
    state.initState();
    expect(addresses.filter((a) => a.endsWith('/openapi/user/info'))).toHaveLength(1);
  });
});
