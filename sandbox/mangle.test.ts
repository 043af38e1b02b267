/*
 * Checks `mangle` on two shared replies, one whose `data` is a list and one whose `data` is a
 * record. The table compares whole replies, so a change outside the intended place fails as well,
 * while the long texts are checked by length and beginning. The last test runs over
 * `MANGLE_KINDS`, so a kind added there is covered without a new row. Since the cases share their
 * inputs, they rely on `mangle` building new values instead of writing into its argument.
 */
import { describe, expect, it } from 'vitest';
import { LONG_TEXT_LENGTH, MANGLE_KINDS, mangle, type MangleKind } from './mangle.ts';

// A list reply whose rows carry a nested list and a nested record, as task rows with steps do.
const list = {
  status: 'SUCCESS',
  message: '操作成功',
  data: [{ id: 7, title: '关注', steps: [{ id: 1 }], owner: { id: 2 } }],
  numData: 10,
};
const record = { status: 'SUCCESS', message: '操作成功', data: { id: 1001, wxname: '小满' }, numData: null };

describe('mangle', () => {
  // `nullRows` turns n entries into 2n + 1, at every depth: the single row becomes three entries,
  // and so does its `steps`. `rowsText` leaves the record alone because its children are a number
  // and a text, not lists or objects.
  it.each<[MangleKind, unknown, unknown]>([
    ['dataText', list, { ...list, data: '数据' }],
    ['dataText', record, { ...record, data: '数据' }],
    ['rowsText', list, { ...list, data: ['数据'] }],
    ['rowsText', record, record],
    ['nullRows', list, { ...list, data: [null, { id: 7, title: '关注', steps: [null, { id: 1 }, null], owner: { id: 2 } }, null] }],
    ['nullRows', { ...list, data: [] }, { ...list, data: [null] }],
    ['emptyRows', list, { ...list, data: [{}] }],
    ['emptyRows', record, { ...record, data: {} }],
    ['numbersText', list, { ...list, data: [{ id: '7', title: '关注', steps: [{ id: '1' }], owner: { id: '2' } }], numData: '10' }],
    ['missingKeys', list, { status: 'SUCCESS' }],
    ['hugeNumber', list, { ...list, data: [{ id: 1e308, title: '关注', steps: [{ id: 1e308 }], owner: { id: 1e308 } }], numData: 1e308 }],
  ])('%s', (kind, reply, expected) => {
    expect(mangle(kind, reply)).toEqual(expected);
  });

  it('longText makes every text of the data and the message 100,000 characters long', () => {
    // The empty text is a case of its own: repeating it would never reach the length, so `mangle`
    // fills it with a substitute character.
    const out = mangle('longText', { ...record, data: { ...record.data, empty: '' } }) as typeof record & { data: Record<string, unknown> };
    expect([out.message.length, (out.data.wxname as string).length, (out.data.empty as string).length]).toEqual([LONG_TEXT_LENGTH, LONG_TEXT_LENGTH, LONG_TEXT_LENGTH]);
    // The two characters of the name repeat 50,000 times to fill the length.
    expect((out.data.wxname as string).startsWith('小满小满')).toBe(true);
    expect([out.status, out.data.id]).toEqual(['SUCCESS', 1001]);
  });

  it.each(MANGLE_KINDS)('%s leaves a reply that is not an object as it was, and never changes its input', (kind) => {
    for (const reply of [null, [1, 2], 'x', 3]) expect(mangle(kind, reply)).toEqual(reply);
    // Works on a copy, so that `list` stays intact as the value to compare with.
    const input = structuredClone(list);
    mangle(kind, input);
    expect(input).toEqual(list);
  });
});
