// The login screen: WeChat sign-in through the stand-in authorization sheet, the red packet teaser and the
// customer service entry.
import { expect, type Page } from '@playwright/test';

export type WeChatChoice = '成功' | '取消' | '失败';

export class LoginPage {
  readonly root;
  readonly standInSheet;

  constructor(readonly page: Page) {
    this.root = page.locator('.login-page');
    this.standInSheet = page.getByTestId('stand-in-sheet');
  }

  /** Taps "微信登录" and answers the stand-in authorization sheet. */
  async signInWithWeChat(choice: WeChatChoice): Promise<void> {
    await this.page.getByRole('button', { name: '微信登录' }).click();
    await expect(this.standInSheet).toContainText('模拟微信授权');
    await this.standInSheet.getByRole('button', { name: choice }).click();
  }

  /** Opens the red packet teaser and claims it. */
  async claimRedPacket(): Promise<void> {
    await this.page.getByRole('button', { name: '红包' }).click();
    await this.page.getByRole('button', { name: '领取红包' }).click();
  }

  async contactService(): Promise<void> {
    await this.page.getByRole('button', { name: '联系客服' }).click();
  }
}
