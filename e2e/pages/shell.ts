// The navigator's stack, the home shell (its four tabs and bottom bar) and the harness that opens a screen alone.
import type { Page } from '@playwright/test';

/** The page on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('.route-page').last();

export const routeNames = (page: Page) => page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));

/** A pushed page by its route name, wherever it is on the stack. */
export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a tab of the home shell by its label ("首页", "大厅", "推广", "我的"). */
export async function openShellTab(page: Page, label: string): Promise<void> {
  await new Shell(page).openTab(label);
}

export class Shell {
  readonly root;
  readonly bottomNav;

  constructor(readonly page: Page) {
    this.root = page.locator('.app-page');
    this.bottomNav = page.locator('.bottom-nav');
  }

  /** A tab button of the bottom bar, by its label. */
  tab(label: string) {
    return this.bottomNav.getByRole('tab', { name: label });
  }

  /** The content of a tab, by its key ("home", "hall", "promote", "person"). */
  content(key: string) {
    return this.page.locator(`[data-tab="${key}"]`);
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    // A page of another site in the tab just left (the promotion page) is drawn by a process of its own,
    // whose place for taps is updated with the next frames: a tap sent at once could still reach it.
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  }
}

/** The harness page: one button per screen opens it alone, and the value it pops with shows under "result". */
export class Harness {
  readonly result;

  constructor(readonly page: Page) {
    this.result = page.getByTestId('result');
  }

  async open(screen: string): Promise<void> {
    await this.page.getByRole('button', { name: `打开 ${screen}` }).click();
  }
}

/** The error view of a start whose code did not arrive, drawn over the welcome screen, and its retry. */
export class StartFailure {
  readonly root;
  readonly retry;

  constructor(readonly page: Page) {
    this.root = page.locator('#boot-failure');
    this.retry = this.root.getByRole('button', { name: '重新加载' });
  }
}
