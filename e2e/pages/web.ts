// The web pages: the in-app browser, and the about and online service pages it hosts.
import { expect, type Frame, type Page } from '@playwright/test';

/** The web view's element; its page is reached through `frame` or `webViewFrame`. */
export const webView = (page: Page) => page.getByTestId('web-view');

/** The page shown in the web view, for locators. */
export const webViewContent = (page: Page) => page.frameLocator('[data-testid="web-view"]');

/** The frame showing the given path, once it has loaded; for scripts run inside the page. */
export async function webViewFrame(page: Page, path: string): Promise<Frame> {
  const shows = (f: Frame) => f !== page.mainFrame() && URL.parse(f.url())?.pathname === path;
  await expect.poll(() => page.frames().some(shows)).toBe(true);
  const frame = page.frames().find(shows)!;
  await frame.waitForLoadState();
  return frame;
}

/** The paths of every frame on the page: the web view's history shows in them. */
export const framePaths = (page: Page) => page.frames().map((f) => URL.parse(f.url())?.pathname);

export const IN_APP_BROWSER = '/browser_in_app';
export const ONLINE_SERVICE = '/online_customer_service_page';
export const ABOUT_US = '/about_us_page';
