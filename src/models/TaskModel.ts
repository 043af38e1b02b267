import { asRow, int, text, wholeOrNull } from './json';

/** One open task as the takers' lists show it. */
export class TaskModel {
  id: number | null = null;
  title: string | null = null;
  /** The publisher's member level. */
  vip: string | null = null;
  pjname: string | null = null;
  /** A task type code. */
  type: string | null = null;
  icon: string | null = null;
  /** Takers who have completed the task. */
  finish: number | null = null;
  /** Places still open; null unless the row carries all four counts. */
  remaining: number | null = null;
  /** Reward per place, fen. */
  money: number | null = null;

  static fromJson(json: unknown): TaskModel {
    const row = asRow(json);
    const m = new TaskModel();
    m.id = int(row, 'id');
    m.title = text(row, 'title');
    m.vip = text(row, 'vip');
    m.pjname = text(row, 'pjname');
    m.type = text(row, 'type');
    m.icon = text(row, 'icon');
    m.finish = int(row, 'finish');
    const total = int(row, 'total');
    const submit = int(row, 'submit');
    const accept = int(row, 'accept');
    m.remaining = total === null || m.finish === null || submit === null || accept === null ? null : wholeOrNull(total - m.finish - submit - accept);
    m.money = int(row, 'money');
    return m;
  }
}
