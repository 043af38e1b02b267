// Page models of the wallet, its records and the membership, reached from the user tab's entries.
import type { APIRequestContext, Page } from '@playwright/test';
import { openShellTab } from './app';
import { control } from './calls';

/** Sets a user's balances (fen), phone binding and personal information through the sandbox. */
export async function setWallet(request: APIRequestContext, userId: number, body: Record<string, unknown>): Promise<void> {
  await control(request, 'wallet', { userId, ...body });
}

/** Opens an entry of the user tab ("我的资产", "提现记录", "收支明细", "开通会员"). */
export async function openUserEntry(page: Page, entry: string): Promise<void> {
  await openShellTab(page, '我的');
  await page.locator('.user-entry', { hasText: entry }).click();
}

export const walletTotal = (page: Page) => page.locator('.wallet-total');

/** Types the amount into the recharge dialog and picks the channel; answers the stand-in payment sheet. */
export async function recharge(page: Page, amount: string, channel: '微信支付' | '支付宝支付') {
  await page.getByRole('button', { name: '在线充值' }).click();
  await page.getByPlaceholder('请输入充值金额（10元起）').fill(amount);
  await page.locator('.pay-dialog').getByRole('button', { name: channel }).click();
  return page.getByRole('dialog', { name: channel === '微信支付' ? '模拟微信支付' : '模拟支付宝支付' });
}

/** From the wallet, the newest record of the recharge balance in the income and expense details. */
export async function firstIncomeRecord(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '收支明细' }).click();
  await page.getByRole('tab', { name: '充值现金账户' }).click();
  return page.locator('[data-tab="LANDLORD"] .income-expense-record').first();
}
