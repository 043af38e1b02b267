// The user centre: profile values, the message centre and the phone binding, with the SMS service the
// browser's stand-in SDK reaches and the test controls of all three.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, noSuchUser, textField, type SandboxApp, type SandboxContext } from '../context.ts';
import { bindPhone, markRead, messagesOf, sendSmsCode, updateUser } from '../domain/userCentre.ts';
import { timeText, type CentreMessage } from '../seed/userCentre.ts';
import { userInfo } from './user.ts';

/** Where the browser's stand-in SMS SDK asks for a code, as the SDK asks its vendor's service. */
export const SMS_SEND_PATH = '/sandbox/sms/send';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/update/user', (c) => {
    const refusal = updateUser(c.get('user'), bodyObject(c));
    return c.json(refusal ? fail(refusal) : ok('NORMAL'));
  });

  app.post('/openapi/messagecentre/list', (c) => {
    const { rows, unread } = messagesOf(state, c.get('user').id);
    return c.json(ok(rows.map(({ userId: _u, ...m }) => m), unread));
  });

  app.post('/openapi/messagecentre/update', (c) => {
    const done = markRead(state, c.get('user').id, bodyObject(c).id);
    return c.json(done ? ok('NORMAL') : fail('消息不存在'));
  });

  app.post('/openapi/bind/phone', (c) => {
    const { phone, code } = bodyObject(c);
    return c.json(ok(bindPhone(state, c.get('user'), phone, code)));
  });

  // No token: the SMS vendor's service knows nothing of the app's sign-in.
  app.post(SMS_SEND_PATH, (c) => {
    const { phone, zone } = bodyObject(c);
    const refusal = sendSmsCode(state, phone, zone);
    return c.json(refusal ? fail(refusal) : ok(null));
  });

  // {code?}: the code every later request gets; answers it and the code each phone holds.
  control(app, 'sms', (body, c) => {
    if (body.code !== undefined) {
      const code = textField(body.code);
      if (!code) return c.json(fail('code 须为非空文本'), 400);
      state.userCentre.smsCode = code;
    }
    const sent = Object.fromEntries([...state.userCentre.sms].map(([phone, s]) => [phone, s.code]));
    return c.json(ok({ code: state.userCentre.smsCode, sent }));
  });

  // {userId, messages?: [{title, context?, status?}]}: replaces the user's messages; answers them.
  control(app, 'messages', (body, c) => {
    const userId = Number(body.userId);
    if (!state.users.has(userId)) return c.json(noSuchUser(body.userId), 404);
    if (Array.isArray(body.messages)) {
      const mine: CentreMessage[] = body.messages.map((m: Record<string, unknown>) => ({
        id: typeof m.id === 'number' ? m.id : state.userCentre.nextMessageId++,
        userId,
        title: textField(m.title) ?? '',
        createTime: textField(m.createTime) ?? timeText(Date.now()),
        context: textField(m.context) ?? '',
        status: m.status === 'SUCCESS' ? 'SUCCESS' : 'CHECK',
      }));
      state.userCentre.messages = [...mine, ...state.userCentre.messages.filter((m) => m.userId !== userId)];
    }
    return c.json(ok(messagesOf(state, userId).rows));
  });

  // {userId, name?, alipay?, phones?, headimg?}: sets the record's fields as given; answers the record.
  control(app, 'user', (body, c) => {
    const user = state.users.get(Number(body.userId));
    if (!user) return c.json(noSuchUser(body.userId), 404);
    for (const key of ['name', 'alipay', 'phones', 'headimg'] as const) {
      const value = textField(body[key]);
      if (value !== undefined) user[key] = value;
    }
    return c.json(ok(userInfo(c, user)));
  });
}
