import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Each worker starts a sandbox of its own on the ports after E2E_PORT, so pairs run side by side; eight
// is the most the port range gives.
const WORKERS = Math.max(1, Math.min(8, cpus().length - 1));

export default defineConfig({
  ...base,
  testDir: 'e2e/faults',
  testIgnore: [],
  workers: WORKERS,
  fullyParallel: true,
  webServer: undefined,
  reporter: [['dot'], ['./e2e/faults/reporter.ts']],
  use: { ...base.use, screenshot: 'only-on-failure', trace: 'off' },
});
