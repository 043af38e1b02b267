import { asRow, finite, int, rows, text } from './json';
import { TaskStep } from './TaskStep';

/**
 * A stopped task loaded for editing: the record "/openapi/ad/get" sends, the same keys it was published
 * with. Amounts in fen, limits in milliseconds.
 */
export class EditedTask {
  /** Sent back as it came: the server names its task by it. */
  id: unknown = undefined;
  /** A `TaskType` code. */
  type: string | null = null;
  pjname: string | null = null;
  titles: string | null = null;
  submittime: number | null = null;
  approvetime: number | null = null;
  /** A `RedoType` code. */
  redo: string | null = null;
  /** The places, from "adMarketVO". */
  portio: number | null = null;
  /** The reward of one place, from "adMarketVO". */
  price: number | null = null;
  /** A guaranteed task's whole deposit. */
  deposit: number | null = null;
  adTaskVOList: TaskStep[] = [];

  static fromJson(json: unknown): EditedTask {
    const row = asRow(json);
    const market = asRow(row.adMarketVO);
    const m = new EditedTask();
    m.id = row.id;
    m.type = text(row, 'type');
    m.pjname = text(row, 'pjname');
    m.titles = text(row, 'titles');
    m.submittime = int(row, 'submittime');
    m.approvetime = int(row, 'approvetime');
    m.redo = text(row, 'redo');
    m.portio = int(market, 'portio');
    m.price = finite(market, 'price');
    m.deposit = int(row, 'deposit');
    m.adTaskVOList = rows(row, 'adTaskVOList').map(TaskStep.fromJson);
    return m;
  }
}
