import { apiUrl } from '../application';
import { AppToast } from '../platform/toast';
import { SharedPreferencesKeys } from '../resources/SharedPreferencesKeys';
import { SpUtil } from '../utils/SpUtil';
import { getLoginParams } from '../utils/loginParams';

export type ReplyStatus = 'SUCCESS' | 'FAILURE';

/** The JSON object every API reply carries. */
// Screens read `data` field by field through their models' fromJson, which check each field's type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ReplyEnvelope<T = any> {
  status?: ReplyStatus | string | null;
  message?: string | null;
  data?: T;
  numData?: number | null;
  [key: string]: unknown;
}

export type ReplyHandler = (envelope: ReplyEnvelope) => void;
export type RequestBody = Record<string, unknown> | unknown[] | number | null | undefined;
type Method = 'post' | 'upload';

interface PendingRequest {
  address: string;
  onSuccess?: ReplyHandler | null;
  method: Method;
  body: RequestBody | FormData;
  onError?: ReplyHandler | null;
  /** Set on the repeat after a renewal: a request renews the token at most once. */
  renewed: boolean;
  /** Renewal's own sign-in, which must not wait for itself. */
  isRenewal: boolean;
}

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;
const ACCEPTED = (status: number) => (status >= 200 && status <= 299) || status === 304;

class TimeoutError extends Error {}

/** The app's one client of its API server. */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  private static onUnauthorized: (() => void) | null = null;
  /** A refusal that came before the start-up said what it leads to: the start-up request can be that early. */
  private static refusedMeanwhile = false;
  /** The default headers, replaced whole before every request. */
  private headers: Record<string, string> = {};
  private renewal: Promise<boolean> | null = null;

  static getInstance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }

  /** What a refused token leads to; the start-up sets it, as the client knows no screen. */
  static setOnUnauthorized(action: (() => void) | null): void {
    HttpManager.onUnauthorized = action;
    if (action && HttpManager.refusedMeanwhile) {
      HttpManager.refusedMeanwhile = false;
      // Once the code that set it has finished putting the app in place.
      queueMicrotask(action);
    }
  }

  static resetForTests(): void {
    HttpManager._instance = null;
    HttpManager.refusedMeanwhile = false;
  }

  /**
   * Starts the request and returns at once; the handlers run when the reply arrives. `onSettled` runs once
   * the request has ended whatever the outcome, including no reply at all, so a caller can stop a spinner.
   */
  post(address: string, body: RequestBody, onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null, onSettled?: () => void): Promise<void> {
    void this.run({ address, onSuccess, method: 'post', body, onError, renewed: false, isRenewal: false }, onSettled);
    return Promise.resolve();
  }

  upload(address: string, form: FormData | null, onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null, onSettled?: () => void): Promise<void> {
    void this.run({ address, onSuccess, method: 'upload', body: form, onError, renewed: false, isRenewal: false }, onSettled);
    return Promise.resolve();
  }

  private async run(req: PendingRequest, onSettled?: () => void): Promise<void> {
    try {
      await this._requestHttp(req);
    } finally {
      onSettled?.();
    }
  }

  /** @internal the sign-in of a renewal, which does not wait for the renewal it belongs to; resolves when it has ended */
  postRenewalLogin(body: RequestBody, onSuccess: ReplyHandler, onError: ReplyHandler): Promise<void> {
    return this._requestHttp({ address: apiUrl('/login'), onSuccess, method: 'post', body, onError, renewed: true, isRenewal: true });
  }

  /** Resolves when the request, and a repeat after a renewal, is over. */
  private async _requestHttp(req: PendingRequest): Promise<void> {
    const sp = SpUtil.instanceNow() ?? (await SpUtil.getInstance());
    const token = sp.getString(SharedPreferencesKeys.token);
    this.headers = { 'X-Authorization': token ?? '', 'Content-Type': 'application/json' };

    const init: RequestInit = { method: 'POST', headers: { ...this.headers }, redirect: 'manual' };
    if (req.method === 'upload') {
      // The browser writes "multipart/form-data" with the boundary itself.
      delete (init.headers as Record<string, string>)['Content-Type'];
      if (req.body instanceof FormData) init.body = req.body;
    } else if (req.body !== null && req.body !== undefined) {
      init.body = JSON.stringify(req.body);
    }

    logRequest(req.address, init);
    let status: number;
    let text: string;
    try {
      ({ status, text } = await fetchWithTimeouts(req.address, init));
    } catch (e) {
      console.warn(`[http] ${req.address} failed: ${e instanceof TimeoutError ? e.message : String(e)}`);
      return;
    }

    if (ACCEPTED(status)) {
      const envelope = parseObject(text);
      if (!envelope) return;
      if (envelope.status === 'SUCCESS') req.onSuccess?.(envelope);
      else this._error(req.onError, envelope);
      return;
    }

    const envelope = parseObject(text === '' ? '{}' : text);
    if (!envelope) return;
    if (envelope.status === 'FAILURE' && status === 401) this.toLogin();
    if ((status === 403 || status === 302) && !req.renewed && !req.isRenewal) {
      await this.renewAndRepeat(req, token);
    }
  }

  _error(onError: ReplyHandler | null | undefined, envelope: ReplyEnvelope): void {
    AppToast.show(String(envelope.message ?? null), 'bottom');
    onError?.(envelope);
  }

  private toLogin(): void {
    if (HttpManager.onUnauthorized) HttpManager.onUnauthorized();
    else HttpManager.refusedMeanwhile = true;
  }

  private async renewAndRepeat(req: PendingRequest, usedToken: string | null): Promise<void> {
    const sp = await SpUtil.getInstance();
    // Sent with a token that has been renewed meanwhile: only the repeat is needed.
    const current = sp.getString(SharedPreferencesKeys.token);
    const renewed = current !== usedToken && current !== null ? true : await this.sharedRenewal();
    if (renewed) await this._requestHttp({ ...req, renewed: true });
  }

  /**
   * Requests refused together wait for one renewal. It ends on every outcome of its sign-in, so a renewal
   * that failed leaves the way open for the next refusal to try again.
   */
  private sharedRenewal(): Promise<boolean> {
    if (!this.renewal) {
      this.renewal = updateToken().finally(() => {
        this.renewal = null;
      });
    }
    return this.renewal;
  }
}

/** The token a sign-in reply carries, or null when it carries none: a sign-in without one has failed. */
export function tokenOf(envelope: ReplyEnvelope): string | null {
  return typeof envelope.data === 'string' && envelope.data !== '' ? envelope.data : null;
}

/**
 * The silent re-login with the stored credentials. Resolves once its sign-in has ended, true when a new
 * token is stored; `onRenewed` then runs, `onFailed` on every other outcome (refused, no token, no reply).
 */
export async function updateToken(onRenewed?: (() => void) | null, onFailed?: () => void): Promise<boolean> {
  const params = await getLoginParams(null);
  let stored: Promise<boolean> = Promise.resolve(false);
  if (params) {
    await HttpManager.getInstance().postRenewalLogin(
      params as unknown as RequestBody,
      (envelope) => {
        const token = tokenOf(envelope);
        if (token === null) return;
        stored = SpUtil.getInstance().then((sp) => {
          void sp.putString(SharedPreferencesKeys.token, token);
          return true;
        });
      },
      (envelope) => console.log('接口异常：' + envelope.message),
    );
  }
  const renewed = await stored;
  if (renewed) onRenewed?.();
  else onFailed?.();
  return renewed;
}

function parseObject(text: string): ReplyEnvelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyEnvelope) : null;
  } catch {
    return null;
  }
}

/** Every way out but a complete reply aborts the request, so a stalled one never keeps its connection. */
async function fetchWithTimeouts(address: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  try {
    const response = await withTimeout(fetch(address, { ...init, signal: controller.signal }), CONNECT_TIMEOUT_MS, `no reply within ${CONNECT_TIMEOUT_MS} ms`);
    console.log(`[http] ${response.status} ${address}`, headerRecord(response.headers));
    // A browser shows a redirect under `redirect: 'manual'` as an opaque reply without status or body. On an
    // API call it is the server refusing the session, handled as the 302 with an empty body it was.
    if (response.type === 'opaqueredirect') return { status: 302, text: '' };
    return { status: response.status, text: await readBody(response) };
  } catch (e) {
    controller.abort();
    throw e;
  }
}

/** Rejects when the promise has not settled in time; a late settlement is then ignored. */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Reads the body, giving up when it stalls longer than the receive time-out between two parts. */
async function readBody(response: Response): Promise<string> {
  if (!response.body) return withTimeout(response.text(), RECEIVE_TIMEOUT_MS, `reply stalled over ${RECEIVE_TIMEOUT_MS} ms`);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await withTimeout(reader.read(), RECEIVE_TIMEOUT_MS, `reply stalled over ${RECEIVE_TIMEOUT_MS} ms`);
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function logRequest(address: string, init: RequestInit): void {
  const headers = { ...(init.headers as Record<string, string>) };
  if ('X-Authorization' in headers) headers['X-Authorization'] = '***';
  console.log(`[http] ${init.method} ${address}`, {
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    headers,
  });
}
