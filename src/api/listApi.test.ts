/*
 * Pins down the request of each list kind: the path from `getUrlByListType` and the body from
 * `listRequestBody`, without sending anything. One table of cases feeds both the request checks
 * and the check that no kind is left out, and a last test looks at the serialized text of later
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { CommonListType } from '../resources/CommonListType';
import { getUrlByListType, listRequestBody } from './listApi';

describe('the request of each list kind', () => {
  // kind, category, adId -> path and the body of a first page, keys in the order they are sent
  const cases: [CommonListType, string | number, number | undefined, string, [string, unknown][]][] = [
    ['task', 'HIGH_PRICE', undefined, '/openapi/ad/query', [['query', 0], ['type', 'HIGH_PRICE']]],
    ['releaseTask', 'PEDDING', undefined, '/openapi/reward/query', [['query', 0], ['statusEnum', 'PEDDING']]],
    ['doingTask', 'DISABLE', undefined, '/openapi/submit/query', [['query', 0], ['statusEnum', 'DISABLE']]],
    ['withdrawRecord', 'HUNTER', undefined, '/openapi/loan/record/query', [['query', 0], ['accountTypeEnum', 'HUNTER']]],
    ['topUpRecord', 'LANDLORD', undefined, '/openapi/loan/record/query', [['query', 0], ['accountTypeEnum', 'LANDLORD']]],
    ['incomeExpenseRecord', 'LANDLORD', undefined, '/openapi/user/detail/query', [['query', 0], ['accountTypeEnum', 'LANDLORD']]],
    ['auditTaskItem', 'CHECK', 117, '/openapi/reward/check/query', [['query', 0], ['adid', 117], ['statusEnum', 'CHECK']]],
    ['auditRecord', 'SUCCESS', 117, '/openapi/reward/task/record', [['query', 0], ['adid', 117], ['statusEnum', 'SUCCESS']]],
    ['reportRights', 0, undefined, '/openapi/reportcentre/list', [['query', 0], ['type', 0]]],
    ['reportRights', 1, undefined, '/openapi/reportcentre/list', [['query', 0], ['type', 1]]],
  ];

  it.each(cases)('%s %s', (kind, category, adId, path, entries) => {
    expect(getUrlByListType(kind)).toBe(path);
    // Entries are compared as a list because `toEqual` on two objects ignores key order. It also
    // catches an `adid` key sent as undefined for kinds that have no ad id.
    expect(Object.entries(listRequestBody(kind, category, adId, 0))).toEqual(entries);
  });

  it('covers every kind', () => {
    // Sets fold the two `reportRights` rows into one, so a kind added to `CommonListType` without
    // a row here fails this test.
    expect(new Set(cases.map((c) => c[0]))).toEqual(new Set(Object.values(CommonListType)));
  });

  it('sends the cursor of a later page first, and the integer report sides as integers', () => {
    // Comparing the JSON text tells the number 1 from the string "1" and fixes the key order, with
    // cursor 20 in front.
    expect(JSON.stringify(listRequestBody('reportRights', 1, undefined, 20))).toBe('{"query":20,"type":1}');
    expect(JSON.stringify(listRequestBody('auditTaskItem', 'DISABLE', 9, 30))).toBe('{"query":30,"adid":9,"statusEnum":"DISABLE"}');
  });
});
