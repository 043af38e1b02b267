import { useRef } from 'react';
import type { ConformModalTexts } from '../dialog/ConformModal';
import type { ReplyEnvelope, ReplyHandler } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { Util } from '../Util';
import { useRowPlace } from '../common/rowScope';

export interface RowActionRequest {
  /** Asked first in the confirmation modal; the request goes out only on a confirm. */
  confirm?: ConformModalTexts;
  /** Sends the row's request with the handlers of its reply and of its end. */
  send: (onSuccess: ReplyHandler, onError: ReplyHandler, onSettled: () => void) => unknown;
  /** Shown when the server answers "NORMAL". */
  toast?: string;
  /** The row's own answer to other codes; a code without one shows the server's word. */
  codes?: Readonly<Record<string, (envelope: ReplyEnvelope) => void>>;
}

/**
 * The action of a list row: an optional confirmation, one request at a time (a tap while one is asked or
 * on its way does nothing), the list reloaded when the server answers "NORMAL", and the server's word
 * shown for any other answer. A reply that arrives after the row has gone changes nothing.
 */
export function useRowAction(refresh: () => void): (request: RowActionRequest) => Promise<void> {
  // In a list the row's place keeps the state, so an action still pending when a windowed list takes the
  // row out of the document (scrolled far away) is neither forgotten nor sent twice once it is back.
  const place = useRowPlace();
  const state = useRef(place);
  state.current = place;
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  const run = useRef(async ({ confirm, send, toast, codes }: RowActionRequest): Promise<void> => {
    const row = state.current;
    if (row.busy) return;
    row.busy = true;
    if (confirm) {
      const confirmed = await Util.conformModal(null, confirm).catch(() => undefined);
      if (confirmed !== true || !row.inList()) {
        row.busy = false;
        return;
      }
    }
    send(
      (envelope) => {
        if (!row.inList()) return;
        if (envelope.data === 'NORMAL') {
          if (toast) AppToast.show(toast, 'center');
          refreshRef.current();
        } else if (typeof envelope.data === 'string' && codes && Object.prototype.hasOwnProperty.call(codes, envelope.data)) {
          codes[envelope.data](envelope);
        } else {
          Util.handleTaskException(envelope.data, envelope.message);
        }
      },
      () => {},
      () => {
        row.busy = false;
      },
    );
  });
  return run.current;
}
