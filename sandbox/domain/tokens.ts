// Tokens: issued at sign-in, checked on every request under /openapi/, expired or revoked by the tests.
import { randomSecret, type SandboxUser } from '../seed.ts';
import type { SandboxState } from '../state.ts';

export type TokenCheck = { user: SandboxUser } | 'expired' | 'refused';

export function issueToken(state: SandboxState, userId: number): string {
  const token = randomSecret(24);
  state.tokens.set(token, { userId, expired: false });
  return token;
}

/** A token the sandbox never issued, revoked, or of a user who is gone is refused; an expired one answers 403. */
export function checkToken(state: SandboxState, token: string | null | undefined): TokenCheck {
  const record = token ? state.tokens.get(token) : undefined;
  const user = record && state.users.get(record.userId);
  if (!record || !user) return 'refused';
  return record.expired ? 'expired' : { user };
}

/** The given token if it is current, or every current one when none is given. */
export function currentTokens(state: SandboxState, token: string | undefined): string[] {
  if (token === undefined) return [...state.tokens.keys()];
  return state.tokens.has(token) ? [token] : [];
}
