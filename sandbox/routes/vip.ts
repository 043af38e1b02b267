// The member levels: the offers with the user's own level, and the purchase of one from the recharge balance.
import { fail, ok } from '../envelope.ts';
import { bodyObject, type SandboxApp, type SandboxContext } from '../context.ts';
import { buyVip, vipOverview } from '../domain/wallet.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/vip/overview', (c) => c.json(ok(vipOverview(state, c.get('user')))));

  app.post('/openapi/vip/buy', (c) => {
    const refusal = buyVip(state, c.get('user'), bodyObject(c).type);
    return refusal ? c.json(fail(refusal.message, refusal.code)) : c.json(ok('NORMAL'));
  });
}
