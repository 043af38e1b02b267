// The taker's road on the server: the task detail's load, sign-up and submit, the own submissions' fetch
// and removal, and the report and plea form. Screens keep their handlers; this module keeps paths and bodies.
import { apiUrl } from '../application';
import { HttpManager, type ReplyHandler } from '../http/HttpManager';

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

type Settled = () => void;
const post = (path: string, body: Record<string, unknown>, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
  HttpManager.getInstance().post(apiUrl(path), body, onSuccess, onError, onSettled);

export const TaskTakingApi = {
  paths: {
    accept: '/openapi/ad/accept',
    apply: '/openapi/ad/apply',
    submit: '/openapi/ad/submit',
    submitAccept: '/openapi/submit/accept',
    abandon: '/openapi/submit/abandon',
    sues: '/openapi/reportcentre/sues',
    appeal: '/openapi/reportcentre/appeal',
  },
  /** The task as this taker sees it. */
  accept: (adid: number | null | undefined, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.accept, { adid }, onSuccess, onError, onSettled),
  /** Signs up, or signs up again after an expiry or a rejection. */
  apply: (adid: number | null | undefined, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.apply, { adid }, onSuccess, onError, onSettled),
  /** The task id travels as "id" here, not "adid". */
  submit: (adid: number | null | undefined, answers: readonly StepAnswer[], onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.submit, { id: adid, submitTaskVOList: answers }, onSuccess, onError, onSettled),
  /** One own submission with its task, for the detail. */
  submitAccept: (submitId: number | null, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.submitAccept, { submitId }, onSuccess, onError, onSettled),
  /** Deletes an expired record, cancels a sign-up or abandons a rejected submission. */
  abandon: (submitId: number | null, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.abandon, { submitId }, onSuccess, onError, onSettled),
  report: (body: ReportBody, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.sues, { ...body }, onSuccess, onError, onSettled),
  plea: (body: PleaBody, onSuccess: ReplyHandler, onError?: ReplyHandler, onSettled?: Settled) =>
    post(TaskTakingApi.paths.appeal, { ...body }, onSuccess, onError, onSettled),
};
