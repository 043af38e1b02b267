// The newcomer red packet: offered for a day to a user without an inviter, claimed alone or under an
// inviter, and booked on the user's bounty account.
import type { Mentorship } from '../seed/home.ts';
import { DAY } from '../seed/home.ts';
import type { SandboxState } from '../state.ts';
import { credit } from './market.ts';
import { isKnownPerson } from './users.ts';

/** The packet: 1 yuan alone, twice that with an inviter. */
export const RED_PACKET_FEN = 100;

/** A user's red packet; a user who signed up after the reset is offered one for a day from now. */
export function mentorshipOf(state: SandboxState, userId: number, now: number = Date.now()): Mentorship {
  let m = state.home.mentorships.get(userId);
  if (!m) {
    m = { mentorshipEnum: 'NOT_BIND', expireTime: now + DAY, masterId: null, nextBindResult: null };
    state.home.mentorships.set(userId, m);
  }
  return m;
}

/**
 * Claims the packet, under the inviter `masterId` (a number or its text) when one is given, and answers
 * the code of the outcome: a code the test control chose first, else IS_BIND, IS_PAST, MASTER_EMPTY,
 * BIND_NOT_OWN, NOT_BIND_SF or BIND_FINISH.
 */
export function bindMentor(state: SandboxState, userId: number, withInviter: boolean, rawMasterId: unknown, now: number = Date.now()): string {
  const m = mentorshipOf(state, userId, now);
  const forced = m.nextBindResult;
  m.nextBindResult = null;
  if (forced) return forced;
  if (m.mentorshipEnum !== 'NOT_BIND') return 'IS_BIND';
  if (m.expireTime === null || m.expireTime < now) return 'IS_PAST';

  let masterId: number | null = null;
  if (withInviter) {
    const text = typeof rawMasterId === 'number' ? String(rawMasterId) : typeof rawMasterId === 'string' ? rawMasterId : '';
    if (!/^\d+$/.test(text) || !isKnownPerson(state, Number(text))) return 'MASTER_EMPTY';
    if (Number(text) === userId) return 'BIND_NOT_OWN';
    // An inviter who was brought in by this user cannot become this user's inviter.
    if (mentorshipOf(state, Number(text), now).masterId === userId) return 'NOT_BIND_SF';
    masterId = Number(text);
  }

  m.mentorshipEnum = 'NORMAL';
  m.masterId = masterId;
  credit(state.market, userId, 'HUNTER', masterId === null ? RED_PACKET_FEN : 2 * RED_PACKET_FEN, '新人红包', now);
  return 'BIND_FINISH';
}
