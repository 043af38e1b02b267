import { asRow, codeText, finite, int, rows, text } from './json';
import { StoredAnswer, TaskStep } from './TaskStep';
import type { OtherCode, SubmitStatus } from '../resources/SubmitStatus';

/**
 * One task as its taker sees it: the reply of "/openapi/ad/accept" and "/openapi/submit/accept", or the
 * record the publishing preview builds.
 */
export class AdDetail {
  /** The publisher's user id. */
  userid: number | null = null;
  id: number | null = null;
  pjname: string | null = null;
  /** A `TaskType` code. */
  type: string | null = null;
  /** The reward of one place, fen. */
  money: number | null = null;
  title: string | null = null;
  surplus: number | null = null;
  finish: number | null = null;
  /** Milliseconds. */
  submitTime: number | null = null;
  approveTime: number | null = null;
  icon: string | null = null;
  /** The publisher's member level. */
  vip: string | null = null;
  /** The taker's `SubmitStatus`; null while the taker has not signed up. */
  statusEnum: SubmitStatus | OtherCode | null = null;
  /** An `AdTaskStatus` code. */
  adTaskStatus: string | null = null;
  adTaskVOList: TaskStep[] = [];
  /** The answers stored with the taker's submission. */
  submitTaskVOList: StoredAnswer[] = [];

  static fromJson(json: unknown): AdDetail {
    const row = asRow(json);
    const m = new AdDetail();
    m.userid = int(row, 'userid');
    m.id = int(row, 'id');
    m.pjname = text(row, 'pjname');
    m.type = text(row, 'type');
    m.money = finite(row, 'money');
    m.title = text(row, 'title');
    m.surplus = int(row, 'surplus');
    m.finish = int(row, 'finish');
    m.submitTime = finite(row, 'submitTime');
    m.approveTime = finite(row, 'approveTime');
    m.icon = text(row, 'icon');
    m.vip = text(row, 'vip');
    m.statusEnum = codeText(row, 'statusEnum');
    m.adTaskStatus = codeText(row, 'adTaskStatus');
    m.adTaskVOList = rows(row, 'adTaskVOList').map(TaskStep.fromJson);
    m.submitTaskVOList = rows(row, 'submitTaskVOList').map(StoredAnswer.fromJson);
    return m;
  }
}
