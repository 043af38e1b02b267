// What the home page reads besides the market: each user's newcomer red packet (whether an inviter is bound
// and until when the packet may be claimed) and the advertisements of the publicity centre.
import type { SandboxUser } from '../seed.ts';

export const DAY = 24 * 3_600_000;

/** "NOT_BIND": no inviter yet, the packet is on offer; "NORMAL": bound, or the packet already claimed. */
export type MentorshipState = 'NOT_BIND' | 'NORMAL';

export interface Mentorship {
  mentorshipEnum: MentorshipState;
  /** Until when the packet may be claimed, ms since the epoch; null when the server sends none. */
  expireTime: number | null;
  /** The inviter bound, if any. */
  masterId: number | null;
  /** Set by the test control: the answer of the next bind, used once. */
  nextBindResult: string | null;
}

export interface Publicity {
  title: string;
  text: string;
  colours: [string, string];
}

export const PUBLICITY: readonly Publicity[] = [
  { title: '新人任务周', text: '完成首单 额外奖励1元', colours: ['#ff7a45', '#f5222d'] },
  { title: '高价悬赏专区', text: '认证绑卡 单单赏金过10元', colours: ['#3caea3', '#13a8a8'] },
  { title: '邀请好友一起赚', text: '好友做任务 师傅拿分成', colours: ['#597ef7', '#2f54eb'] },
];

export interface HomeData {
  mentorships: Map<number, Mentorship>;
  /** How many advertisements the publicity centre lists. */
  publicityCount: number;
}

/** The seeded users who have not bound an inviter yet: the two newest, on the free level. */
const NEW_USERS = new Set([1004, 1005]);

export function seedHome(users: readonly SandboxUser[], now: number = Date.now()): HomeData {
  const mentorships = new Map<number, Mentorship>();
  for (const u of users) {
    const offered = NEW_USERS.has(u.id);
    mentorships.set(u.id, { mentorshipEnum: offered ? 'NOT_BIND' : 'NORMAL', expireTime: now + DAY, masterId: null, nextBindResult: null });
  }
  return { mentorships, publicityCount: PUBLICITY.length };
}
