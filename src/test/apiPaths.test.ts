// The sandbox runs in this process, so the api modules' paths are checked against the routes the browser tests use.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { apiPaths } from '../api';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

describe('the api modules', () => {
  it.each(apiPaths)('%s is an endpoint of the sandbox', async (path) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a token most endpoints refuse; a refusal is an answer, a 404 is an endpoint that is missing.
    const res = await fetch(new URL(path, sandbox.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    await res.arrayBuffer();
    warned.mockRestore();
    expect(res.status).not.toBe(404);
  });
});
