import { apiUrl } from '../application';
import { HttpManager, type ReplyHandler, type RequestBody } from '../http/HttpManager';

/** What a caller hands a request: its reply handlers and the end of the request, reply or none. */
export type Handlers = [onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null, onSettled?: () => void];

/** Posts a body to an endpoint of the API server. */
export function post(path: string, body: RequestBody, ...handlers: Handlers): Promise<void> {
  return HttpManager.getInstance().post(apiUrl(path), body, ...handlers);
}

/** Posts a multipart form to an endpoint of the API server. */
export function upload(path: string, form: FormData, ...handlers: Handlers): Promise<void> {
  return HttpManager.getInstance().upload(apiUrl(path), form, ...handlers);
}

/**
 * Sends a request through `send` with the caller's handlers, and answers once it has ended whether it was
 * answered "SUCCESS": a refused reply, or none at all, answers false. A reload tells its pull-down so.
 */
export function answered(send: (onSuccess: ReplyHandler, onError: ReplyHandler, onSettled: () => void) => unknown, onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false;
    send(
      (envelope) => {
        ok = true;
        onSuccess?.(envelope);
      },
      (envelope) => onError?.(envelope),
      () => resolve(ok),
    );
  });
}
