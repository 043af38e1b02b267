// An in-process sandbox for a test file: started once, reset before every test, with a client that posts
// as a seeded user and one for the test control.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from './server.ts';

export interface SandboxClient {
  readonly sandbox: RunningSandbox;
  /** Posts as the user with a token of its own; `body` undefined sends no body. */
  post(path: string, body?: unknown, userId?: number): Promise<any>;
  /** Posts a JSON body without a token, as the test control and outside callers do. */
  postPlain(path: string, body: unknown): Promise<any>;
  control(name: string, body: unknown): Promise<any>;
}

export function sandboxForTests(defaultUserId: number): SandboxClient {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  const send = (path: string, body: unknown, headers: Record<string, string>) =>
    fetch(new URL(path, sandbox.url), { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

  return {
    get sandbox() {
      return sandbox;
    },
    post: (path, body, userId = defaultUserId) => send(path, body, { 'X-Authorization': sandbox.state.issueToken(userId) }),
    postPlain: (path, body) => send(path, body, {}),
    control: (name, body) => send(`/__sandbox/${name}`, body, {}),
  };
}
