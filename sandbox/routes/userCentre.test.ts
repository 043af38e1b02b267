/*
 * Tests the user centre's endpoints through a client that acts as user 1004 unless a call names
 * another user. Each case counts on starting from the seeded state: a name set by one is empty
 * again in the next, and a phone can be sent a code anew. Changes are checked by reading back
 * through another endpoint, and the code sent to a phone is read from the SMS control.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { SMS_SEND_PATH } from './userCentre.ts';

const client = sandboxForTests(1004);
const info = async (userId = 1004) => (await client.post<Record<string, unknown>>('/openapi/user/info', undefined, userId)).data;

describe('profile values', () => {
  // The field is read back after the call, so a refused row also proves that the record kept its
  // seeded value.
  it.each([
    { name: 'a real name once', body: { name: '张三' }, status: 'SUCCESS', field: ['name', '张三'] },
    { name: 'an Alipay account once', body: { alipay: 'a@b.cn' }, status: 'SUCCESS', field: ['alipay', 'a@b.cn'] },
    { name: 'a name of blanks', body: { name: '   ' }, status: 'FAILURE', field: ['name', ''] },
    { name: 'a name that is no text', body: { name: 12 }, status: 'FAILURE', field: ['name', ''] },
    { name: 'an unknown key', body: { vipType: 'VIP_YEAR' }, status: 'FAILURE', field: ['vipType', 'TOURIST'] },
  ])('takes or refuses $name', async ({ body, status, field }) => {
    expect((await client.post('/openapi/update/user', body)).status).toBe(status);
    expect((await info())[field[0]]).toBe(field[1]);
  });

  it('refuses a second real name, and takes any number of avatars', async () => {
    // User 1005 already has a real name in the seed, so this first attempt counts as the second
    // one.
    expect((await client.post('/openapi/update/user', { name: '王五' }, 1005)).message).toBe('真实姓名只能修改一次');
    expect((await info(1005)).name).toBe('陈思雨');
    for (const url of ['http://x/1.jpg', 'http://x/2.jpg']) expect((await client.post('/openapi/update/user', { headimg: url })).status).toBe('SUCCESS');
    expect((await info()).headimg).toBe('http://x/2.jpg');
  });
});

describe('messages', () => {
  it('counts the unread in numData and marks one read by its id', async () => {
    const list = await client.post<{ id: number; status: string }[]>('/openapi/messagecentre/list');
    // For messages numData holds the number of unread ones, not of rows; reading one takes it from
    // 2 to 1.
    expect(list.numData).toBe(2);
    const unread = list.data.find((m) => m.status === 'CHECK')!;
    expect((await client.post('/openapi/messagecentre/update', { id: unread.id })).status).toBe('SUCCESS');
    expect((await client.post('/openapi/messagecentre/list')).numData).toBe(1);
    // Another user's message is not the caller's to read.
    expect((await client.post('/openapi/messagecentre/update', { id: unread.id + 100 })).status).toBe('FAILURE');
  });
});

describe('phone binding', () => {
  const send = (phone: unknown) => client.postPlain(SMS_SEND_PATH, { phone, zone: '86' });
  const bind = (phone: unknown, code: unknown, userId = 1004) => client.post<number>('/openapi/bind/phone', { phone, code }, userId);

  it('binds the phone the code was sent to, with the code as text', async () => {
    expect((await send('13912345678')).status).toBe('SUCCESS');
    const { data } = await client.control<{ sent: Record<string, string> }>('sms', {});
    expect(data.sent['13912345678']).toBe('0428');
    // The code is compared as text: 428 without its leading zero is wrong and answers 468. One
    // wrong try does not use the code up, so 0428 then binds, and binding the same phone again
    // answers -3.
    expect((await bind(13912345678, '428')).data).toBe(468);
    expect((await bind(13912345678, '0428')).data).toBe(200);
    expect((await info()).phones).toBe('13912345678');
    expect((await bind(13912345678, '0428')).data).toBe(-3);
  });

  it.each([
    { name: 'a phone sent as text', phone: '13912345678', code: '0428', answer: -2 },
    { name: 'no code', phone: 13912345678, code: '', answer: -2 },
    { name: 'a phone never sent a code', phone: 13900000000, code: '0428', answer: 468 },
    { name: "another user's phone", phone: 13800138001, code: '0428', answer: -1 },
  ])('answers $answer for $name', async ({ phone, code, answer }) => {
    // Both phones hold a code before each row, so the -1 for another user's phone is not caused by
    // a missing code.
    await send('13912345678');
    await send('13800138001');
    expect((await bind(phone, code)).data).toBe(answer);
  });

  it('answers 467 once a code was tried too often, and a phone is sent one code a minute', async () => {
    await send('13912345678');
    expect((await send('13912345678')).message).toBe('发送过于频繁，请稍后再试');
    // Five wrong tries answer 468 each; the sixth answers 467 although its code is right.
    for (let i = 0; i < 5; i++) expect((await bind(13912345678, '9999')).data).toBe(468);
    expect((await bind(13912345678, '0428')).data).toBe(467);
  });
});
