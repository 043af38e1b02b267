// A stand-in for the API server inside unit tests: every post is kept with its handlers, and the test
// answers it when it chooses (or at once, for the paths given answers up front).
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler } from '../http/HttpManager';

export interface PendingCall {
  path: string;
  body: unknown;
  /** A "SUCCESS" reply with this data (and, for a list, this cursor). */
  succeed(data?: unknown, numData?: number | null): void;
  /** A "FAILURE" reply; the client's toast is the real client's business and is not shown here. */
  fail(data?: unknown, message?: string): void;
  /** No reply at all: only the request's end is reported. */
  drop(): void;
}

export function fakeApi(answers: Record<string, unknown> = {}) {
  const calls: PendingCall[] = [];
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (address, body, onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null, onSettled?: () => void) => {
    let done = false;
    const end = (run: () => void) =>
      act(() => {
        if (done) return;
        done = true;
        run();
        onSettled?.();
      });
    const call: PendingCall = {
      path: new URL(address).pathname,
      body,
      succeed: (data, numData) => end(() => onSuccess?.({ status: 'SUCCESS', message: '操作成功', data, ...(numData === undefined ? {} : { numData }) } as ReplyEnvelope)),
      fail: (data = null, message = '失败') => end(() => onError?.({ status: 'FAILURE', message, data } as ReplyEnvelope)),
      drop: () => end(() => {}),
    };
    calls.push(call);
    if (Object.prototype.hasOwnProperty.call(answers, call.path)) queueMicrotask(() => call.succeed(answers[call.path]));
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return {
    calls,
    /** The calls of one path, in order. */
    of: (path: string) => calls.filter((c) => c.path === path),
    last(path: string): PendingCall {
      const found = calls.filter((c) => c.path === path).at(-1);
      if (!found) throw new Error(`no request to ${path}`);
      return found;
    },
  };
}
