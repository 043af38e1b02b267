import { UserApi } from './api/userApi';
import type { Handlers } from './api/request';
import type { ReplyEnvelope } from './http/HttpManager';

type Outcome = { kind: 'success' | 'error'; envelope: ReplyEnvelope } | { kind: 'settled' };

/**
 * The user record the root asks for at start, sent while the entry is still being evaluated: the entry
 * imports this module first, so the request does not wait for the UI code. The root takes the reply over
 * when it starts; what arrived before that is handed on in order.
 */
class StartupRequest {
  private readonly outcomes: Outcome[] = [];
  private handlers: Handlers | null = null;

  constructor(send: (...h: Handlers) => unknown) {
    send(
      (envelope) => this.deliver({ kind: 'success', envelope }),
      (envelope) => this.deliver({ kind: 'error', envelope }),
      () => this.deliver({ kind: 'settled' }),
    );
  }

  private deliver(outcome: Outcome): void {
    if (this.handlers) StartupRequest.hand(this.handlers, outcome);
    else this.outcomes.push(outcome);
  }

  private static hand([onSuccess, onError, onSettled]: Handlers, outcome: Outcome): void {
    if (outcome.kind === 'success') onSuccess?.(outcome.envelope);
    else if (outcome.kind === 'error') onError?.(outcome.envelope);
    else onSettled?.();
  }

  attach(...handlers: Handlers): void {
    this.handlers = handlers;
    for (const outcome of this.outcomes.splice(0)) StartupRequest.hand(handlers, outcome);
  }
}

let pending: StartupRequest | null = null;

/** Sends the start-up request of the user record now. */
export function sendStartupUserInfo(send: (...h: Handlers) => unknown = UserApi.info): void {
  pending = new StartupRequest(send);
}

/** The start-up request already under way, taken once; null when none was sent. */
export function takeStartupUserInfo(): ((...h: Handlers) => void) | null {
  const request = pending;
  pending = null;
  return request ? (...h: Handlers) => request.attach(...h) : null;
}

/** A start that was refused its session drops a request not taken yet: its reply belongs to that session. */
export function dropStartupRequests(): void {
  pending = null;
}
