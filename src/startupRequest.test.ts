/*
 * Follows one user-record request from its early sending to its take-over by the root. Where a
 * reply matters, the `send` passed in merely keeps the handlers, so the test itself decides
 * whether outcomes arrive before or after the take-over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handlers } from './api/request';
import { HttpManager, type ReplyEnvelope } from './http/HttpManager';
import { createApp } from './MyApp';
import { dropStartupRequests, sendStartupUserInfo, takeStartupUserInfo } from './startupRequest';

const record: ReplyEnvelope = { status: 'SUCCESS', data: { id: 7 } };

afterEach(() => {
  // The pending request is module state; one left untaken would be picked up by the next test's
  // take-over.
  dropStartupRequests();
  vi.restoreAllMocks();
});

describe('the start-up request sent before the root starts', () => {
  it('is dropped by a refused start before it was taken: its reply belongs to a session that is gone', () => {
    sendStartupUserInfo(() => undefined);
    dropStartupRequests();
    expect(takeStartupUserInfo()).toBeNull();
  });

  it.each([
    { name: 'before the root takes it over', early: ['success', 'settled'], late: [] },
    { name: 'after the root took it over', early: [], late: ['success', 'settled'] },
    { name: 'partly before, partly after', early: ['error'], late: ['settled'] },
  ])('hands its outcomes on in order when they arrive $name', ({ early, late }) => {
    let sent: Handlers = [];
    sendStartupUserInfo((...h) => (sent = h));
    const [onSuccess, onError, onSettled] = sent;
    const fire = (kind: string) => (kind === 'success' ? onSuccess!(record) : kind === 'error' ? onError!(record) : onSettled!());
    early.forEach(fire);
    const seen: string[] = [];
    // Attaching replays the queued outcomes at once: with `early` ['error'], `seen` holds 'error'
    // here, and 'settled' follows from the late fire.
    takeStartupUserInfo()!(
      () => seen.push('success'),
      () => seen.push('error'),
      () => seen.push('settled'),
    );
    late.forEach(fire);
    expect(seen).toEqual([...early, ...late]);
    expect(takeStartupUserInfo()).toBeNull();
  });

  it('is the root\'s first request: the root sends no second one, and its reply opens the shell', async () => {
    let sent: Handlers = [];
    sendStartupUserInfo((...h) => (sent = h));
    // Stubbed before `initState`, so a second request would be counted instead of sent.
    const post = vi.spyOn(HttpManager.prototype, 'post').mockResolvedValue();
    const { state } = createApp();
    state.initState();
    expect(post).not.toHaveBeenCalled();
    sent[0]!(record);
    // Polled, as the state may change only after the handler returns.
    await vi.waitFor(() => expect(state.get()).toEqual({ isLogin: true, showWelcome: false }));
  });
});
