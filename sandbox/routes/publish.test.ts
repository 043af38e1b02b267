/*
 * Publishes and edits tasks as user 1004 and checks the answer, the stored task and the fen
 * charged. Each test first fixes the member level where the fee matters and the balance through
 * controls, since the expected amounts depend on both. The task is then read back through the
 * publish/tasks control, which lists the newest first, so index 0 is the one just created.
 * Business refusals come as a code in a success envelope, while an invalid form gives a FAILURE
 * status.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { BASE_PRICES } from '../domain/publishing.ts';
import type { LedgerEntry } from '../seed/market.ts';

const { post, control } = sandboxForTests(1004);

/**
 * A valid body: 10 places at 201 fen, 2010 fen of rewards. The spread is shallow, so an override
 * of adMarketVO or adTaskVOList replaces the whole value and must be complete.
 */
const form = (over: Record<string, unknown> = {}) => ({
  pjname: '测试项目',
  titles: '注册领红包',
  description: '',
  submittime: 86_400_000,
  approvetime: 10_800_000,
  redo: 'UNIQUE',
  type: 'HP_REGISTER',
  adTaskVOList: [
    { id: null, step: 1, description: '打开链接', context: 'https://a.example.com', type: 'URL' },
    { id: null, step: 2, description: '填写手机号', context: '', type: 'INPUT' },
  ],
  adMarketVO: { portio: 10, price: 201 },
  ...over,
});

const recharge = (userId: number, fen: number) => control('wallet', { userId, recharge: fen });
const balance = async (userId: number) => (await post<{ recharge: number }>('/openapi/loan/account', undefined, userId)).data.recharge;
const hallIds = async (userId: number) => (await post<{ id: number }[]>('/openapi/ad/query', { type: 'JUST_NOW', query: 0 }, userId)).data.map((t) => t.id);
type Row = { id: number; titles: string; statusEnum: string; adMarketVO: { price: number; portio: number }; deposit?: number; adTaskVOList: { id: number }[] };
const tasksOf = async (userId: number) => (await control<Row[]>('publish/tasks', { userId })).data;

describe('publishing endpoints', () => {
  it('lists the least price of each type in its own order', async () => {
    const { data } = await post<Record<string, number>>('/openapi/ad/base/price');
    // Comparing key arrays checks the order of the types, which comparing the objects would not.
    expect(Object.keys(data)).toEqual(Object.keys(BASE_PRICES));
  });

  // Both fees fall on a half fen and are charged rounded up: 15 % of 2010 is 301.5, charged as
  // 302, and 5 % is 100.5, charged as 101.
  it.each([
    // 2010 fen of rewards; the fee of the free level is 15 %, of the yearly member 5 %.
    ['TOURIST', 2010 + 302],
    ['VIP_YEAR', 2010 + 101],
  ])('charges the rewards and the publish fee of %s, and the task is in the hall for others', async (level, cost) => {
    await control('publish/member', { userId: 1004, level });
    await recharge(1004, 5000);
    expect((await post('/openapi/ad/create', form())).data).toBe('NORMAL');
    expect(await balance(1004)).toBe(5000 - cost);
    const [task] = await tasksOf(1004);
    expect(task).toMatchObject({ titles: '注册领红包', statusEnum: 'SUCCESS', adMarketVO: { price: 201, portio: 10 } });
    expect(await hallIds(1005)).toContain(task.id);
    // The hall leaves out the asking user's own tasks, so the publisher does not see it.
    expect(await hallIds(1004)).not.toContain(task.id);
  });

  it('answers ARREARAGE when the balance is short, and creates nothing', async () => {
    await control('publish/member', { userId: 1004, level: 'TOURIST' });
    // One fen less than the 2010 + 302 = 2312 the form costs on the free level.
    await recharge(1004, 2311);
    const before = (await tasksOf(1004)).length;
    expect((await post('/openapi/ad/create', form())).data).toBe('ARREARAGE');
    expect((await tasksOf(1004)).length).toBe(before);
    expect(await balance(1004)).toBe(2311);
  });

  it('takes the deposit of a guaranteed task', async () => {
    await control('publish/member', { userId: 1004, level: 'TOURIST' });
    await recharge(1004, 100_000);
    const body = form({ type: 'OT_LOW_RISK', adMarketVO: { portio: 10, price: 500 }, deposit: 1500 });
    expect((await post('/openapi/ad/create', body)).data).toBe('NORMAL');
    // Ten places at 500 make 5000, the 15 % fee is 750 and the deposit 1500: 7250 in all, with no
    // fee on the deposit.
    expect(await balance(1004)).toBe(100_000 - (5000 + 750 + 1500));
    expect((await tasksOf(1004))[0].deposit).toBe(1500);
  });

  it.each([
    ['a price under the least of its type', { adMarketVO: { portio: 10, price: 99 } }],
    ['fewer than ten places', { adMarketVO: { portio: 9, price: 200 } }],
    ['no step', { adTaskVOList: [] }],
    ['an image step without its image', { adTaskVOList: [{ id: null, step: 1, description: '看图', context: '', type: 'IMAGE' }] }],
    ['a guaranteed task without its deposit', { type: 'OT_LOW_RISK', adMarketVO: { portio: 10, price: 500 } }],
  ])('refuses %s', async (_, over) => {
    // The balance covers every row, so a refusal comes from the form and not from the money.
    await recharge(1004, 100_000);
    expect((await post('/openapi/ad/create', form(over))).status).toBe('FAILURE');
  });

  it('saves an edit of a stopped task in place, keeps its step ids, and charges only what it costs more', async () => {
    await control('publish/member', { userId: 1004, level: 'TOURIST' });
    await recharge(1004, 10_000);
    await post('/openapi/ad/create', form());
    // The control sets the state on all tasks of the user before listing them. The stop is needed
    // because a running task cannot be edited; the row returned also carries the step ids the edit
    // sends back.
    const [task] = (await control<Row[]>('publish/tasks', { userId: 1004, statusEnum: 'DISABLE' })).data;
    const left = await balance(1004);
    // Keeps the first step with its id and drops the second, so the saved task must have exactly
    // one step.
    const edit = form({ id: task.id, titles: '改过的标题', adTaskVOList: [{ ...task.adTaskVOList[0], description: '改过' }] });
    expect((await post('/openapi/ad/create', edit)).data).toBe('NORMAL');
    const [saved] = await tasksOf(1004);
    expect(saved).toMatchObject({ id: task.id, titles: '改过的标题', statusEnum: 'SUCCESS' });
    expect(saved.adTaskVOList.map((s) => s.id)).toEqual([task.adTaskVOList[0].id]);
    // Price and places are unchanged, so the difference to pay is 0.
    expect(await balance(1004)).toBe(left);

    const more = form({ id: task.id, adMarketVO: { portio: 20, price: 201 } });
    // The first edit put the task back to SUCCESS, so it has to leave that state again before the
    // second.
    await control('publish/tasks', { adid: task.id, statusEnum: 'PEDDING' });
    expect((await post('/openapi/ad/create', more)).data).toBe('NORMAL');
    // Twice the places: 4020 + 603 now against 2010 + 302 before.
    expect(await balance(1004)).toBe(left - (4623 - 2312));
    // The second edit sent the form's default title, which is why the ledger names that one and
    // not the title of the first edit.
    const records = (await post<LedgerEntry[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum: 'LANDLORD' })).data;
    expect(records[0]).toMatchObject({ description: '修改任务：注册领红包' });
  });

  // Each row breaks one condition: the owner edits a running task, or user 1005 edits a stopped
  // task of user 1004. Both get the same code, as if the task did not exist.
  it.each([
    ['a running task', 'SUCCESS', 1004],
    ["another user's task", 'DISABLE', 1005],
  ])('does not edit %s', async (_, statusEnum, editor) => {
    await recharge(1004, 10_000);
    await post('/openapi/ad/create', form());
    const [task] = (await control<Row[]>('publish/tasks', { userId: 1004, statusEnum })).data;
    // Topped up after the creation was charged, so that ARREARAGE cannot be the reason for the
    // refusal.
    await recharge(editor, 10_000);
    expect((await post('/openapi/ad/create', form({ id: task.id }), editor)).data).toBe('AD_NOT_EXIST');
  });

  it('sets the member level the overview reports', async () => {
    await control('publish/member', { userId: 1004, level: 'VIP_QUARTER' });
    expect((await post<{ VIP: string }>('/openapi/vip/overview')).data.VIP).toBe('VIP_QUARTER');
    expect((await control('publish/member', { userId: 1004, level: 'GOLD' })).status).toBe('FAILURE');
  });
});
