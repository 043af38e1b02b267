// The taker's road on the server: the task detail's load, sign-up and submit, the own submissions' fetch
// and removal, and the report and plea form. Screens keep their handlers; this module keeps paths and bodies.
import { post, type Handlers } from './request';

/** A taker's answer to one UPLOAD or INPUT step; "context" is absent until the step is filled. */
export interface StepAnswer {
  tid: unknown;
  type: unknown;
  context?: string;
}

export interface ReportBody {
  adid: number | null;
  submitid: number | null;
  accuserdesc: string;
  accuserimg: string | null;
}

export interface PleaBody {
  id: number | null;
  accuseddesc: string;
  accusedimg: string | null;
}

export const takingPaths = {
  accept: '/openapi/ad/accept',
  apply: '/openapi/ad/apply',
  submit: '/openapi/ad/submit',
  submitAccept: '/openapi/submit/accept',
  abandon: '/openapi/submit/abandon',
  sues: '/openapi/reportcentre/sues',
  appeal: '/openapi/reportcentre/appeal',
} as const;

export const takingApiPaths: readonly string[] = Object.values(takingPaths);

export const TaskTakingApi = {
  /** The task as this taker sees it. */
  accept: (adid: number | null | undefined, ...h: Handlers) => post(takingPaths.accept, { adid }, ...h),
  /** Signs up, or signs up again after an expiry or a rejection. */
  apply: (adid: number | null | undefined, ...h: Handlers) => post(takingPaths.apply, { adid }, ...h),
  /** The task id travels as "id" here, not "adid". */
  submit: (adid: number | null | undefined, answers: readonly StepAnswer[], ...h: Handlers) => post(takingPaths.submit, { id: adid, submitTaskVOList: answers }, ...h),
  /** One own submission with its task, for the detail. */
  submitAccept: (submitId: number | null, ...h: Handlers) => post(takingPaths.submitAccept, { submitId }, ...h),
  /** Deletes an expired record, cancels a sign-up or abandons a rejected submission. */
  abandon: (submitId: number | null, ...h: Handlers) => post(takingPaths.abandon, { submitId }, ...h),
  report: (body: ReportBody, ...h: Handlers) => post(takingPaths.sues, { ...body }, ...h),
  plea: (body: PleaBody, ...h: Handlers) => post(takingPaths.appeal, { ...body }, ...h),
};
