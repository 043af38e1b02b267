import type { AuditStatus, OtherCode } from '../resources/SubmitStatus';
import { asRow, int, text } from './json';

/** One withdrawal. */
export class WithdrawRecordModel {
  /** The payout channel, "ALIPAY" or "WECHAT". */
  type: string | null = null;
  /** Amount withdrawn, fen. */
  price: number | null = null;
  status: AuditStatus | OtherCode | null = null;
  /** Shown as it arrives. */
  updateTime: string | null = null;

  static fromJson(json: unknown): WithdrawRecordModel {
    const row = asRow(json);
    const m = new WithdrawRecordModel();
    m.type = text(row, 'type');
    m.price = int(row, 'price');
    m.status = text(row, 'status');
    m.updateTime = text(row, 'updateTime');
    return m;
  }
}
