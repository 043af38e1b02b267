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
    void sp.putString('user_info', '{"id":1}');
    const { state } = createApp();
    state.setUserInfoToLocal();
    await onSuccess!(envelope as ReplyEnvelope);
    expect(sp.getString('user_info')).toBe(stored);
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('qh.prefs.user_info')).toBe(stored);
    expect(state.get()).toEqual({ isLogin: true, showWelcome: false });
  });
});
