import { useEffect, useState } from 'react';
import { UserCentreApi } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PagedListView } from '../../components/common/pagedList';
import { useRowState } from '../../components/common/rowScope';
import { asRow } from '../../models/json';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppText } from '../../utils/styles';
import { useAlive, useLatestReply } from '../../components/common/requestGuards';

/** The read state of a message, as the server writes it. */
export const MessageStatus = { MARK_READ: 'SUCCESS', UN_READ: 'CHECK' } as const;

/** One message of the list, its fields as sent. */
export type CentreMessage = Record<string, unknown>;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The messages the server holds for the user; opening an unread one tells the server it was read. */
export function MsgCenterPage() {
  const alive = useAlive();
  const latest = useLatestReply();
  const [messages, setMessages] = useState<CentreMessage[]>([]);
  const [showNoData, setShowNoData] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);

  function getDataRefresh(): Promise<void> {
    return new Promise((settle) => {
      void UserCentreApi.messageList(
        latest((envelope) => {
          const list = Array.isArray(envelope.data) ? envelope.data.filter((m) => m !== null && typeof m === 'object').map(asRow) : [];
          setMessages(list);
          setShowNoData(list.length === 0);
          setRefreshFailed(false);
        }),
        () => {
          if (alive.current) setRefreshFailed(true);
        },
        // The pull indicator ends when the reply has been handled, or when no reply will come.
        () => settle(),
      );
    });
  }

  useEffect(() => void getDataRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  function _onTapMsg(expanded: boolean, message: CentreMessage) {
    if (!expanded || message.status !== MessageStatus.UN_READ) return;
    const id = message.id;
    void UserCentreApi.messageRead(id, () => {
      if (!alive.current) return;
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

export function MsgItem({ message, onTap }: { message: CentreMessage; onTap: (expanded: boolean, message: CentreMessage) => void }) {
  // Kept by the list's place: a long list windowed draws the message afresh when it is scrolled back.
  const [expanded, setExpanded] = useRowState('expanded', false);
  const unread = message.status === MessageStatus.UN_READ;
  const side = Adapt.px(15);
  return (
    <div className="msg-item" data-unread={unread} style={{ background: AppColor.white, borderBottom: `1px solid ${AppColor.divider}` }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => {
          setExpanded(!expanded);
          onTap(!expanded, message);
        }}
        style={{ display: 'block', width: '100%', border: 'none', background: 'none', textAlign: 'left', padding: `${Adapt.px(12)}px ${side}px`, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '70vw' }}>
          {unread && <span className="unread-dot" style={{ width: Adapt.px(5), height: Adapt.px(5), borderRadius: Adapt.px(3), background: AppColor.red, marginRight: Adapt.px(6), flex: 'none' }} />}
          <span style={{ ...AppText.largeTextStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{textOf(message.title)}</span>
        </div>
        <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(5) }}>{textOf(message.createTime)}</div>
      </button>
      {expanded && (
        <div className="msg-context" style={{ ...AppText.middleTextStyle, padding: `0 ${side}px ${side}px`, lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {textOf(message.context)}
        </div>
      )}
    </div>
  );
}
