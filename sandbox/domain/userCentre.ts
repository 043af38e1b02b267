// The user's own record, its messages and the phone binding by SMS code, as plain rules over the state.
import type { SandboxUser } from '../seed.ts';
import type { SandboxState } from '../state.ts';
import type { CentreMessage } from '../seed/userCentre.ts';

/** The profile keys the app may set; the two one-time ones only while they are empty. */
const ONE_TIME = { name: '真实姓名', alipay: '支付宝账号' } as const;

/** Changes one profile value; answers the refusal's message, or null when it was taken. */
export function updateUser(user: SandboxUser, body: Record<string, unknown>): string | null {
  const keys = Object.keys(body).filter((k) => k === 'headimg' || k in ONE_TIME);
  if (keys.length === 0) return '没有可修改的信息';
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return key === 'headimg' ? '头像地址不能为空' : `${ONE_TIME[key as keyof typeof ONE_TIME]}不能为空`;
    if (key !== 'headimg' && user[key as keyof typeof ONE_TIME] !== '') return `${ONE_TIME[key as keyof typeof ONE_TIME]}只能修改一次`;
  }
  for (const key of keys) user[key as 'headimg' | 'name' | 'alipay'] = body[key] as string;
  return null;
}

/** The user's messages, newest first, and how many of them are unread. */
export function messagesOf(state: SandboxState, userId: number): { rows: CentreMessage[]; unread: number } {
  const rows = state.userCentre.messages.filter((m) => m.userId === userId);
  return { rows, unread: rows.filter((m) => m.status === 'CHECK').length };
}

/** Marks one of the user's messages read; false when the user has no message of that id. */
export function markRead(state: SandboxState, userId: number, id: unknown): boolean {
  const mine = state.userCentre.messages.filter((m) => m.userId === userId && m.id === id);
  for (const m of mine) m.status = 'SUCCESS';
  return mine.length > 0;
}

/** A phone as the SMS service takes it: a 1 and ten digits. */
export const PHONE_PATTERN = /^1\d{10}$/;
/** How soon one phone may be sent another code. */
export const SMS_INTERVAL_MS = 60_000;
/** Binds a code may be tried with before the service answers "too often". */
export const MAX_BIND_TRIES = 5;

/** Sends the phone a code, as the SMS service would; answers the service's refusal, or null. */
export function sendSmsCode(state: SandboxState, phone: unknown, zone: unknown, now = Date.now()): string | null {
  if (zone !== '86') return '不支持的国家或地区';
  if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) return '手机号码格式不正确';
  const last = state.userCentre.sms.get(phone);
  if (last && now - last.sentAt < SMS_INTERVAL_MS) return '发送过于频繁，请稍后再试';
  state.userCentre.sms.set(phone, { code: state.userCentre.smsCode, sentAt: now, tries: 0 });
  return null;
}

export const BIND = { BOUND: 200, TOO_OFTEN: 467, WRONG_CODE: 468, EMPTY: -2, USER_HAS_PHONE: -3, PHONE_TAKEN: -1 } as const;

/** Binds the phone to the user when the code is the one sent to it; answers a `BindPhoneCode`. */
export function bindPhone(state: SandboxState, user: SandboxUser, phone: unknown, code: unknown): number {
  // The phone travels as a JSON number; text, a fraction or a number beyond exact integers is no phone.
  if (typeof phone !== 'number' || !Number.isSafeInteger(phone) || typeof code !== 'string' || code === '') return BIND.EMPTY;
  if (user.phones !== '') return BIND.USER_HAS_PHONE;
  const text = String(phone);
  const sent = state.userCentre.sms.get(text);
  if (!sent) return BIND.WRONG_CODE;
  if (sent.tries >= MAX_BIND_TRIES) return BIND.TOO_OFTEN;
  sent.tries++;
  if (sent.code !== code) return BIND.WRONG_CODE;
  if ([...state.users.values()].some((u) => u.id !== user.id && u.phones === text)) return BIND.PHONE_TAKEN;
  state.userCentre.sms.delete(text);
  user.phones = text;
  return BIND.BOUND;
}
