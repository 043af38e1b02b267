// The fault suite's tests: each worker runs a sandbox of its own, in the worker, on the port after
// E2E_PORT that belongs to its number, so pairs run side by side without sharing any state.
import { dirname, join } from 'node:path';
import { test as base } from '../fixtures';
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';

export const BASE_PORT = Number(process.env.E2E_PORT ?? 8797);

export const test = base.extend<object, { ownSandbox: RunningSandbox }>({
  ownSandbox: [
    async ({}, use, workerInfo) => {
      const root = dirname(workerInfo.config.configFile ?? join(process.cwd(), 'playwright.config.ts'));
      const sandbox = await startSandbox({
        port: BASE_PORT + 1 + workerInfo.parallelIndex,
        distDir: join(root, 'dist'),
        harnessDir: join(root, 'dist-harness'),
      });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownSandbox }, use) => use(ownSandbox.url),
});

export { expect } from '../fixtures';
