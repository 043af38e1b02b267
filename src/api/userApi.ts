import type { RequestBody } from '../http/HttpManager';
import { post, type Handlers } from './request';

const paths = {
  init: '/user/init',
  login: '/login',
  info: '/openapi/user/info',
} as const;

export const userApiPaths: readonly string[] = Object.values(paths);

export const UserApi = {
  /** Sign-up with a WeChat authorization code; the reply issues the user id and password. */
  init: (channel: string, code: string | null, ...h: Handlers) => post(paths.init, { channel, code }, ...h),
  /** Sign-in; the reply carries the token. */
  login: (params: RequestBody, ...h: Handlers) => post(paths.login, params, ...h),
  /** The signed-in user's record. */
  info: (...h: Handlers) => post(paths.info, null, ...h),
};
