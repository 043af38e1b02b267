import { post, type Handlers } from './request';

/** The whole number in `data` of the phone binding's reply: 200 is bound, every other value a failure. */
export const BindPhoneCode = { BOUND: 200 } as const;

/** The failures' texts, compared as numbers: the text "468" is no code of the table. */
export const bindPhoneTexts: ReadonlyMap<unknown, string> = new Map([
  ...[405, 406, 456, 457, 466, -4].map((c) => [c, '绑定失败'] as const),
  [467, '请求验证码太频繁，请稍后再试！'],
  [468, '验证码错误'],
  [474, '请联系管理员'],
  [-3, '用户已绑定手机'],
  [-2, '参数为空'],
  [-1, '手机已绑定其他用户'],
]);

const paths = {
  updateUser: '/openapi/update/user',
  messageList: '/openapi/messagecentre/list',
  messageUpdate: '/openapi/messagecentre/update',
  bindPhone: '/openapi/bind/phone',
} as const;

export const userCentreApiPaths: readonly string[] = Object.values(paths);

/** The profile keys the app may send, one a request. */
export type ProfileKey = 'headimg' | 'name' | 'alipay';

export const UserCentreApi = {
  /** One profile value; the server decides whether a one-time value may still change. */
  updateUser: (key: ProfileKey, value: string, ...h: Handlers) => post(paths.updateUser, { [key]: value }, ...h),
  /** The user's messages; `numData` is 0 when none is unread. */
  messageList: (...h: Handlers) => post(paths.messageList, null, ...h),
  /** Marks the message read. */
  messageRead: (id: unknown, ...h: Handlers) => post(paths.messageUpdate, { id }, ...h),
  /** Binds the phone, a whole number, with the SMS code as typed. */
  bindPhone: (phone: number, code: string, ...h: Handlers) => post(paths.bindPhone, { phone, code }, ...h),
};
