// The publisher's audit of its takers' submissions and the report centre's re-audit. Screens keep their
// handlers; this module keeps paths and bodies.
import { post, type Handlers } from './request';

export const auditPaths = {
  pass: '/openapi/reward/check/pass',
  delete: '/openapi/reward/check/delete',
  rejectSummary: '/openapi/reward/check/reject',
  reject: '/openapi/reward/check/no/pass',
  againCheck: '/openapi/reportcentre/again/check',
} as const;

export const auditApiPaths: readonly string[] = Object.values(auditPaths);

export const AuditApi = {
  pass: (submitId: number | null, ...h: Handlers) => post(auditPaths.pass, { submitId }, ...h),
  /** Deletes a rejected submission. */
  delete: (submitId: number | null, ...h: Handlers) => post(auditPaths.delete, { submitId }, ...h),
  /** Who submitted, when, for which task and for how much. */
  rejectSummary: (submitId: number, ...h: Handlers) => post(auditPaths.rejectSummary, { submitId }, ...h),
  reject: (submitId: number, remark: string, images: readonly string[], ...h: Handlers) => post(auditPaths.reject, { submitId, remark, images: [...images] }, ...h),
  /** Takes a reported rejection back into the publisher's audit. */
  againCheck: (submitId: number | null, reportId: number | null, ...h: Handlers) => post(auditPaths.againCheck, { submitId, reportId }, ...h),
};
