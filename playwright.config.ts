import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// E2E_PORT lets two checkouts on one machine run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 8797);
const BASE_URL = `http://127.0.0.1:${PORT}/`;

// The system's Chromium, never a downloaded one.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  // The fault suite runs apart, with a sandbox per worker (playwright.faults.config.ts), and so do the
  // tests of the phone bundle (playwright.phone.config.ts).
  testIgnore: ['faults/**', 'phone/**'],
  // One sandbox serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  webServer: {
    // Serves the dist that the test command has just built.
    command: 'npx tsx sandbox/main.ts',
    env: { PORT: String(PORT), SANDBOX_HARNESS: '1' },
    url: BASE_URL,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
  use: {
    baseURL: BASE_URL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: { executablePath: findChromium() } },
    },
  ],
});
