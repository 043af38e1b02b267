// An in-process sandbox for a test file: started once, reset before every test, with a client that posts
// as a seeded user and one for the test control. `T` is what the test expects of a reply's `data`.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Envelope } from './envelope.ts';
import { issueToken } from './domain/tokens.ts';
import { startSandbox, type RunningSandbox } from './server.ts';

export interface SandboxClient {
  readonly sandbox: RunningSandbox;
  /** Posts as the user with a token of its own; `body` undefined sends no body. */
  post<T = unknown>(path: string, body?: unknown, userId?: number): Promise<Envelope<T>>;
  /** Posts a JSON body without a token, as the test control and outside callers do. */
  postPlain<T = unknown>(path: string, body: unknown): Promise<Envelope<T>>;
  control<T = unknown>(name: string, body: unknown): Promise<Envelope<T>>;
}

export function sandboxForTests(defaultUserId: number): SandboxClient {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  const send = async <T,>(path: string, body: unknown, headers: Record<string, string>): Promise<Envelope<T>> => {
    const res = await fetch(new URL(path, sandbox.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Envelope<T>;
  };

  return {
    get sandbox() {
      return sandbox;
    },
    post: (path, body, userId = defaultUserId) => send(path, body, { 'X-Authorization': issueToken(sandbox.state, userId) }),
    postPlain: (path, body) => send(path, body, {}),
    control: (name, body) => send(`/__sandbox/${name}`, body, {}),
  };
}
