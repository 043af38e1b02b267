/*
 * Loads the user's messages, lists them as rows that unfold on a tap, and reports an unread one as
 * read when it is unfolded. The page owns the message list; a row owns only its unfolded state and
 * passes taps up through `onTap`. A successful read report changes the status in the page's list,
 * which redraws the row without its dot. First load and pull to refresh share one function.
 */
import { useEffect, useState } from 'react';
import { UserCentreApi } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PagedListView } from '../../components/common/pagedList';
import { useRowState } from '../../components/common/rowScope';
import { asRow } from '../../models/json';
import { AppColor } from '../../utils/styles';
import { MessageStatus } from '../../resources/SubmitStatus';
import { useAlive, useLatestReply } from '../../components/common/requestGuards';
import './MsgCenterPage.css';

/** One message of the list, its fields as sent. */
export type CentreMessage = Record<string, unknown>;

/**
 * Fields arrive unchecked, so a missing or non-string value is drawn as empty text.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The messages the server holds for the user; opening an unread one tells the server it was read. */
export function MsgCenterPage() {
  const alive = useAlive();
  const latest = useLatestReply();
  const [messages, setMessages] = useState<CentreMessage[]>([]);
  // Kept apart from the list's length: the list is also empty before the first reply, when the
  // no-data notice must not show.
  const [showNoData, setShowNoData] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);

  function getDataRefresh(): Promise<void> {
    return new Promise((settle) => {
      void UserCentreApi.messageList(
        latest((envelope) => {
          // A reply that is not an array counts as an empty list, and entries that are not objects
          // are dropped: `[null, 5, {id: 1}]` leaves one message.
          const list = Array.isArray(envelope.data) ? envelope.data.filter((m) => m !== null && typeof m === 'object').map(asRow) : [];
          setMessages(list);
          setShowNoData(list.length === 0);
          setRefreshFailed(false);
        }),
        () => {
          // A failure only raises the flag; messages already loaded stay in place.
          if (alive.current) setRefreshFailed(true);
        },
        // The pull indicator ends when the reply has been handled, or when no reply will come.
        () => settle(),
      );
    });
  }

  useEffect(() => void getDataRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  function _onTapMsg(expanded: boolean, message: CentreMessage) {
    // Folding a message, or opening one already read, reports nothing.
    if (!expanded || message.status !== MessageStatus.UN_READ) return;
    const id = message.id;
    void UserCentreApi.messageRead(id, () => {
      if (!alive.current) return;
      // The update starts from the list as it is when the reply arrives, which a refresh may have
      // replaced since the tap. Matching by id marks every copy of the message, and nothing
      // changes before success, so a failed report keeps the dot.
      setMessages((list) => list.map((m) => (m.id === id ? { ...m, status: MessageStatus.MARK_READ } : m)));
    });
  }

  return (
    <PageScaffold appBar={<AppBar title="消息中心" />} bodyStyle={{ background: AppColor.white, overflow: 'hidden' }}>
      <PagedListView
        onRefresh={getDataRefresh}
        refreshFailed={refreshFailed}
        rows={messages}
        showNoData={showNoData}
        renderRow={(m, i) => <MsgItem key={i} message={m} onTap={_onTapMsg} />}
      />
    </PageScaffold>
  );
}

/**
 * Draws one message as a tappable head with its text below while unfolded. The unread dot is
 * derived from the message's status and not stored here, so it goes once the page changes that
 * status.
 */
export function MsgItem({ message, onTap }: { message: CentreMessage; onTap: (expanded: boolean, message: CentreMessage) => void }) {
  // Kept by the list's place: a long list windowed draws the message afresh when it is scrolled back.
  const [expanded, setExpanded] = useRowState('expanded', false);
  const unread = message.status === MessageStatus.UN_READ;
  return (
    <div className="msg-item msg-center-page-item" data-unread={unread}>
      <button
        type="button"
        className="msg-center-page-head"
        aria-expanded={expanded}
        onClick={() => {
          setExpanded(!expanded);
          // `expanded` still holds the value from this render, so the new state is passed as
          // `!expanded`, the same value just set.
          onTap(!expanded, message);
        }}
      >
        <div className="msg-center-page-title-line">
          {unread && <span className="unread-dot msg-center-page-dot" />}
          <span className="msg-center-page-title">{textOf(message.title)}</span>
        </div>
        <div className="msg-center-page-time">{textOf(message.createTime)}</div>
      </button>
      {expanded && (
        <div className="msg-context msg-center-page-context">
          {textOf(message.context)}
        </div>
      )}
    </div>
  );
}
