import { Routes } from '../../routers/routers';
import { WalletScreen } from '../../routers/screens';
import { conformModal } from './ConformModal';

/**
 * The prompt wherever a balance is too low to pay: only "前去充值" opens the wallet, which is not waited
 * for; nothing reloads when it closes. Screens that word the refusal differently give its text.
 */
export async function showRechargePrompt(cancelStr?: string): Promise<void> {
  const answer = await conformModal({ title: '提示', body: '余额不足，立即充值？', okStr: '前去充值', ...(cancelStr ? { cancelStr } : {}) });
  if (answer !== true) return;
  const navigator = Routes.navigatorKey.currentState;
  if (navigator) void WalletScreen.push(navigator);
}
