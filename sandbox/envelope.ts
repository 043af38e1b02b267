// The reply envelope every API answer carries. The app reads `status` and `message`, hands `data` to the
// screen and uses `numData` as the paging cursor of lists.
export type ReplyStatus = 'SUCCESS' | 'FAILURE';

export interface Envelope<T = unknown> {
  status: ReplyStatus;
  message: string;
  data: T;
  numData: number | null;
}

export function ok<T>(data: T, numData?: number): Envelope<T> {
  return { status: 'SUCCESS', message: '操作成功', data, numData: numData ?? null };
}

export function fail<T = null>(message: string, data?: T): Envelope<T | null> {
  return { status: 'FAILURE', message, data: data ?? null, numData: null };
}

/** The answer to a token the sandbox does not know or has revoked (sent with HTTP 401). */
export const TOKEN_REFUSED = '登录已失效，请重新登录';
