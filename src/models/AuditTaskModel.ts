import { asRow, int, text, texts } from './json';
import type { OtherCode, AuditStatus } from '../resources/SubmitStatus';

/** One answer of a taker: the typed text, or the address of the uploaded image. */
export interface SubmitTaskAnswer {
  type: string | null;
  context: string | null;
}

/** One submission under the publisher's audit. */
export class AuditTaskModel {
  adid: number | null = null;
  /** The submission's number, sent by pass, reject and delete. */
  submitId: number | null = null;
  statusEnum: AuditStatus | OtherCode | null = null;
  /** Time of the submission or of the audit, ms. */
  expireTime: number | null = null;
  /** Reason of a rejection. */
  remark: string | null = null;
  /** Images attached to a rejection. */
  images: string[] | null = null;
  /** The taker's answers, in step order. */
  submitTasks: SubmitTaskAnswer[] | null = null;

  static fromJson(json: unknown): AuditTaskModel {
    const row = asRow(json);
    const m = new AuditTaskModel();
    m.adid = int(row, 'adid');
    m.submitId = int(row, 'submitId');
    m.statusEnum = text(row, 'statusEnum');
    m.expireTime = int(row, 'expireTime');
    m.remark = text(row, 'remark');
    m.images = texts(row, 'images');
    const answers = row.submitTasks;
    m.submitTasks = Array.isArray(answers)
      ? answers.map((a) => {
          const r = asRow(a);
          return { type: text(r, 'type'), context: text(r, 'context') };
        })
      : null;
    return m;
  }
}
