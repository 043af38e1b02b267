// Everything the sandbox remembers, in memory only. reset() puts it back to the seed; route modules that
// keep data of their own add a field here and fill it from seed.ts, so one reset covers everything.
import type { Socket } from 'node:net';
import type { MangleKind } from './mangle.ts';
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

export const FAULT_KINDS = ['status403', 'status401', 'status', 'envelopeFailure', 'delay', 'notJson', 'json', 'mangle', 'drop', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /**
   * Exact path; absent matches any API request. A path given also matches the app's GETs of it (a web
   * page, a picture), so the pages a web view shows can be broken as well.
   */
  path?: string;
  kind: FaultKind;
  /** How many more requests it answers. */
  times: number;
  /** How many matching requests still pass untouched before it starts answering. */
  skip: number;
  /** kind 'status': the HTTP status and the body text (without a body, a FAILURE envelope of `message`). */
  status?: number;
  body?: string;
  /** kinds 'envelopeFailure', 'status401' and 'status': the envelope's message. */
  message?: string;
  /** kind 'delay': milliseconds to wait before answering normally. */
  ms?: number;
  /** kind 'json': the JSON value sent whole as the body, with HTTP 200. */
  value?: unknown;
  /** kind 'mangle': the wrong types put into the endpoint's real reply. */
  mangle?: MangleKind;
}

/** What the faults have done since the last reset or clear, so a test knows when a fault is over. */
export interface FaultActivity {
  /** Requests a fault has answered or is answering. */
  hits: number;
  /** Of those, the ones not finished yet: a held or delayed reply, until it is sent or the client leaves. */
  active: number;
  /** When the last one finished, in ms since the epoch; null before any. */
  lastEnd: number | null;
}

export type TokenCheck = { user: SandboxUser } | 'expired' | 'refused';

export class SandboxState {
  users = new Map<number, SandboxUser>();
  tokens = new Map<string, TokenRecord>();
  /** WeChat codes seen before: the same code signs in the same user again. */
  wxCodes = new Map<string, number>();
  log: LogEntry[] = [];
  faults: Fault[] = [];
  faultActivity: FaultActivity = { hits: 0, active: 0, lastEnd: null };
  /** Connections of 'hold' faults, let go by clearFaults(). */
  held = new Set<Socket>();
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
    this.clearFaults();
  }

  /** Removes every waiting fault and drops the held connections, which then end without a reply. */
  clearFaults(): void {
    this.faults = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
    this.faultActivity = { hits: 0, active: 0, lastEnd: null };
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

  /**
   * The first fault waiting for this request, used up by it: one for its exact path, or for any path when
   * it is an API request. A fault still skipping lets the request pass and counts it.
   */
  takeFault(path: string, isApi: boolean): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path || (f.path === undefined && isApi));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
