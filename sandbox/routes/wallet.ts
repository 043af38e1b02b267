// The wallet, recharge orders, the stand-in payment providers' notice of a paid order, withdrawals, and a
// test control for balances, phone binding and personal information. The member levels are vip.ts's.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, noSuchUser, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import type { AccountType } from '../seed/market.ts';
import type { PayChannel } from '../seed/wallet.ts';
import {
  accountSummary,
  alipayOrderString,
  createOrder,
  findOrder,
  setBalance,
  settleOrder,
  withdraw,
  wxPayOrder,
  type Refusal,
} from '../domain/wallet.ts';

/** The app id the stand-in WeChat checks orders against; the app registers the same build setting. */
const WX_APP_ID = process.env.VITE_WX_APP_ID || 'wx0000000000000000';

const refused = (c: SandboxRequest, r: Refusal) => c.json(fail(r.message, r.code));

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/loan/account', (c) => c.json(ok(accountSummary(state, c.get('user')))));

  const order = (path: string, channel: PayChannel) =>
    app.post(path, (c) => {
      const made = createOrder(state, c.get('user'), channel, c.get('body'));
      if ('message' in made) return refused(c, made);
      return c.json(ok(channel === 'WECHAT' ? wxPayOrder(made, WX_APP_ID) : alipayOrderString(made)));
    });
  order('/openapi/wxpay/order', 'WECHAT');
  order('/openapi/alipay/order', 'ALIPAY');

  // Where a browser's stand-in payment sheet reports an order the user chose to pay.
  app.post('/sandbox/pay/notify', (c) => {
    const { channel, order: reference } = bodyObject(c);
    const found = findOrder(state, channel, reference);
    if (!found) return c.json(fail('订单不存在'), 404);
    settleOrder(state, found);
    return c.json(ok(found.id));
  });

  const withdrawal = (path: string, account: AccountType) =>
    app.post(path, (c) => {
      const refusal = withdraw(state, c.get('user'), account, bodyObject(c));
      return refusal ? refused(c, refusal) : c.json(ok('NORMAL'));
    });
  withdrawal('/openapi/loan/landlord', 'LANDLORD');
  withdrawal('/openapi/loan/hunter', 'HUNTER');

  // Sets what the wallet's gates and balances read, for a user the tests cannot bind or fill in by screen.
  control(app, 'wallet', (body, c) => {
    const { userId, recharge, task, bindPhone, checkIn } = body;
    const user = state.users.get(Number(userId));
    if (!user) return c.json(noSuchUser(userId), 404);
    const fen = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
    if ((recharge !== undefined && !fen(recharge)) || (task !== undefined && !fen(task))) return c.json(fail('余额须为不小于 0 的整数分'), 400);
    if (fen(recharge)) setBalance(state, user.id, 'LANDLORD', recharge as number);
    if (fen(task)) setBalance(state, user.id, 'HUNTER', task as number);
    if (bindPhone === true && user.phones === '') user.phones = `1390000${String(user.id).padStart(4, '0')}`;
    if (bindPhone === false) user.phones = '';
    if (checkIn === true) {
      user.name ||= '测试用户';
      user.alipay ||= `${user.id}@example.com`;
    }
    if (checkIn === false) user.alipay = '';
    return c.json(ok(accountSummary(state, user)));
  });
}
