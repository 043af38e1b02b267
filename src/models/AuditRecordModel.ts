import { asRow, int, text } from './json';
import type { OtherCode, SubmitStatus } from '../resources/SubmitStatus';

/** One taker's record on a task. */
export class AuditRecordModel {
  userid: number | null = null;
  /** The taker's avatar. */
  icon: string | null = null;
  statusEnum: SubmitStatus | OtherCode | null = null;
  /** Time of sign-up, submission or audit by state, ms. */
  expireTime: number | null = null;

  static fromJson(json: unknown): AuditRecordModel {
    const row = asRow(json);
    const m = new AuditRecordModel();
    m.userid = int(row, 'userid');
    m.icon = text(row, 'icon');
    m.statusEnum = text(row, 'statusEnum');
    m.expireTime = int(row, 'expireTime');
    return m;
  }
}
