// Every e2e test imports `test` and `expect` from here: the sandbox starts each test from its seed, and any
// console or page error of the app fails the test.
import { test as base, expect, type APIRequestContext, type ConsoleMessage } from '@playwright/test';
import type { Envelope } from '../sandbox/envelope.ts';
import type { VersionInfo } from '../sandbox/seed.ts';
import type { Fault, FaultActivity } from '../sandbox/faults.ts';
import type { LogEntry } from '../sandbox/state.ts';

export type FaultRequest = Omit<Fault, 'times' | 'skip'> & { times?: number; skip?: number };

export interface SignedIn {
  token: string;
  userId: string;
  pwd: string;
}

export interface SandboxControl {
  /** Puts users, tokens, faults, the version answer and the log back to the seed; done before each test. */
  reset(): Promise<void>;
  fault(fault: FaultRequest): Promise<void>;
  /** What the faults have done since the last reset or clear, and the ones still waiting. */
  faultStatus(): Promise<FaultActivity & { waiting: Fault[] }>;
  /** Ends every fault: the waiting ones are removed and held connections dropped. */
  /** Ends every fault and answers how many requests they met until then. */
  clearFaults(): Promise<number>;
  /** The token, or every current one, answers 403 until the app signs in again. */
  expireTokens(token?: string): Promise<number>;
  /** The token, or every current one, answers 401. */
  revokeTokens(token?: string): Promise<number>;
  setVersion(version: Partial<VersionInfo> & Pick<VersionInfo, 'type'>): Promise<VersionInfo>;
  log(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Signs in a seeded user and stores the credentials where the app reads them; call before page.goto. */
  loginAs(userId: number): Promise<SignedIn>;
}

async function call<T>(request: APIRequestContext, baseURL: string | undefined, name: string, data: unknown = {}): Promise<T> {
  // Absolute, so a suite that points baseURL at a sandbox of its own reaches that one.
  const res = await request.post(new URL(`/__sandbox/${name}`, baseURL).href, { data });
  const envelope = (await res.json()) as Envelope<T>;
  if (!res.ok() || envelope.status !== 'SUCCESS') throw new Error(`sandbox ${name}: ${envelope.message}`);
  return envelope.data;
}

// The browser reports each refused or broken API reply as a failed resource load; tests provoke those on
// purpose, and the browser asks for /favicon.ico on its own. Any other missing file is still an error.
function isExpectedLoadFailure(msg: ConsoleMessage): boolean {
  if (!msg.text().startsWith('Failed to load resource')) return false;
  try {
    const { pathname } = new URL(msg.location().url);
    return pathname === '/favicon.ico' || !/\.[^/]+$/.test(pathname);
  } catch {
    return false;
  }
}

export const test = base.extend<{ sandbox: SandboxControl; allowedConsoleErrors: RegExp[]; failOnAppErrors: void }>({
  sandbox: [
    async ({ request, page, baseURL }, use) => {
      const control = <T,>(name: string, data?: unknown) => call<T>(request, baseURL, name, data);
      const sandbox: SandboxControl = {
        reset: () => control('reset'),
        fault: (fault) => control('fault', fault),
        faultStatus: () => control('fault/status'),
        clearFaults: () => control('fault/clear'),
        expireTokens: (token) => control('tokens/expire', { token }),
        revokeTokens: (token) => control('tokens/revoke', { token }),
        setVersion: (version) => control('version', version),
        log: () => control('log'),
        clearLog: () => control('log/clear'),
        async loginAs(userId) {
          const signedIn = await control<SignedIn>('login-as', { userId });
          // Written once, before the app's first script; a reload then keeps whatever the app stored since.
          await page.addInitScript(
            ({ creds, origin }) => {
              const done = `sandbox.loginAs.${creds.token}`;
              // window.origin: a page kept apart from the app has the app's address but not its origin.
              if (window.origin !== origin || sessionStorage.getItem(done)) return;
              localStorage.setItem('qh.secure.token', creds.token);
              localStorage.setItem('qh.secure.userId', creds.userId);
              localStorage.setItem('qh.secure.pwd', creds.pwd);
              sessionStorage.setItem(done, '1');
            },
            { creds: signedIn, origin: new URL(baseURL!).origin },
          );
          return signedIn;
        },
      };
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],

  allowedConsoleErrors: [[], { option: true }],

  failOnAppErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error' || isExpectedLoadFailure(msg)) return;
        if (allowedConsoleErrors.some((re) => re.test(msg.text()))) return;
        errors.push(`console error: ${msg.text()} (${msg.location().url})`);
      });
      await use();
      expect(errors, 'the app reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
