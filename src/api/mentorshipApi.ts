import { post, type Handlers } from './request';

const paths = {
  check: '/openapi/mentorship/check',
  bind: '/openapi/mentorship/bind',
} as const;

export const mentorshipApiPaths: readonly string[] = Object.values(paths);

export const MentorshipApi = {
  /** Whether the newcomer red packet can still be claimed, and until when. */
  check: (...h: Handlers) => post(paths.check, null, ...h),
  /** Claims the packet under a master; an empty master id claims it without one and sends no body. */
  bind: (masterId: string, ...h: Handlers) => post(paths.bind, masterId === '' ? null : { masterId }, ...h),
};
