/*
 * Asks the user to confirm something and hands the answer back as a promise. The asking function
 * shows the modal on the app's navigator; the modal's two actions remove its route with true or
 * false, and that value settles the promise.
 */
import { useNavigator, useRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { scrollingDialogBody, shrinkingDialog } from './dialogLayout';
import './ConformModal.css';

/**
 * A text left out or null falls back to the default, blank for title and body; an empty string
 * counts as given and is shown as it is.
 */
export interface ConformModalTexts {
  title?: string | null;
  body?: string | null;
  cancelStr?: string | null;
  okStr?: string | null;
}

/** The confirmation modal's content; it closes its own route with the answer. */
export function ConformModal({ texts }: { texts: ConformModalTexts }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this modal's route by reference, not whichever route is on top.
  const close = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <div
      className="conform-modal"
      style={shrinkingDialog}
    >
      <div className="conform-modal-title">{texts.title ?? ''}</div>
      <div className="conform-modal-body" style={scrollingDialogBody}>
        <div className="conform-modal-text">{texts.body ?? ''}</div>
      </div>
      <div className="conform-modal-actions">
        <span role="button" className="conform-modal-action conform-modal-cancel" onClick={() => close(false)}>
          {texts.cancelStr ?? '取消'}
        </span>
        <span role="button" className="conform-modal-action conform-modal-ok" onClick={() => close(true)}>
          {texts.okStr ?? '确认'}
        </span>
      </div>
    </div>
  );
}

/** Asks in the one confirmation modal: true confirmed, false refused, undefined dismissed. */
export function conformModal(texts: ConformModalTexts = {}): Promise<boolean | undefined> {
  const nav = Routes.navigatorKey.currentState;
  // Without a navigator nothing can be asked, and the caller gets the same undefined as for a
  // dismissal. Callers must therefore compare with true before acting, and tell false from
  // undefined only if a refusal matters.
  if (!nav) return Promise.resolve(undefined);
  return nav.showDialog<boolean>(<ConformModal texts={texts} />, { barrierDismissible: true });
}
