import { post, type Handlers } from './request';

const paths = {
  list: '/openapi/publicitycentre/list',
} as const;

export const publicityApiPaths: readonly string[] = Object.values(paths);

export const PublicityApi = {
  /** The advertisements of the home page. */
  list: (...h: Handlers) => post(paths.list, null, ...h),
};
