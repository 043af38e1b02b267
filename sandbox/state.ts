// Everything the sandbox remembers, in memory only, in one object. Every store is a field of SandboxStores,
// filled by freshStores(): a reset replaces them all at once, so nothing the sandbox keeps can outlive one
// by living somewhere else. A new resource adds its store here and its seed to freshStores(); the faults'
// stores are declared beside the faults (faults.ts).
import { clearFaults, type FaultStores } from './faults.ts';
import { seed, type SandboxUser, type VersionInfo } from './seed.ts';
import { seedHome, type HomeData } from './seed/home.ts';
import { seedMarket, type Market } from './seed/market.ts';
import { seedWallet, type WalletState } from './seed/wallet.ts';
import { seedRefresh, type RefreshState } from './seed/refresh.ts';
import { seedManagement, type ManagementState } from './seed/management.ts';
import { freshPublishing, type PublishingState } from './seed/publishing.ts';
import { seedUserCentre, type UserCentreState } from './seed/userCentre.ts';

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

export interface StoredImage {
  bytes: Uint8Array;
  contentType: string;
  /** The part "type", an UploadImageType number. */
  type: number;
  adid: number | null;
  fileName: string;
  userId: number;
}

export interface SandboxStores extends FaultStores {
  users: Map<number, SandboxUser>;
  /** WeChat codes seen before: the same code signs in the same user again. */
  wxCodes: Map<string, number>;
  tokens: Map<string, TokenRecord>;
  /** The answer of the version check. */
  version: VersionInfo;
  /** Tasks, submissions, reports, withdrawals and the ledger. */
  market: Market;
  /** The newcomer red packets and the number of advertisements. */
  home: HomeData;
  /** Recharge orders, member level ends and balances set by the test control; the ledger is the market's. */
  wallet: WalletState;
  /** Refresh counts, schedules and the schedules' clock. */
  refresh: RefreshState;
  /** Sticky placement ends, beside the market's tasks. */
  management: ManagementState;
  /** What published tasks carry beyond the market's rows: repeat mode and deposit. */
  publishing: PublishingState;
  /** The users' messages and the SMS codes sent to phones. */
  userCentre: UserCentreState;
  /** Uploaded images, by the file part of their address ("7.jpg"), oldest first. */
  uploads: Map<string, StoredImage>;
  /** What the app sent, for the tests to read. */
  log: LogEntry[];
}

/** Every store as it is after a reset; the seeded times count from `now`. */
export function freshStores(now: number = Date.now()): SandboxStores {
  const { users, version } = seed();
  const market = seedMarket(users, now);
  const publishing = freshPublishing();
  return {
    users: new Map(users.map((u) => [u.id, u])),
    wxCodes: new Map(),
    tokens: new Map(),
    version,
    // Only the seeded users have a history and an inviter record; users who sign up later start with none.
    market,
    home: seedHome(users, now),
    wallet: seedWallet(now),
    management: seedManagement(market, publishing, now),
    refresh: seedRefresh(market, now),
    publishing,
    userCentre: seedUserCentre(users, now),
    uploads: new Map(),
    log: [],
    faults: [],
    faultActivity: { hits: 0, active: 0, lastEnd: null },
    held: new Set(),
  };
}

export interface SandboxState extends SandboxStores {
  /** Puts every store back to the seed; held connections end without a reply. */
  reset(now?: number): void;
}

export function createState(now: number = Date.now()): SandboxState {
  const state: SandboxState = {
    ...freshStores(now),
    reset(at = Date.now()) {
      clearFaults(state);
      Object.assign(state, freshStores(at));
    },
  };
  return state;
}
