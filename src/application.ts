import type { RouteTable } from './routers/routers';

const env = import.meta.env;

function setting(key: string): string {
  const v = (env as Record<string, string | undefined>)[key];
  return v ?? '';
}

/** Scheme and host of the API server; empty setting means the origin the app was loaded from. */
export function resolveApiBase(): string {
  const configured = setting('VITE_API_BASE').replace(/\/+$/, '');
  if (configured) return configured;
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  // No page origin to call: paths stay relative, so no address of some other machine is guessed at.
  return '';
}

let apiBaseOverride: string | null = null;

export const ApiBase = {
  get value(): string {
    return apiBaseOverride ?? resolveApiBase();
  },
  /** Tests point the client at a server they started. */
  set(base: string | null): void {
    apiBaseOverride = base ? base.replace(/\/+$/, '') : null;
  },
};

/** The API base joined with an endpoint path. */
export function apiUrl(path: string): string {
  return ApiBase.value + path;
}

function pageUrl(key: string, path: string): string {
  return setting(key) || ApiBase.value + path;
}

/**
 * Where the pages that talk back to the app (promotion, online service, newcomer red packet, game offer)
 * are, when their own settings are empty: the API base, or its scheme and port under the host name
 * VITE_PAGES_HOST. The sandbox serves them under a host of their own so that they run on an origin apart
 * from the app's, as the real pages do: the app hears a page's channels from its own origin only.
 */
function growthPageUrl(key: string, path: string): string {
  const host = setting('VITE_PAGES_HOST');
  if (setting(key) || !host) return pageUrl(key, path);
  const base = new URL(ApiBase.value);
  base.hostname = host;
  return base.origin + path;
}

/**
 * The sandbox's own game-offer page, the default only of a build with the stand-ins on: a build for a real
 * server names the service's page, and leaves no sandbox address in its bundle.
 */
const SANDBOX_XW_GAME_PATH = import.meta.env.VITE_STAND_INS === 'on' ? '/sandbox/xw/try/try_list_plus' : '';

export class Application {
  static router: RouteTable | null = null;

  /** A fresh map on every read, so no caller can change what another one sees. */
  static get config(): Record<string, string> {
    return {
      md5Sign: setting('VITE_MD5_SIGN'),
      promoteUrl: growthPageUrl('VITE_PROMOTE_URL', '/openapi/view/share'),
      aboutUsUrl: pageUrl('VITE_ABOUT_US_URL', '/views/person/about'),
      onlineServiceUrl: growthPageUrl('VITE_ONLINE_SERVICE_URL', '/views/person/service'),
      newcomerRedPacketUrl: growthPageUrl('VITE_NEWCOMER_RED_PACKET_URL', '/openapi/newbietasks/list'),
      ymAppKey: setting('VITE_YM_APP_KEY'),
      xwGameUrl: SANDBOX_XW_GAME_PATH ? growthPageUrl('VITE_XW_GAME_URL', SANDBOX_XW_GAME_PATH) : setting('VITE_XW_GAME_URL'),
      xwAppId: setting('VITE_XW_APP_ID'),
      xwAppSecret: setting('VITE_XW_APP_SECRET'),
      mobKey: setting('VITE_MOB_KEY'),
      mobSecret: setting('VITE_MOB_SECRET'),
      wxAppId: setting('VITE_WX_APP_ID'),
      qqAppId: setting('VITE_QQ_APP_ID'),
      qqAppKey: setting('VITE_QQ_APP_KEY'),
      channel: setting('VITE_CHANNEL'),
    };
  }
}
