import type { OtherCode, ReleaseTaskStatus } from '../resources/SubmitStatus';
import { asRow, bool, int, text, type JsonRow } from './json';

/** What the management centre reads of its task's record; a key missing or of another type reads as null. */
export interface TaskManageRecord {
  id: number | null;
  type: string | null;
  pjname: string | null;
  title: string | null;
  statusEnum: ReleaseTaskStatus | OtherCode | null;
  pv: number | null;
  doing: number | null;
  finish: number | null;
  reject: number | null;
  surplus: number | null;
  money: number | null;
  check: number | null;
  report: number | null;
  toping: boolean | null;
  refreshing: boolean | null;
  stickEndTime: number | null;
  stickCost: number | null;
  deposit: number | null;
  remain: number | null;
}

export function readTaskManageRecord(data: unknown): TaskManageRecord {
  const row: JsonRow = asRow(data);
  return {
    id: int(row, 'id'),
    type: text(row, 'type'),
    pjname: text(row, 'pjname'),
    title: text(row, 'title'),
    statusEnum: text(row, 'statusEnum'),
    pv: int(row, 'pv'),
    doing: int(row, 'doing'),
    finish: int(row, 'finish'),
    reject: int(row, 'reject'),
    surplus: int(row, 'surplus'),
    money: int(row, 'money'),
    check: int(row, 'check'),
    report: int(row, 'report'),
    toping: bool(row, 'toping'),
    refreshing: bool(row, 'refreshing'),
    stickEndTime: int(row, 'stickEndTime'),
    stickCost: int(row, 'stickCost'),
    deposit: int(row, 'deposit'),
    remain: int(row, 'remain'),
  };
}

/** The record as the screen shows it before its first reply: every value missing. */
export const emptyTaskManageRecord: TaskManageRecord = readTaskManageRecord({});
