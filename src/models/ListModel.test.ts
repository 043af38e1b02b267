/*
 * Checks by fixed examples how a list reply becomes typed rows. The first group goes through
 * ListModel.fromJson, covering the cursor, the skipped nulls and the choice of reader by list
 * kind. The second calls the row models directly, where a missing or mistyped key has to end as
 * null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { AuditTaskModel } from './AuditTaskModel';
import { DoingTaskModel } from './DoingTaskModel';
import { IncomeExpenseModel } from './IncomeExpenseModel';
import { ListModel } from './ListModel';
import { ReleaseTaskModel } from './ReleaseTaskModel';
import { ReportModel } from './ReportModel';
import { TaskModel } from './TaskModel';
import { WithdrawRecordModel } from './WithdrawRecordModel';
import { AuditRecordModel } from './AuditRecordModel';

describe('ListModel.fromJson', () => {
  it('reads the cursor and one row model per non-null row, in order', () => {
    const page = ListModel.fromJson({ status: 'SUCCESS', numData: 20, data: [{ id: 1 }, null, { id: 2 }] }, 'task');
    expect(page.numData).toBe(20);
    expect(page.list.map((m) => m.id)).toEqual([1, 2]);
    expect(page.list[0]).toBeInstanceOf(TaskModel);
  });

  it.each([
    ['releaseTask', ReleaseTaskModel],
    ['doingTask', DoingTaskModel],
    ['withdrawRecord', WithdrawRecordModel],
    ['incomeExpenseRecord', IncomeExpenseModel],
    ['auditTaskItem', AuditTaskModel],
    ['auditRecord', AuditRecordModel],
    ['reportRights', ReportModel],
  ] as const)('makes %s rows of their own model', (kind, model) => {
    // An empty row is enough: the reader still returns an instance with its fields unset, so the
    // class alone shows which reader the kind picked.
    expect(ListModel.fromJson({ data: [{}] }, kind).list[0]).toBeInstanceOf(model);
  });

  it('gives an empty entry for every non-null row of a kind without a model', () => {
    const page = ListModel.fromJson({ data: [{ price: 1 }, null, { price: 2 }] }, 'topUpRecord');
    // Three rows give two entries: the null is skipped, and neither price is carried over.
    expect(page.list).toEqual([{}, {}]);
  });

  it.each([
    ['no data', {}],
    ['data that is not a list', { data: { id: 1 }, numData: 'x' }],
  ])('reads %s as an empty page without a cursor', (_, envelope) => {
    // Both envelopes reach the same result by different ways: absent keys, or an object as data
    // and 'x' as numData, which is not coerced to a number.
    const page = ListModel.fromJson(envelope, 'task');
    expect(page.list).toEqual([]);
    expect(page.numData).toBeNull();
  });
});

describe('row models', () => {
  it('computes the places left from the four counts', () => {
    // 10 - 3 - 2 - 1 leaves 4 places.
    const m = TaskModel.fromJson({ id: 7, total: 10, finish: 3, submit: 2, accept: 1, money: 150, vip: 'VIP_YEAR', pjname: '拼多多', type: 'HP_DL_APP', title: 't', icon: 'i' });
    expect(m).toMatchObject({ id: 7, finish: 3, remaining: 4, money: 150, vip: 'VIP_YEAR', pjname: '拼多多', type: 'HP_DL_APP' });
    // The total only feeds the subtraction; the model does not keep it.
    expect(m).not.toHaveProperty('total');
  });

  it.each([
    ['one count missing', { total: 10, finish: 3, submit: 2 }],
    ['one count null', { total: 10, finish: 3, submit: 2, accept: null }],
    ['one count a text', { total: '10', finish: 3, submit: 2, accept: 1 }],
  ])('leaves the places left empty with %s', (_, row) => {
    // A missing count is not taken as 0, which would give 10 - 3 - 2 = 5 here, and the text '10'
    // is not converted.
    expect(TaskModel.fromJson(row).remaining).toBeNull();
  });

  it('leaves missing, null and mistyped keys empty rather than failing', () => {
    expect(DoingTaskModel.fromJson({ id: null, title: 5, reported: 'yes', images: 'a.png' })).toMatchObject({
      id: null,
      title: null,
      reported: null,
      images: null,
      statusEnum: null,
    });
    expect(ReportModel.fromJson(null)).toMatchObject({ id: null, accuseddesc: null, time: null });
  });

  it('keeps values as sent: signed fen, truth values, lists in order', () => {
    expect(IncomeExpenseModel.fromJson({ money: -500, description: '提现', createTime: '2024-05-18 10:00:00' })).toMatchObject({ money: -500, createTime: '2024-05-18 10:00:00' });
    expect(ReleaseTaskModel.fromJson({ refreshing: true, toping: false, check: 3 })).toMatchObject({ refreshing: true, toping: false, check: 3 });
    // The null becomes '' instead of being dropped, so 'b' stays at index 2.
    expect(DoingTaskModel.fromJson({ images: ['a', null, 'b'] }).images).toEqual(['a', '', 'b']);
  });

  it('reads the answers of a submission', () => {
    const m = AuditTaskModel.fromJson({ submitTasks: [{ type: 'INPUT', context: '1386' }, { type: 'UPLOAD' }, null] });
    // A null answer keeps its place as an entry with both values null.
    expect(m.submitTasks).toEqual([
      { type: 'INPUT', context: '1386' },
      { type: 'UPLOAD', context: null },
      { type: null, context: null },
    ]);
  });
});
