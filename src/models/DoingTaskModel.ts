import { asRow, bool, int, text, texts } from './json';
import type { OtherCode, SubmitStatus } from '../resources/SubmitStatus';

/** One of the signed-in taker's own submissions. */
export class DoingTaskModel {
  /** The task id. */
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  /** Reward, fen. */
  money: number | null = null;
  submitId: number | null = null;
  /** The submission's state code. */
  statusEnum: SubmitStatus | OtherCode | null = null;
  /** Deadline to submit, deadline of the audit or time of the audit, by state; ms. */
  expireTime: number | null = null;
  /** The publisher's reason for a rejection. */
  remark: string | null = null;
  reported: boolean | null = null;
  /** Images attached to a rejection. */
  images: string[] | null = null;

  static fromJson(json: unknown): DoingTaskModel {
    const row = asRow(json);
    const m = new DoingTaskModel();
    m.id = int(row, 'id');
    m.title = text(row, 'title');
    m.icon = text(row, 'icon');
    m.money = int(row, 'money');
    m.submitId = int(row, 'submitId');
    m.statusEnum = text(row, 'statusEnum');
    m.expireTime = int(row, 'expireTime');
    m.remark = text(row, 'remark');
    m.reported = bool(row, 'reported');
    m.images = texts(row, 'images');
    return m;
  }
}
