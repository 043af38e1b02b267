/*
 * Feeds the user record, the row models and the list page random hostile JSON, then one
 * well-formed row, and checks what their fields hold. One table gives each row model its fields
 * and the extra keys it reads; it drives the row generator, the type check and the page test, so a
 * model added there joins every table-driven test. In the random suites misfits judges the result,
 * an empty list being a pass. The full-row suite adds what types cannot show: that a value came
 * from its own key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CommonListType } from '../resources/CommonListType';
import { hostileJson, hostileRow } from '../test/hostileJson';
import { AuditRecordModel } from './AuditRecordModel';
import { AuditTaskModel } from './AuditTaskModel';
import { DoingTaskModel } from './DoingTaskModel';
import { IncomeExpenseModel } from './IncomeExpenseModel';
import { ListModel } from './ListModel';
import { ReleaseTaskModel } from './ReleaseTaskModel';
import { ReportModel } from './ReportModel';
import { TaskModel } from './TaskModel';
import { UserInfo } from './UserInfo';
import { WithdrawRecordModel } from './WithdrawRecordModel';

type Kind = 'int' | 'text' | 'bool' | 'texts' | 'answers';

const text = (v: unknown) => v === null || typeof v === 'string';
// Whole numbers the screens can show and send back unchanged; beyond 2^53 JSON has already changed them.
const int = (v: unknown) => v === null || (typeof v === 'number' && Number.isSafeInteger(v));
/**
 * Null passes every kind, since a reader answers null for an odd value. Undefined passes none, so
 * a model that leaves a declared field unset fails here.
 */
const holds: Record<Kind, (v: unknown) => boolean> = {
  int,
  text,
  bool: (v) => v === null || typeof v === 'boolean',
  // A null element inside the list fails, unlike a null list; texts() in json.ts reads such an
  // element as the empty text.
  texts: (v) => v === null || (Array.isArray(v) && v.every((e) => typeof e === 'string')),
  // The joined keys must match in order too: an entry built as context then type, or one carrying
  // an extra key, is a misfit.
  answers: (v) =>
    v === null ||
    (Array.isArray(v) && v.every((a) => a !== null && typeof a === 'object' && Object.keys(a).join() === 'type,context' && text(a.type) && text(a.context))),
};

/** Each model's fields as a screen may rely on them, and the row keys it reads beyond its fields. */
const models: { kind: CommonListType; model: { fromJson(json: unknown): object }; fields: Record<string, Kind>; reads?: string[] }[] = [
  {
    kind: 'task',
    model: TaskModel,
    fields: { id: 'int', title: 'text', vip: 'text', pjname: 'text', type: 'text', icon: 'text', finish: 'int', remaining: 'int', money: 'int' },
    reads: ['total', 'submit', 'accept'],
  },
  {
    kind: 'releaseTask',
    model: ReleaseTaskModel,
    fields: { id: 'int', title: 'text', money: 'int', surplus: 'int', pv: 'int', check: 'int', statusEnum: 'text', refreshing: 'bool', toping: 'bool' },
  },
  {
    kind: 'doingTask',
    model: DoingTaskModel,
    fields: { id: 'int', title: 'text', icon: 'text', money: 'int', submitId: 'int', statusEnum: 'text', expireTime: 'int', remark: 'text', reported: 'bool', images: 'texts' },
  },
  { kind: 'withdrawRecord', model: WithdrawRecordModel, fields: { type: 'text', price: 'int', status: 'text', updateTime: 'text' } },
  { kind: 'incomeExpenseRecord', model: IncomeExpenseModel, fields: { money: 'int', description: 'text', createTime: 'text' } },
  {
    kind: 'auditTaskItem',
    model: AuditTaskModel,
    fields: { adid: 'int', submitId: 'int', statusEnum: 'text', expireTime: 'int', remark: 'text', images: 'texts', submitTasks: 'answers' },
  },
  { kind: 'auditRecord', model: AuditRecordModel, fields: { userid: 'int', icon: 'text', statusEnum: 'text', expireTime: 'int' } },
  {
    kind: 'reportRights',
    model: ReportModel,
    fields: {
      id: 'int',
      reportType: 'int',
      accuser: 'int',
      accused: 'int',
      accuserdesc: 'text',
      accuserimg: 'text',
      accuseddesc: 'text',
      accusedimg: 'text',
      submitid: 'int',
      reportId: 'int',
      statusEnum: 'text',
      icon: 'text',
      title: 'text',
      time: 'int',
    },
  },
];

/** The fields of `m` that are not what the model promises, as "field=value" texts. */
function misfits(m: object, fields: Record<string, Kind>): string[] {
  // A key outside the table is reported as well, so raw row keys copied onto a model do not go
  // unnoticed.
  const out = Object.keys(m)
    .filter((k) => !(k in fields))
    .map((k) => `${k} is not a field`);
  // Walks the declared fields, not those of `m`, so a field the model lacks is read as undefined
  // and reported.
  for (const [k, kind] of Object.entries(fields)) {
    const v = (m as Record<string, unknown>)[k];
    // JSON.stringify answers undefined for an undefined value, hence the optional call; a missing
    // id then reads "id=undefined is not int".
    if (!holds[kind](v)) out.push(`${k}=${JSON.stringify(v)?.slice(0, 40)} is not ${kind}`);
  }
  return out;
}

describe('the user record reads any JSON', () => {
  it('never throws; a record has fields of their types, anything else is no record', () => {
    const fields: Record<string, Kind> = { id: 'int', idText: 'text', wxname: 'text', headimg: 'text', name: 'text', alipay: 'text', phones: 'text', vipType: 'text' };
    fc.assert(
      fc.property(hostileRow(Object.keys(fields)), (json) => {
        const user = UserInfo.fromJson(json);
        const isRecord = json !== null && typeof json === 'object' && !Array.isArray(json);
        // Holds in both directions: null, 5 and [] must give null, while {} must give a record,
        // even if all its fields are null.
        expect(user === null).toBe(!isRecord);
        if (user) expect(misfits(user, fields)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('row models read any JSON', () => {
  it.each(models)('$kind: never throws, every field is of its type', ({ model, fields, reads = [] }) => {
    // The keys in `reads` get hostile values too, because a computed field such as `remaining`
    // depends on keys that are not fields themselves.
    fc.assert(
      fc.property(hostileRow([...Object.keys(fields), ...reads]), (row) => {
        expect(misfits(model.fromJson(row), fields)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it.each(models)('a $kind page: the cursor is a whole number or none, the rows are $kind models', ({ kind, model, fields, reads = [] }) => {
    // Either a list of up to five rows, possibly empty, or any JSON at all, so `data` is often no
    // list.
    const data = fc.oneof(fc.array(hostileRow([...Object.keys(fields), ...reads]), { maxLength: 5 }), hostileJson);
    // With no required keys, each of the three may also be absent from the envelope.
    const envelope = fc.record({ status: hostileJson, numData: hostileJson, data }, { requiredKeys: [] });
    fc.assert(
      fc.property(envelope, (e) => {
        const page = ListModel.fromJson(e, kind);
        expect(int(page.numData)).toBe(true);
        expect(Array.isArray(page.list)).toBe(true);
        for (const row of page.list) {
          // Ties `kind` to its class: a page that built another model with similar fields would
          // pass the type check alone.
          expect(row).toBeInstanceOf(model);
          expect(misfits(row, fields)).toEqual([]);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('row models read every key of a full row into its own field', () => {
  // Distinct values per key, so a field read from a neighbour's key (an id sent back as another id) shows.
  const sample = (kind: Kind, i: number): unknown =>
    ({
      int: 1000 + i,
      text: `t${i}`,
      bool: i % 2 === 0,
      texts: [`a${i}`, `b${i}`],
      answers: [
        { type: 'INPUT', context: `c${i}` },
        { type: 'UPLOAD', context: `/u${i}.jpg` },
      ],
    })[kind];

  it.each(models)('$kind', ({ model, fields, reads = [] }) => {
    const row: Record<string, unknown> = {};
    // The position makes the value: for a task, id gets 1000 and finish, at index 6, gets 1006.
    // Booleans alternate, so refreshing (index 7, false) and toping (index 8, true) cannot be
    // swapped unseen.
    Object.entries(fields).forEach(([k, kind], i) => (row[k] = sample(kind, i)));
    // Starting at 5000 keeps these apart from the field samples, so a field filled from `total` by
    // mistake shows.
    reads.forEach((k, i) => (row[k] = 5000 + i));
    const m = model.fromJson(row) as Record<string, unknown>;
    // `remaining` is calculated from other keys rather than copied from its own, so it has a
    // separate test below.
    const derived = new Set(['remaining']);
    // Wrapping both sides in an object under the key makes a failure name the field.
    for (const k of Object.keys(fields).filter((f) => !derived.has(f))) expect({ [k]: m[k] }).toEqual({ [k]: row[k] });
  });

  it('task: the places left are the total less the finished, submitted and accepted', () => {
    // 50 - 10 - 5 - 3 = 32; each term differs, so leaving one out changes the result.
    expect(TaskModel.fromJson({ total: 50, finish: 10, submit: 5, accept: 3 }).remaining).toBe(32);
  });
});
