import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The phone bundle is built by npm run android:sync before the tests (e2e/phone/build.ts), with a real
// API base; the sandbox answers that base's requests on the port after the fault suite's.
const PORT = Number(process.env.E2E_PORT ?? 8797) + 9;

export default defineConfig({
  ...base,
  testDir: 'e2e/phone',
  testIgnore: [],
  outputDir: 'test-results/phone',
  globalSetup: './e2e/phone/build.ts',
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}/` },
});
