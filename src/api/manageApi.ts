// A publisher's management of its published tasks: pause, resume and cancel from the released-task cards,
// the management record of one task, the task form for editing, and the two paid actions.
import { post, type Handlers } from './request';

export const managePaths = {
  pause: '/openapi/reward/pause',
  open: '/openapi/reward/open',
  cancel: '/openapi/reward/cancel',
  center: '/openapi/reward/center',
  adGet: '/openapi/ad/get',
  stickyBuy: '/openapi/rank/sticky/buy',
  marginBuy: '/openapi/margin/buy',
} as const;

export const manageApiPaths: readonly string[] = Object.values(managePaths);

type RawJson = { readonly rawJSON: string };
const rawJson = (JSON as unknown as { rawJSON?: (text: string) => RawJson }).rawJSON;

/**
 * Whole fen written as a real number ("1999.0"), the form the deposit endpoint reads. Where the JSON
 * writer cannot emit a raw number the plain integer goes, which is the same value.
 */
export function fenAsReal(fen: number): number | RawJson {
  return rawJson ? rawJson(`${fen}.0`) : fen;
}

export const ManageApi = {
  pause: (adid: number, ...h: Handlers) => post(managePaths.pause, { adid }, ...h),
  open: (adid: number, ...h: Handlers) => post(managePaths.open, { adid }, ...h),
  cancel: (adid: number, ...h: Handlers) => post(managePaths.cancel, { adid }, ...h),
  center: (adid: number, ...h: Handlers) => post(managePaths.center, { adid }, ...h),
  /** The task as published, handed whole to the edit form. */
  adGet: (adid: number, ...h: Handlers) => post(managePaths.adGet, { adid }, ...h),
  stickyBuy: (id: number, stickHour: number, ...h: Handlers) => post(managePaths.stickyBuy, { id, stickHour }, ...h),
  marginBuy: (fen: number, adid: number, ...h: Handlers) => post(managePaths.marginBuy, { money: fenAsReal(fen), adid }, ...h),
};
