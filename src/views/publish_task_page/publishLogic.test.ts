/*
 * Checks the publishing rules as plain functions, with no screen rendered: totals, field checks,
 * link addresses, step numbering and the records built for the server, the preview and an edit.
 * Two builders supply the input. One makes a step, the other a set of fields that passes
 * validation, so a case overrides just the members it is about and any error found comes from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { EditedTask } from '../../models/EditedTask';
import { UserInfo } from '../../models/UserInfo';
import {
  basePriceLines,
  basePriceText,
  confirmStep,
  deleteStep,
  emptyFields,
  fieldsOfEdited,
  isValidUrl,
  prepaidTotalText,
  previewRecordOf,
  taskPublishFormOf,
  validateBasic,
  type TaskFields,
} from './publishLogic';

const step = (n: number | null, id: number | null = null, description = `s${n}`) => ({ id, step: n, description, context: '', type: 'INPUT' });

/**
 * The price of 2 yuan is exactly the 200 fen minimum used in the validation table, and 10 places
 * is the lowest number allowed, so the defaults sit on both limits.
 */
const fields = (over: Partial<TaskFields> = {}): TaskFields => ({
  ...emptyFields('HP_DL_APP'),
  pjname: '项目',
  titles: '标题',
  price: '2',
  portio: '10',
  adTaskVOList: [{ id: null, step: 1, description: 'd', context: '', type: 'INPUT' }],
  ...over,
});

describe('money', () => {
  // The deposit counts for the guaranteed type alone: (2 + 1) × 10 gives 30.0, while the "9" of an
  // ordinary type is ignored. Places that are not whole, such as "1.5", count as 0, but "010" is
  // read as 10. Prices that are not numbers count as 0 as well.
  it.each([
    ['HP_DL_APP', '2.5', '', '10', '25.0'],
    ['OT_LOW_RISK', '2', '1', '10', '30.0'],
    ['HP_DL_APP', '', '', '', '0.0'],
    ['OT_LOW_RISK', '', '', '', '0.0'],
    // Binary doubles would read 20.099999999999998 and 0.30000000000000004.
    ['HP_DL_APP', '2.01', '', '10', '20.1'],
    ['HP_DL_APP', '0.1', '', '3', '0.3'],
    ['HP_DL_APP', '1.2.3', '', '10', '0.0'],
    ['HP_DL_APP', '.', '', '10', '0.0'],
    ['HP_DL_APP', '5.', '', '10', '50.0'],
    ['HP_DL_APP', '2', '9', '1.5', '0.0'],
    ['HP_DL_APP', '2', '9', '010', '20.0'],
    // Past a double's exact integers: 20 places of digits stay exact.
    ['HP_DL_APP', '1', '', '12345678901234567891', '12345678901234567891.0'],
  ])('%s price %s deposit %s places %s totals %s', (type, price, deposit, portio, total) => {
    expect(prepaidTotalText({ type, price, deposit, portio })).toBe(total);
  });
});

describe('validateBasic', () => {
  const table = { HP_DL_APP: 200 };
  // The first failing check of a field wins, which explains the places: "05" reads as 5 and fails
  // the minimum, while "010" passes it as 10 and then fails on its leading zero. Nine digits are
  // accepted and ten are not. A name of three blanks passes, because the required check refuses
  // the empty text alone.
  it.each<[Partial<TaskFields>, Record<string, string>]>([
    [{}, {}],
    [{ pjname: '', titles: '', price: '', portio: '' }, { pjname: '项目名称必填', titles: '悬赏标题必填', price: '悬赏单价必填', portio: '悬赏名额必填' }],
    [{ pjname: '七个字的项目名', titles: '标'.repeat(17) }, { pjname: '最多 6 个字', titles: '最多 16 个字' }],
    [{ pjname: '   ' }, {}],
    [{ portio: '9' }, { portio: '最少 10 人' }],
    [{ portio: '05' }, { portio: '最少 10 人' }],
    [{ portio: '010' }, { portio: '必须是合法正整数' }],
    [{ portio: '999999999' }, {}],
    [{ portio: '1000000000' }, { portio: '必须是合法正整数' }],
    [{ portio: '12345678901234567891' }, { portio: '必须是合法正整数' }],
    [{ price: '0' }, { price: '保留两位小数的合法数字' }],
    [{ price: '2.345' }, { price: '保留两位小数的合法数字' }],
    [{ price: '0.5' }, { price: '至少 2.0 元' }],
    [{ price: '5.' }, {}],
    [{ type: 'OT_LOW_RISK', deposit: '0.5' }, { deposit: '至少 1 元' }],
    [{ type: 'OT_LOW_RISK', deposit: '' }, { deposit: '保证金不能为空' }],
  ])('%o fails with %o', (over, errors) => {
    expect(validateBasic(fields(over), false, table)).toEqual(errors);
  });

  it('takes the minimum from the table once it has arrived, and ignores the fixed name of an edit', () => {
    // An empty table makes the minimum 0, so 0.01 yuan passes until the real minimum is known.
    expect(validateBasic(fields({ price: '0.01' }), false, {})).toEqual({});
    // The table is in fen and the field in yuan: 29 fen becomes 0.29, and 0.28 falls just below
    // it.
    expect(validateBasic(fields({ price: '0.28' }), false, { HP_DL_APP: 29 })).toEqual({ price: '至少 0.29 元' });
    expect(basePriceText({ HP_DL_APP: 29 }, 'HP_DL_APP')).toBe('0.29');
    // An edit does not show the project name, so leaving it empty raises no error.
    expect(validateBasic(fields({ pjname: '' }), true, table)).toEqual({});
  });
});

describe('isValidUrl', () => {
  // Scheme and last domain label must be lower case, and the scheme may be left out. In the mailto
  // case "mailto" is read as the host, and the text after the colon then fails as a port. Ports
  // run from 1 to 65535.
  it.each([
    ['www.example.com', true],
    ['ftp://www.example.com:21/pub/file', true],
    ['https://127.0.0.1:8080/a?b=c#d', true],
    ['http://localhost', true],
    ['HTTP://www.example.com', false],
    ['www.example.COM', false],
    ['mailto:someone@example.com', false],
    ['https://www.example.com/a b', false],
    ['https://www.example.com:0', false],
    ['https://www.example.com:65536', false],
  ])('%s is %s', (url, valid) => {
    expect(isValidUrl(url)).toBe(valid);
  });

  it('takes at most 2083 characters', () => {
    // The fixed part is 24 characters long, so the padding brings the address to exactly n.
    const url = (n: number) => `https://www.example.com/${'a'.repeat(n - 24)}`;
    expect([isValidUrl(url(2083)), isValidUrl(url(2084))]).toEqual([true, false]);
  });
});

describe('steps', () => {
  it('numbers new steps on, and renumbers after a delete', () => {
    // Each step arrives with neither id nor number, so confirmStep appends it with the list length
    // plus one.
    let list = ['a', 'b', 'c'].reduce((l, d) => confirmStep(l, step(null, null, d)), [] as ReturnType<typeof confirmStep>);
    expect(list.map((s) => [s.step, s.id])).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
    // Position 1 is the second entry, "b"; the number of "c" is above 1 and drops from 3 to 2,
    // while "a" keeps 1.
    list = deleteStep(list, 1);
    expect(list.map((s) => [s.step, s.description])).toEqual([
      [1, 'a'],
      [2, 'c'],
    ]);
  });

  it('replaces only the edited entry, and every number above the removed position drops', () => {
    const list = [step(1, 7), step(2, 8), step(3, 9)];
    expect(confirmStep(list, step(2, 8, 'changed')).map((s) => s.description)).toEqual(['s1', 'changed', 's3']);
    // Numbers are lowered by one, not counted afresh, so gaps survive: removing the 3 leaves 1 and
    // turns 5 into 4.
    expect(deleteStep([step(1), step(3), step(5)], 1).map((s) => s.step)).toEqual([1, 4]);
  });
});

describe('records', () => {
  it('sends a guaranteed task with its whole deposit, and an edit with its id', () => {
    // The price is sent per place, the deposit for all places together: 1.5 yuan is 150 fen, times
    // 10 places makes 1500.
    const low = taskPublishFormOf(fields({ type: 'OT_LOW_RISK', deposit: '1.5', price: '2', portio: '10' }), null);
    expect(low).toMatchObject({ adMarketVO: { portio: 10, price: 200 }, deposit: 1500, description: '' });
    expect(low).not.toHaveProperty('id');
    const plain = taskPublishFormOf(fields({ price: '2.01' }), EditedTask.fromJson({ id: 42 }));
    // The key order is checked as well as the keys. An ordinary task has no deposit key at all,
    // and the id comes last because it is added after the rest.
    expect(Object.keys(plain)).toEqual(['pjname', 'titles', 'description', 'submittime', 'approvetime', 'redo', 'type', 'adTaskVOList', 'adMarketVO', 'id']);
    expect(plain).toMatchObject({ adMarketVO: { price: 201 }, id: 42 });
  });

  it('previews in fen with the stored user, and without one', () => {
    expect(previewRecordOf(fields({ price: '2.5' }), UserInfo.fromJson({ headimg: 'h.png', vipType: 'VIP_YEAR' })!)).toMatchObject({ icon: 'h.png', vip: 'VIP_YEAR', money: 250, surplus: 10, finish: 0 });
    expect(previewRecordOf(fields(), new UserInfo())).toMatchObject({ icon: null, vip: null });
  });

  it('fills an edit from its record', () => {
    // The record holds the whole deposit, the form the share of one place: 10000 fen over 10
    // places is 1000 fen, shown as "10.0".
    const record = { id: 3, pjname: 'p', titles: 't', submittime: 3_600_000, approvetime: 7_200_000, redo: 'EVERY_DAY', type: 'OT_LOW_RISK', adMarketVO: { price: 250, portio: 10 }, deposit: 10000, adTaskVOList: [step(1, 5)] };
    expect(fieldsOfEdited(EditedTask.fromJson(record), 'HP_DL_APP')).toMatchObject({ price: '2.5', portio: '10', deposit: '10.0', redo: 'EVERY_DAY', type: 'OT_LOW_RISK', submitTime: 3_600_000 });
    expect(fieldsOfEdited(EditedTask.fromJson({ ...record, deposit: undefined }), 'x').deposit).toBe('');
  });

  // Shares are rounded down to whole fen: 1000 over 3 is 333.33…, so 333 fen or "3.33", and 10001
  // over 10 loses its odd fen.
  it.each([
    [1000, 3, '3.33'],
    [2000, 3, '6.66'],
    [10001, 10, '10.0'],
    [10000, 10, '10.0'],
    [1e20, 10, ''],
  ])('prefills a deposit of %i fen over %i places as %s, which the field passes', (deposit, portio, text) => {
    const edited = fieldsOfEdited(EditedTask.fromJson({ type: 'OT_LOW_RISK', adMarketVO: { price: 250, portio }, deposit }), 'OT_LOW_RISK');
    expect(edited.deposit).toBe(text);
    // Only the deposit's message is read, so the empty title of this record does not matter.
    if (text) expect(validateBasic({ ...edited, portio: '10' }, true, {}).deposit).toBeUndefined();
  });

  it('lists base prices in the order of the reply, leaving out unknown codes', () => {
    // NEW_KIND has no label and is dropped, while the other lines keep the order of the keys; 5
    // fen reads as 0.05.
    expect(basePriceLines({ OT_AD: 100, HP_DL_APP: 150, NEW_KIND: 5, SP_VOTE: 5 })).toEqual(['- 浏览广告：1.0元起', '- 下载APP：1.5元起', '- 投票任务：0.05元起']);
    expect(basePriceLines({})).toEqual([]);
  });
});
