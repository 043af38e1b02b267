// Publishing's requests: the least unit price of each task type, and the creation of a task (an edited
// task is saved through the same path, with its id in the body).
import type { TaskStep } from '../models/TaskStep';
import { post, type Handlers } from './request';

/**
 * A task as it is published, keys in the order the server has always had them; "/openapi/ad/get" hands the
 * same record back for editing. Amounts in fen, limits in milliseconds.
 */
export type TaskPublishForm = {
  pjname: string;
  titles: string;
  description: string;
  submittime: number;
  approvetime: number;
  redo: string;
  type: string;
  adTaskVOList: readonly TaskStep[];
  adMarketVO: { portio: number; price: number };
  /** A guaranteed task's whole deposit: the deposit of one place times the places. */
  deposit?: number;
  /** An edited task's id. */
  id?: unknown;
};

const paths = {
  basePrice: '/openapi/ad/base/price',
  create: '/openapi/ad/create',
} as const;

export const publishApiPaths: readonly string[] = Object.values(paths);

export const PublishApi = {
  basePrice: (...h: Handlers) => post(paths.basePrice, null, ...h),
  create: (form: TaskPublishForm, ...h: Handlers) => post(paths.create, form, ...h),
};
