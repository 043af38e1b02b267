import { asRow, int, text } from './json';
import type { OtherCode, SubmitStatus } from '../resources/SubmitStatus';

/** One report in the report centre. */
export class ReportModel {
  /** The reported task's id. */
  id: number | null = null;
  /** 1 a report the user filed, 0 a report against the user. */
  reportType: number | null = null;
  /** The reporting taker. */
  accuser: number | null = null;
  /** The reported publisher. */
  accused: number | null = null;
  accuserdesc: string | null = null;
  accuserimg: string | null = null;
  /** The plea's text; null while there is no plea. */
  accuseddesc: string | null = null;
  accusedimg: string | null = null;
  submitid: number | null = null;
  reportId: number | null = null;
  /** The verdict, a submission state code. */
  statusEnum: SubmitStatus | OtherCode | null = null;
  icon: string | null = null;
  title: string | null = null;
  /** Time of the report, ms. */
  time: number | null = null;

  static fromJson(json: unknown): ReportModel {
    const row = asRow(json);
    const m = new ReportModel();
    m.id = int(row, 'id');
    m.reportType = int(row, 'reportType');
    m.accuser = int(row, 'accuser');
    m.accused = int(row, 'accused');
    m.accuserdesc = text(row, 'accuserdesc');
    m.accuserimg = text(row, 'accuserimg');
    m.accuseddesc = text(row, 'accuseddesc');
    m.accusedimg = text(row, 'accusedimg');
    m.submitid = int(row, 'submitid');
    m.reportId = int(row, 'reportId');
    m.statusEnum = text(row, 'statusEnum');
    m.icon = text(row, 'icon');
    m.title = text(row, 'title');
    m.time = int(row, 'time');
    return m;
  }
}
