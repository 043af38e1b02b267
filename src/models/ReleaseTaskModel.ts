import type { OtherCode, ReleaseTaskStatus } from '../resources/SubmitStatus';
import { asRow, bool, int, text } from './json';


/** One task as its publisher sees it. */
export class ReleaseTaskModel {
  /** The task id, sent as "adid" by its actions. */
  id: number | null = null;
  title: string | null = null;
  /** Reward per place, fen. */
  money: number | null = null;
  /** Places left. */
  surplus: number | null = null;
  /** Times viewed. */
  pv: number | null = null;
  /** Submissions waiting for audit. */
  check: number | null = null;
  statusEnum: ReleaseTaskStatus | OtherCode | null = null;
  /** A scheduled ranking refresh is running. */
  refreshing: boolean | null = null;
  /** A sticky placement is running. */
  toping: boolean | null = null;

  static fromJson(json: unknown): ReleaseTaskModel {
    const row = asRow(json);
    const m = new ReleaseTaskModel();
    m.id = int(row, 'id');
    m.title = text(row, 'title');
    m.money = int(row, 'money');
    m.surplus = int(row, 'surplus');
    m.pv = int(row, 'pv');
    m.check = int(row, 'check');
    m.statusEnum = text(row, 'statusEnum');
    m.refreshing = bool(row, 'refreshing');
    m.toping = bool(row, 'toping');
    return m;
  }
}
