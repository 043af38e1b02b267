import { post, type Handlers } from './request';

/** The code in `data` of the inviter binding's reply. */
export const BindResult = {
  BIND_EMPTY: 'BIND_EMPTY',
  BIND_ERROR: 'BIND_ERROR',
  USER_EMPTY: 'USER_EMPTY',
  MASTER_EMPTY: 'MASTER_EMPTY',
  IS_PAST: 'IS_PAST',
  NOT_BIND_SF: 'NOT_BIND_SF',
  BIND_NOT_OWN: 'BIND_NOT_OWN',
  NOT_BIND_SG: 'NOT_BIND_SG',
  IS_BIND: 'IS_BIND',
  BIND_FINISH: 'BIND_FINISH',
} as const;

const relationError = '师徒关系异常，无法进行绑定，请确认邀请码！';
export const bindResultTexts: ReadonlyMap<unknown, string> = new Map([
  ['BIND_EMPTY', '不存在绑定师徒关系！'],
  ['BIND_ERROR', '绑定失败，请稍后再试！'],
  ['USER_EMPTY', '用户不存在，请重新登录！'],
  ['MASTER_EMPTY', '师傅邀请码不存在！'],
  ['IS_PAST', '红包已过期！'],
  ['NOT_BIND_SF', relationError],
  ['BIND_NOT_OWN', relationError],
  ['NOT_BIND_SG', relationError],
  ['IS_BIND', '您已经领取过红包了！'],
  ['BIND_FINISH', '领取红包成功，详情请看收支明细！'],
]);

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
