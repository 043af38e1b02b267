// How a card of a submission opens a screen from it: one opening at a time, the list reloaded once the
// opened screen has closed, and a reply that comes after the list has gone changes nothing. The opening
// is kept by the row's place: a windowed list may take the card out of the document while it is on its
// way, and the card drawn again must neither forget it nor send it twice.
import { TaskTakingApi } from '../../api/taskTakingApi';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { AdDetail } from '../../models/AdDetail';
import { useNavigator } from '../../routers/navigator';
import { TaskDetailScreen } from '../../routers/screens';
import { AdTaskStatus } from '../../api/taskTakingApi';
import { Util } from '../Util';
import { startFlight } from '../common/requestGuards';
import { useRowPlace } from '../common/rowScope';

type Send = (onSuccess: (envelope: ReplyEnvelope) => void, settled: () => void) => void;

export function useSubmissionOpener(refresh: () => void) {
  const navigator = useNavigator();
  const place = useRowPlace();
  /** Whether the list still holds the card, drawn or not: a reply for a list that has gone shows nothing. */
  const inList = () => place.inList();
  // Once, until the opened screen is closed again; the place's mark is the one the row's actions share.
  const opening = { run: (send: (settled: () => void) => void) => startFlight(place, send) };

  /** Opens the detail and reloads the list once it is closed, however it was left. */
  async function goTaskDetailPage(id: number | null, record?: AdDetail): Promise<void> {
    await TaskDetailScreen.push(navigator, { adid: id, preview: false, data: record ?? null });
    if (inList()) refresh();
  }

  /** Runs an opening request; its reply opens the screen, and the run lasts until that screen closes. */
  function open(send: Send, onReply: (envelope: ReplyEnvelope) => Promise<void> | void) {
    opening.run((settled) => {
      let handed = false;
      send(
        (envelope) => {
          if (!inList()) return;
          handed = true;
          void Promise.resolve(onReply(envelope)).finally(settled);
        },
        () => {
          if (!handed) settled();
        },
      );
    });
  }

  /** The submission with its task, opened in the detail when the task may be opened. */
  function receiveMyTask(submitId: number | null) {
    open(
      (onSuccess, settled) => TaskTakingApi.submitAccept(submitId, onSuccess, () => {}, settled),
      (envelope) => {
        const task = AdDetail.fromJson(envelope.data);
        if (task.adTaskStatus === AdTaskStatus.NORMAL) return goTaskDetailPage(task.id, task);
        Util.handleTaskException(task.adTaskStatus, envelope.message);
      },
    );
  }

  /** Opens a screen that is waited for, and reloads the list when it closes. */
  function openAndReload(push: () => Promise<unknown>) {
    opening.run((settled) => {
      void push()
        .then(() => {
          if (inList()) refresh();
        })
        .finally(settled);
    });
  }

  return { navigator, inList, opening, open, goTaskDetailPage, receiveMyTask, openAndReload };
}
