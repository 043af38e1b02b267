// The paged list every list screen is built on: rows, pull-down header, footer, end toast and back-to-top.
import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeMenu } from './home';

export class PagedList {
  readonly rows;
  readonly footer;
  readonly backTop;
  readonly pullHead;

  /** `root` holds the list; `scroller` is the element that scrolls (the root itself when it is one). */
  constructor(
    readonly root: Locator,
    readonly scroller: Locator = root.locator('.common-list-scroll'),
  ) {
    this.rows = root.locator('.task-item');
    this.footer = root.locator('.common-list-footer');
    this.backTop = root.getByRole('button', { name: '回到顶部' });
    this.pullHead = root.locator('.adm-pull-to-refresh-head');
  }

  /** The toast shown once when the list has reached its end. */
  static endToast(page: Page) {
    return page.getByText('没有更多数据', { exact: true });
  }

  /** Scrolls to the end, which asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  async scrollToTop(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  }

  /**
   * The rows the list holds. A long list is windowed: only the rows near the viewport are in the document,
   * so `rows` counts those, and this counts them all.
   */
  async rowCount(): Promise<number> {
    return Number(await this.scroller.locator('.paged-list-rows').first().getAttribute('data-row-count'));
  }

  /** Scrolls until the row at the place (from 0) is drawn, and returns it. */
  async scrollToRow(index: number): Promise<Locator> {
    const row = this.scroller.locator(`.paged-list-row[data-index="${index}"]`);
    for (let i = 0; i < 200 && (await row.count()) === 0; i++) {
      await this.scroller.evaluate((el, want) => {
        const drawn = [...el.querySelectorAll('.paged-list-row')].map((r) => Number(r.getAttribute('data-index')));
        const down = drawn.length === 0 || Math.max(...drawn) < want;
        el.scrollBy({ top: (down ? 1 : -1) * el.clientHeight });
      }, index);
    }
    await row.scrollIntoViewIfNeeded();
    return row;
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate((el) => el.scrollTop);
  }

  /** The row's task id, as the row carries it. */
  taskIds(): Promise<number[]> {
    return this.rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task-id'))));
  }
}

/** The one-hour quick-audit list, opened from the home page's menu. */
export class QuickAuditList extends PagedList {
  static readonly route = '/one_hour_audit_page';

  constructor(readonly page: Page) {
    const root = page.locator('.one-hour-audit-list');
    super(root, root);
  }

  async open(): Promise<void> {
    await openHomeMenu(this.page, '1小时快审');
  }
}

/**
 * Runs a pull-down and answers the words its header showed ("刷新成功", "刷新失败"), each change once, in
 * order, until every pull-down header of the page has closed again.
 */
export async function wordsOfPull(page: Page, pull: () => Promise<void>): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { pullWords: string[]; pullWatch?: MutationObserver };
    w.pullWords = [];
    w.pullWatch?.disconnect();
    const note = () =>
      document.querySelectorAll('.common-list-refresh-text').forEach((el) => {
        const word = el.textContent ?? '';
        if (w.pullWords.at(-1) !== word) w.pullWords.push(word);
      });
    w.pullWatch = new MutationObserver(note);
    w.pullWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await pull();
  const heads = page.locator('.adm-pull-to-refresh-head');
  await expect.poll(() => heads.evaluateAll((els) => els.every((el) => el.getBoundingClientRect().height === 0)), { timeout: 5000 }).toBe(true);
  return page.evaluate(() => {
    const w = window as unknown as { pullWords: string[]; pullWatch?: MutationObserver };
    w.pullWatch?.disconnect();
    return w.pullWords;
  });
}
