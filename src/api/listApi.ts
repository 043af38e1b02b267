// What each list kind of the one paged list asks the server for.
import type { CommonListType, ListCategory } from '../resources/CommonListType';
import { post, type Handlers } from './request';
import { taskPaths } from './taskApi';

type FilterMap = Record<string, unknown>;

const byType = (category: ListCategory): FilterMap => ({ type: category });
const byStatus = (category: ListCategory): FilterMap => ({ statusEnum: category });
const byTask = (category: ListCategory, adId: number | undefined): FilterMap => ({ adid: adId, statusEnum: category });
const byAccount = (category: ListCategory): FilterMap => ({ accountTypeEnum: category });

const kinds: Record<CommonListType, { path: string; filter: (category: ListCategory, adId: number | undefined) => FilterMap }> = {
  task: { path: taskPaths.query, filter: byType },
  releaseTask: { path: '/openapi/reward/query', filter: byStatus },
  doingTask: { path: '/openapi/submit/query', filter: byStatus },
  withdrawRecord: { path: '/openapi/loan/record/query', filter: byAccount },
  topUpRecord: { path: '/openapi/loan/record/query', filter: byAccount },
  incomeExpenseRecord: { path: '/openapi/user/detail/query', filter: byAccount },
  auditTaskItem: { path: '/openapi/reward/check/query', filter: byTask },
  auditRecord: { path: '/openapi/reward/task/record', filter: byTask },
  reportRights: { path: '/openapi/reportcentre/list', filter: byType },
};

export function getUrlByListType(listType: CommonListType): string {
  return kinds[listType].path;
}

export function getParamByListType(listType: CommonListType, category: ListCategory, adId?: number): FilterMap {
  return kinds[listType].filter(category, adId);
}

/** The body of a page request: the cursor first, then the kind's filter in its order. */
export function listRequestBody(listType: CommonListType, category: ListCategory, adId: number | undefined, query: number | null): FilterMap {
  return { query, ...getParamByListType(listType, category, adId) };
}

export const listApiPaths: readonly string[] = [...new Set(Object.values(kinds).map((k) => k.path))];

export const ListApi = {
  /** One page of a list kind: the first with cursor 0, each later one with the cursor of the page before. */
  page: (listType: CommonListType, category: ListCategory, adId: number | undefined, query: number | null, ...h: Handlers) =>
    post(getUrlByListType(listType), listRequestBody(listType, category, adId, query), ...h),
};
