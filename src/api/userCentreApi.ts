import { post, type Handlers } from './request';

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
