// The task hall: its tabs, one paged list per tab, and the publish entry.
import type { Page } from '@playwright/test';
import { PagedList } from './lists';

/** The hall's tabs in their order, with the list type each one asks for. */
export const HALL_TABS = [
  ['综合', 'ALL'],
  ['最新', 'JUST_NOW'],
  ['高价', 'HIGH_PRICE'],
  ['人气', 'POPULAR'],
  ['简单', 'SIMPLE'],
] as const;

/** Opens a tab of the task hall by its label. */
export async function openHallTab(page: Page, label: string): Promise<void> {
  await new Hall(page).openTab(label);
}

export class Hall {
  readonly root;
  readonly tabs;
  readonly publish;

  constructor(readonly page: Page) {
    this.root = page.locator('.hall-page');
    this.tabs = this.root.getByRole('tab');
    this.publish = this.root.getByRole('button', { name: '发悬赏' });
  }

  tab(label: string) {
    return this.root.locator('[role="tablist"]').getByRole('tab', { name: label });
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
  }

  /** The paged list of a tab, by its list type ("ALL", "JUST_NOW", ...). */
  list(type: string): PagedList {
    return new PagedList(this.root.locator(`[data-tab="${type}"] .common-list`));
  }

  /** The rows of a tab, by its list type. */
  rows(type: string) {
    return this.root.locator(`[data-tab="${type}"] .task-item`);
  }
}
