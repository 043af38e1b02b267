// Ranking refreshes: a refresh at once, a schedule within today, the refresh packs and a task's plans.
import { post, type Handlers } from './request';

const paths = {
  manual: '/openapi/rankflush/manual',
  schedule: '/openapi/rankflush/buy',
  packs: '/openapi/rankflushtime/list',
  buyPack: '/openapi/rankflushtime/buy',
  plans: '/openapi/flush/project/list',
} as const;

export const refreshApiPaths: readonly string[] = Object.values(paths);

/** A schedule as the server takes it: the window in ms since the epoch, the interval in whole minutes. */
export interface RefreshSchedule {
  adid: number;
  startTime: number;
  endTime: number;
  intervals: number;
}

export const RefreshApi = {
  /** Refreshes the task at once; `data` is a result code. */
  manual: (adid: number, ...h: Handlers) => post(paths.manual, { adid }, ...h),
  /** Sets up a schedule; `data` is a result code. */
  schedule: (schedule: RefreshSchedule, ...h: Handlers) => post(paths.schedule, { ...schedule }, ...h),
  /** The packs on offer. */
  packs: (...h: Handlers) => post(paths.packs, null, ...h),
  /** Buys one pack by its id; `data` is a result code. */
  buyPack: (id: number, ...h: Handlers) => post(paths.buyPack, { id }, ...h),
  /** Every plan of one task, unpaged. */
  plans: (adid: number, ...h: Handlers) => post(paths.plans, { adid }, ...h),
};
