// A stand-in for the API client's post in component tests: each call waits until the test answers it, so
// a test decides when (and whether) a reply comes, as the server and the network would.
import { onTestFinished, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler } from '../http/HttpManager';
import { AppToast } from '../platform/toast';

export interface PostCall {
  path: string;
  body: unknown;
  /** A "SUCCESS" reply carrying `data`. */
  reply(data: unknown, message?: string): void;
  /** A "FAILURE" reply: the client's toast, then the caller's error handler. */
  refuse(message: string): void;
  /** No reply at all (time-out, no connection). */
  drop(): void;
}

export function fakePost(): PostCall[] {
  const calls: PostCall[] = [];
  const spy = vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (address, body, onSuccess, onError, onSettled) => {
    const end = (handler: ReplyHandler | null | undefined, envelope: ReplyEnvelope | null) => {
      if (envelope) handler?.(envelope);
      onSettled?.();
    };
    calls.push({
      path: new URL(address).pathname,
      body,
      reply: (data, message = '操作成功') => end(onSuccess, { status: 'SUCCESS', data, message }),
      refuse: (message) => {
        AppToast.show(message, 'bottom');
        end(onError, { status: 'FAILURE', message, data: null });
      },
      drop: () => end(null, null),
    });
  });
  onTestFinished(() => spy.mockRestore());
  return calls;
}
