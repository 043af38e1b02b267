/*
 * Drives the home page's endpoints over HTTP: the task lists, the newcomer packet with its inviter
 * binding, and the advertisements. Calls act for user 1004 unless a third argument names another
 * user, and the controls put a user or the ads into a state the seed does not give. The binding
 * table claims successfully for 1004 more than once, so its cases depend on fresh data, while the
 * steps inside one case build on each other.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';

const { post, control } = sandboxForTests(1004);

describe('home endpoints', () => {
  it('pages the quick-audit list to its end with the cursor, starting from an empty body', async () => {
    const ids: number[] = [];
    let reply = await post<{ id: number }[]>('/openapi/ad/quick/list', {});
    // An empty page is the only end signal, and numData of each reply becomes the next cursor.
    while (reply.data.length > 0) {
      ids.push(...reply.data.map((r) => r.id));
      reply = await post('/openapi/ad/quick/list', { query: reply.numData });
    }
    expect(ids.length).toBeGreaterThan(10);
    // A cursor that stepped back or overlapped would repeat ids and make the set smaller than the
    // list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('recommends ten hot tasks as task rows', async () => {
    const reply = await post<object[]>('/openapi/ad/hot/referral');
    expect(reply.data).toHaveLength(10);
    expect(Object.keys(reply.data[0])).toEqual(['id', 'title', 'vip', 'pjname', 'type', 'icon', 'finish', 'total', 'submit', 'accept', 'money']);
  });

  it('offers the packet to a new user and not to one with an inviter', async () => {
    expect((await post('/openapi/mentorship/check', undefined, 1004)).data).toMatchObject({ mentorshipEnum: 'NOT_BIND', expireTime: expect.any(Number) });
    expect((await post<{ mentorshipEnum: string }>('/openapi/mentorship/check', undefined, 1001)).data.mentorshipEnum).toBe('NORMAL');
  });

  // A request without a body claims the packet alone, whereas a body must name an existing
  // inviter. User 1004 exists, so naming oneself passes that check and stops at the next one.
  it.each([
    ['an unknown inviter', { masterId: '999999' }, 'MASTER_EMPTY'],
    ['oneself', { masterId: '1004' }, 'BIND_NOT_OWN'],
    ['no inviter', undefined, 'BIND_FINISH'],
    ['a seeded inviter', { masterId: '1001' }, 'BIND_FINISH'],
  ])('binding %s answers %s', async (_, body, code) => {
    expect((await post('/openapi/mentorship/bind', body)).data).toBe(code);
  });

  it('answers IS_BIND after a claim and IS_PAST after the end, and credits the packet as the newest entry', async () => {
    expect((await post('/openapi/mentorship/bind', { masterId: '1001' })).data).toBe('BIND_FINISH');
    expect((await post('/openapi/mentorship/bind')).data).toBe('IS_BIND');
    const ledger = await post<object[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum: 'HUNTER' });
    // With an inviter the packet doubles: 2 * 100 = 200 fen.
    expect(ledger.data[0]).toMatchObject({ description: '新人红包', money: 200 });

    // This needs a second user: 1004 is already bound and would answer IS_BIND before its end time
    // is looked at.
    await control('mentorship', { userId: 1005, expireTime: Date.now() - 1000 });
    expect((await post('/openapi/mentorship/bind', undefined, 1005)).data).toBe('IS_PAST');
  });

  it('lets a test choose the state, a missing end time, the next answer and the ads', async () => {
    await control('mentorship', { userId: 1001, mentorshipEnum: 'NOT_BIND', expireTime: null, bindResult: 'BIND_ERROR' });
    // A null end time is left out of the reply altogether.
    expect((await post('/openapi/mentorship/check', undefined, 1001)).data).toEqual({ mentorshipEnum: 'NOT_BIND' });
    expect((await post('/openapi/mentorship/bind', undefined, 1001)).data).toBe('BIND_ERROR');
    // The forced answer is spent by one bind. The next follows the rules again, and NOT_BIND
    // without an end time counts as past.
    expect((await post('/openapi/mentorship/bind', undefined, 1001)).data).toBe('IS_PAST');

    // Advertisements go to TOURIST users only, so 1001 gets none while 1004 gets three.
    expect((await post('/openapi/publicitycentre/list', undefined, 1001)).data).toEqual([]);
    const ads = await post<{ image: string; url: string }[]>('/openapi/publicitycentre/list');
    expect(ads.data).toHaveLength(3);
    const banner = await fetch(ads.data[1].image);
    expect(banner.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(ads.data[1].url)).status).toBe(200);
    await control('publicity', { count: 0 });
    expect((await post('/openapi/publicitycentre/list')).data).toEqual([]);
  });
});
