// The action of a list row that changes its record on the server: ask first (optionally), send one request
// while its reply is pending, reload the list when the server answers "NORMAL" and show its word otherwise.
import type { ReplyEnvelope, ReplyHandler } from '../../http/HttpManager';
import { Util } from '../../utils/Util';
import type { ConformModalTexts } from '../dialog/ConformModal';
import { useAlive, useSingleFlight } from './requestGuards';

export interface RowAction {
  /** The confirmation modal's texts; none sends at once. */
  confirm?: ConformModalTexts;
  /** Sends the request with the row's success handler; `settled` must be passed on as the request's end. */
  send(onSuccess: ReplyHandler, settled: () => void): void;
  /** After "NORMAL", before the reload. */
  onNormal?(envelope: ReplyEnvelope): void;
}

export function useRowAction(refresh: () => void): (action: RowAction) => Promise<void> {
  const alive = useAlive();
  const flight = useSingleFlight();
  return async ({ confirm, send, onNormal }) => {
    if (flight.busy) return;
    if (confirm && (await Util.conformModal(null, confirm)) !== true) return;
    flight.run((settled) =>
      send((envelope) => {
        if (!alive.current) return;
        if (envelope.data === 'NORMAL') {
          onNormal?.(envelope);
          refresh();
        } else {
          Util.handleTaskException(envelope.data, envelope.message);
        }
      }, settled),
    );
  };
}
