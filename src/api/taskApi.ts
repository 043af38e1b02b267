import { post, type Handlers } from './request';

export const taskPaths = {
  query: '/openapi/ad/query',
  hotReferral: '/openapi/ad/hot/referral',
  quickList: '/openapi/ad/quick/list',
} as const;

export const taskApiPaths: readonly string[] = Object.values(taskPaths);

export const TaskApi = {
  /** The open tasks of one ordering or selection, from the start. */
  query: (type: string, ...h: Handlers) => post(taskPaths.query, { type }, ...h),
  /** The hot tasks the server recommends. */
  hotReferral: (...h: Handlers) => post(taskPaths.hotReferral, null, ...h),
  /** The tasks audited within an hour: the first page is asked for with an empty body, the later ones by cursor. */
  quickList: {
    first: (...h: Handlers) => post(taskPaths.quickList, {}, ...h),
    next: (query: number | null, ...h: Handlers) => post(taskPaths.quickList, { query }, ...h),
  },
};
