// Everything the sandbox remembers, in memory only. reset() puts it back to the seed; route modules that
// keep data of their own add a field here and fill it from seed.ts, so one reset covers everything.
import { newUser, randomSecret, seed, type SandboxUser, type VersionInfo } from './seed.ts';
import { seedWallet, type WalletState } from './wallet.ts';

export interface TokenRecord {
  userId: number;
  /** Set by the test control: the token then answers 403 so the app renews it. */
  expired: boolean;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  /** Whether "X-Authorization" was sent; its value is never kept. */
  hasToken: boolean;
  /** The parsed JSON body, the raw text when it is not JSON, null without a body. */
  body: unknown;
}

export const FAULT_KINDS = ['status403', 'status401', 'status', 'envelopeFailure', 'delay', 'notJson', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Exact API path; absent matches any API request. */
  path?: string;
  kind: FaultKind;
  /** How many more requests it answers. */
  times: number;
  /** kind 'status': the HTTP status and the body text. */
  status?: number;
  body?: string;
  /** kind 'envelopeFailure': the envelope's message. */
  message?: string;
  /** kind 'delay': milliseconds to wait before answering normally. */
  ms?: number;
}

export type TokenCheck = { user: SandboxUser } | 'expired' | 'refused';

export class SandboxState {
  users = new Map<number, SandboxUser>();
  tokens = new Map<string, TokenRecord>();
  /** WeChat codes seen before: the same code signs in the same user again. */
  wxCodes = new Map<string, number>();
  log: LogEntry[] = [];
  faults: Fault[] = [];
  version!: VersionInfo;
  wallet!: WalletState;

  constructor() {
    this.reset();
  }

  reset(): void {
    const data = seed();
    this.users = new Map(data.users.map((u) => [u.id, u]));
    this.version = data.version;
    this.wallet = seedWallet();
    this.tokens = new Map();
    this.wxCodes = new Map();
    this.log = [];
    this.faults = [];
  }

  /** Signs up a user as WeChat sign-in does for a code never seen. */
  createUser(): SandboxUser {
    const user = newUser(Math.max(1000, ...this.users.keys()) + 1);
    this.users.set(user.id, user);
    return user;
  }

  /** Each sign-up answer carries a new password; the old one stops signing. */
  reissuePassword(user: SandboxUser): string {
    user.pwd = randomSecret(12);
    return user.pwd;
  }

  issueToken(userId: number): string {
    const token = randomSecret(24);
    this.tokens.set(token, { userId, expired: false });
    return token;
  }

  checkToken(token: string | null | undefined): TokenCheck {
    const record = token ? this.tokens.get(token) : undefined;
    const user = record && this.users.get(record.userId);
    if (!record || !user) return 'refused';
    return record.expired ? 'expired' : { user };
  }

  /** The first fault waiting for this path (or for any path), used up by this request. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === undefined || f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
