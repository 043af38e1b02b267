/*
 * Reads the paged lists as the app does and compares their rows with the market held in the
 * sandbox's state, which the tests can reach directly. One helper follows the cursor to the empty
 * page and hands back rows and page sizes, on which the list and task hall cases build. The last
 * group needs no server: it builds a market from the seed with a fixed clock and checks the rules
 * its data keeps.
 */
import { describe, expect, it } from 'vitest';
import { ledgerBalance, taskCounts } from '../domain/market.ts';
import { seedMarket, TASK_TYPES } from '../seed/market.ts';
import { seed } from '../seed.ts';
import { sandboxForTests } from '../testing.ts';

/** A row as these tests read it: the fields they look at, whatever the list. */
type Row = Record<string, unknown> & { id: number; money: number; total: number; finish: number; submit: number; accept: number; type: string; icon: string };

const client = sandboxForTests(1001);
const post = (userId: number, path: string, body: unknown) => client.post<Row[]>(path, body, userId);

/** Every row of a list, page by page as the app asks for them, and the sizes of the pages. */
async function allPages(userId: number, path: string, filter: Record<string, unknown>) {
  const rows: Row[] = [];
  const sizes: number[] = [];
  let query = 0;
  // The cap turns a cursor that never reaches an empty page into the error below instead of an
  // endless loop.
  for (let i = 0; i < 50; i++) {
    const reply = await post(userId, path, { query, ...filter });
    expect(reply.status).toBe('SUCCESS');
    sizes.push(reply.data.length);
    if (reply.data.length === 0) {
      // The empty page must return the cursor it was given, so asking again stays at the end.
      expect(reply.numData).toBe(query);
      return { rows, sizes };
    }
    rows.push(...reply.data);
    // A non-empty reply without numData would start again at 0, repeat the first page and run into
    // the cap.
    query = reply.numData ?? 0;
  }
  throw new Error(`${path} never ended`);
}

const ME = 1001;

describe('every list kind pages to an empty end, with rows for the signed-in user only', () => {
  // Each entry is a path, its filter and a check run on every row. The PEDDING filter gathers
  // three statuses, so its check accepts PEDDING, CHECK and EXPIRE. Report type 0 holds reports
  // against the user, type 1 those the user made.
  const kinds: [string, Record<string, unknown>, (row: Row) => void][] = [
    ['/openapi/ad/query', { type: 'ALL' }, (r) => expect(Object.keys(r)).toEqual(['id', 'title', 'vip', 'pjname', 'type', 'icon', 'finish', 'total', 'submit', 'accept', 'money'])],
    ['/openapi/reward/query', { statusEnum: 'SUCCESS' }, (r) => expect(r.statusEnum).toBe('SUCCESS')],
    ['/openapi/submit/query', { statusEnum: 'PEDDING' }, (r) => expect(['PEDDING', 'CHECK', 'EXPIRE']).toContain(r.statusEnum)],
    ['/openapi/submit/query', { statusEnum: 'DISABLE' }, (r) => expect(r.statusEnum).toBe('DISABLE')],
    ['/openapi/loan/record/query', { accountTypeEnum: 'HUNTER' }, (r) => expect(r.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
    ['/openapi/user/detail/query', { accountTypeEnum: 'LANDLORD' }, (r) => expect(typeof r.money).toBe('number')],
    ['/openapi/reportcentre/list', { type: 0 }, (r) => expect([r.reportType, r.accused]).toEqual([0, ME])],
    ['/openapi/reportcentre/list', { type: 1 }, (r) => expect([r.reportType, r.accuser]).toEqual([1, ME])],
  ];

  it.each(kinds)('%s %j', async (path, filter, check) => {
    const { rows, sizes } = await allPages(ME, path, filter);
    expect(rows.length).toBeGreaterThan(0);
    // The last two sizes are the final page, which may be short, and the empty one. Sizes of 10,
    // 10, 3, 0 leave 10, 10 to check; a list of one page leaves nothing.
    expect(sizes.slice(0, -2).every((n) => n === 10)).toBe(true);
    rows.forEach(check);
  });

  it('lists the submissions and records of a task only to its publisher', async () => {
    // The task is looked up in the state, so the test does not depend on a particular seeded id.
    const own = client.sandbox.state.market.tasks.find((t) => t.userid === ME && t.statusEnum === 'SUCCESS')!;
    const audit = await allPages(ME, '/openapi/reward/check/query', { adid: own.id, statusEnum: 'CHECK' });
    // More than two sizes means at least two pages with rows before the empty one, so the cursor
    // is exercised together with adid.
    expect(audit.sizes.length).toBeGreaterThan(2);
    expect(audit.rows.every((r) => r.adid === own.id && r.statusEnum === 'CHECK' && Array.isArray(r.submitTasks))).toBe(true);
    const records = await allPages(ME, '/openapi/reward/task/record', { adid: own.id, statusEnum: 'SUCCESS' });
    expect(records.rows.every((r) => typeof r.userid === 'number' && r.icon.startsWith('http'))).toBe(true);
    // Another user asking for the same task gets an empty list, not an error.
    expect((await post(1002, '/openapi/reward/check/query', { query: 0, adid: own.id, statusEnum: 'CHECK' })).data).toEqual([]);
  });

  it('gives every seeded user something in each of its lists', async () => {
    for (const { id } of seed().users) {
      for (const [path, filter] of [
        ['/openapi/reward/query', { statusEnum: 'SUCCESS' }],
        ['/openapi/submit/query', { statusEnum: 'PEDDING' }],
        ['/openapi/loan/record/query', { accountTypeEnum: 'HUNTER' }],
        ['/openapi/user/detail/query', { accountTypeEnum: 'HUNTER' }],
        ['/openapi/reportcentre/list', { type: 0 }],
        ['/openapi/reportcentre/list', { type: 1 }],
      ] as const) {
        // The message names the user, path and filter, since one loop covers every combination.
        expect((await post(id, path, { query: 0, ...filter })).data.length, `${id} ${path} ${JSON.stringify(filter)}`).toBeGreaterThan(0);
      }
    }
  });
});

describe('the task hall', () => {
  const hall = async (type: string) => (await allPages(ME, '/openapi/ad/query', { type })).rows;

  it('offers open tasks of others, each tab in its own order', async () => {
    const all = await hall('ALL');
    expect(all.length).toBeGreaterThan(20);
    const market = client.sandbox.state.market;
    for (const row of all) {
      const task = market.tasks.find((t) => t.id === row.id)!;
      expect(task.userid).not.toBe(ME);
      expect(task.statusEnum).toBe('SUCCESS');
      // Places still open are the total less the finished, submitted and accepted ones: 20 - 12 -
      // 5 - 2 leaves 1. A task with none left must not be offered.
      expect(row.total - row.finish - row.submit - row.accept).toBeGreaterThan(0);
    }
    const money = (await hall('HIGH_PRICE')).map((r) => r.money);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself. Equal prices may come in any order, as only the numbers are compared.
    expect(money).toEqual([...money].sort((a, b) => b - a));
    const taken = (await hall('POPULAR')).map((r) => r.finish + r.submit + r.accept);
    expect(taken).toEqual([...taken].sort((a, b) => b - a));
    // Rows carry no creation time, so it is read from the market by id.
    const newest = (await hall('JUST_NOW')).map((r) => market.tasks.find((t) => t.id === r.id)!.createTime);
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
    expect((await hall('SIMPLE')).every((r) => r.type.startsWith('SP_'))).toBe(true);
  });

  it('answers the home page, which sends no cursor, with the first page', async () => {
    const reply = await post(ME, '/openapi/ad/query', { type: 'ALL' });
    expect(reply.data).toHaveLength(10);
    // The cursor after the first page equals the rows read so far.
    expect(reply.numData).toBe(10);
  });

  it('serves the pictures its rows point to', async () => {
    const [row] = (await post(ME, '/openapi/ad/query', { query: 0, type: 'ALL' })).data;
    const res = await fetch(row.icon);
    // Only the start is matched, which leaves room for the charset after the type.
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(/^<svg /);
  });
});

describe('the seeded market', () => {
  // The fixed clock makes the market repeatable. It is built once for the whole group, and the
  // last case needs it unchanged by the others.
  const market = seedMarket(seed().users, Date.UTC(2024, 4, 18));

  it('holds tasks of all twelve types from publishers of every level, each with its steps', () => {
    expect(new Set(market.tasks.map((t) => t.type))).toEqual(new Set(TASK_TYPES));
    // A publisher is either a seeded user or one of the market's own people, so both are searched,
    // users first.
    const levels = new Set(market.tasks.map((t) => seed().users.find((u) => u.id === t.userid)?.vipType ?? market.people.find((p) => p.id === t.userid)!.vipType));
    expect(levels).toEqual(new Set(['VIP_YEAR', 'VIP_QUARTER', 'VIP_MONTH', 'TOURIST']));
    for (const t of market.tasks) {
      // Steps are numbered from 1 without gaps and stored in order: three steps must read 1, 2, 3.
      expect(t.steps.map((s) => s.step)).toEqual(t.steps.map((_, i) => i + 1));
      expect(taskCounts(market, t).remaining).toBeGreaterThanOrEqual(0);
    }
  });

  it('answers every upload and input step of a sent submission, and nothing before it is sent', () => {
    for (const s of market.submissions) {
      const task = market.tasks.find((t) => t.id === s.adid)!;
      const asked = task.steps.filter((st) => st.type === 'UPLOAD' || st.type === 'INPUT').map((st) => st.id);
      // Answers follow the order of the steps that ask for something. If the second and fourth
      // steps are UPLOAD and INPUT, the tids are those two ids in that order. PEDDING and EXPIRE
      // submissions were never sent, so they hold none.
      expect(s.answers.map((a) => a.tid)).toEqual(s.statusEnum === 'PEDDING' || s.statusEnum === 'EXPIRE' ? [] : asked);
    }
  });

  it('leaves no seeded user with a negative balance', () => {
    for (const { id } of seed().users) {
      // The two accounts are checked apart, so a surplus in one cannot hide a debt in the other.
      // Zero fails as well.
      expect(ledgerBalance(market, id, 'HUNTER')).toBeGreaterThan(0);
      expect(ledgerBalance(market, id, 'LANDLORD')).toBeGreaterThan(0);
    }
  });

  it('is the same market on every reset', () => {
    // Users and clock are equal but built anew, so a value drawn from the real time or unseeded
    // chance would show up as a difference.
    const again = seedMarket(seed().users, Date.UTC(2024, 4, 18));
    expect(again).toEqual(market);
  });
});
