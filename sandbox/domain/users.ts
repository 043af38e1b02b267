// Users: WeChat sign-up, the signed sign-in, and who anyone in the market is.
import { md5 } from 'js-md5';
import { avatarPath, newUser, randomSecret, type SandboxUser, type VipType } from '../seed.ts';
import type { SandboxState } from '../state.ts';
import { issueToken } from './tokens.ts';

const SEEDED_CODE = /^sandbox-user-(\d+)$/;

/** Signs up a user as WeChat sign-in does for a code never seen. */
export function createUser(state: SandboxState): SandboxUser {
  const user = newUser(Math.max(1000, ...state.users.keys()) + 1);
  state.users.set(user.id, user);
  return user;
}

/** Each sign-up answer carries a new password; the old one stops signing. */
export function reissuePassword(user: SandboxUser): string {
  user.pwd = randomSecret(12);
  return user.pwd;
}

/**
 * The user of a WeChat authorization code, with a new password: "sandbox-user-<id>" is that seeded user,
 * a code seen before its user again, any other code a new user. Null when the code signs in no one.
 */
export function signUp(state: SandboxState, code: unknown): { id: number; pwd: string } | null {
  if (typeof code !== 'string' || code === '') return null;
  const seeded = SEEDED_CODE.exec(code);
  const knownId = seeded ? Number(seeded[1]) : state.wxCodes.get(code);
  let user = knownId === undefined ? undefined : state.users.get(knownId);
  if (!user) {
    if (seeded) return null;
    user = createUser(state);
    state.wxCodes.set(code, user.id);
  }
  return { id: user.id, pwd: reissuePassword(user) };
}

export function loginSign(md5Sign: string, userId: string, pwd: string, time: unknown): string {
  return md5(`${md5Sign}${userId}${pwd}${String(time)}`);
}

/** A new token when the signature was made with the user's current password, else null. */
export function signIn(state: SandboxState, md5Sign: string, { userid, sign, time }: Record<string, unknown>): string | null {
  const user = typeof userid === 'string' && /^\d+$/.test(userid) ? state.users.get(Number(userid)) : undefined;
  if (!user || typeof sign !== 'string' || sign !== loginSign(md5Sign, userid as string, user.pwd, time)) return null;
  return issueToken(state, user.id);
}

/** Name, level and avatar path of anyone in the market, sandbox user or not. */
export function personOf(state: SandboxState, id: number): { wxname: string; vipType: VipType; headimg: string } | undefined {
  const user = state.users.get(id);
  if (user) return { wxname: user.wxname, vipType: user.vipType, headimg: user.headimg || avatarPath(id) };
  return state.market.people.find((p) => p.id === id);
}

/** Whether the id is anyone's: a sandbox user or one of the market's people. */
export function isKnownPerson(state: SandboxState, id: number): boolean {
  return personOf(state, id) !== undefined;
}
