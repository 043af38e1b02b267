// Publishing's requests: the least unit price of each task type, and the creation of a task (an edited
// task is saved through the same path, with its id in the body).
import { post, type Handlers } from './request';

const paths = {
  basePrice: '/openapi/ad/base/price',
  create: '/openapi/ad/create',
} as const;

export const publishApiPaths: readonly string[] = Object.values(paths);

export const PublishApi = {
  basePrice: (...h: Handlers) => post(paths.basePrice, null, ...h),
  create: (form: Record<string, unknown>, ...h: Handlers) => post(paths.create, form, ...h),
};
