// The taker's road on the server: the task detail's load, sign-up and submit, the own submissions' fetch
// and removal, and the report and plea form. Screens keep their handlers; this module keeps paths and bodies.
import { post, type Handlers } from './request';

/** A task's availability to its taker: the code in `data` of the sign-up and submit replies and in "adTaskStatus". */
export const AdTaskStatus = {
  NORMAL: 'NORMAL',
  IS_APPLY: 'IS_APPLY',
  NOT_EXIST: 'NOT_EXIST',
  AD_NOT_EXIST: 'AD_NOT_EXIST',
  IS_DISABLE: 'IS_DISABLE',
  NOT_ACCEPT: 'NOT_ACCEPT',
  LESS_THAN: 'LESS_THAN',
  FINISH_OR_SUBMIT: 'FINISH_OR_SUBMIT',
  DISSATISFY: 'DISSATISFY',
  NOT_USER: 'NOT_USER',
  IS_REPORT: 'IS_REPORT',
  DEPOSIT_EXIST: 'DEPOSIT_EXIST',
} as const;

/** The texts of the codes a taker is told of; the others ("NORMAL", "IS_APPLY", "NOT_EXIST") have none. */
export const taskExceptionTexts: ReadonlyMap<unknown, string> = new Map([
  ['AD_NOT_EXIST', '广告已不存在，换一个试试'],
  ['IS_DISABLE', '广告已下线，换一个试试'],
  ['NOT_ACCEPT', '任务未接取，请重新进入，领取任务！'],
  ['LESS_THAN', '已无剩余名额！'],
  ['FINISH_OR_SUBMIT', '任务已提交，或已完成，前往我的任务中查看'],
  ['DISSATISFY', '任务条件不满足，请重新提交信息！'],
  ['NOT_USER', '不是该用户提交任务信息本人！'],
  ['IS_REPORT', '广告已经存在举报信息！'],
  ['DEPOSIT_EXIST', '任务还存在保证金未退款，请联系客服！'],
]);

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
