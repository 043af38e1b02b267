// The membership's requests: the levels on offer with the user's own, and the purchase of one.
import { post, type Handlers } from './request';

const paths = {
  overview: '/openapi/vip/overview',
  buy: '/openapi/vip/buy',
} as const;

export const vipApiPaths: readonly string[] = Object.values(paths);

export const VipApi = {
  overview: (...h: Handlers) => post(paths.overview, null, ...h),
  buy: (type: string, ...h: Handlers) => post(paths.buy, { type }, ...h),
};
