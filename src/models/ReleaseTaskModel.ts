import { asRow, bool, int, text } from './json';

/** The state of a published task, its "statusEnum"; every value equals its name. */
export const ReleaseTaskStatus = {
  /** Running. */
  SUCCESS: 'SUCCESS',
  /** Under review. */
  CHECK: 'CHECK',
  /** Paused. */
  PEDDING: 'PEDDING',
  /** Stopped: the only state a task may be edited in. */
  DISABLE: 'DISABLE',
} as const;
export type ReleaseTaskStatus = (typeof ReleaseTaskStatus)[keyof typeof ReleaseTaskStatus];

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
  statusEnum: string | null = null;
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
