import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RefreshApi } from '../../api/refreshApi';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { showRechargePrompt } from '../../components/dialog/RechargePrompt';
import { scrollingDialogBody, shrinkingDialog } from '../../components/dialog/dialogLayout';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppColor, themeColor } from '../../utils/styles';
import { refreshPackText, refreshPacksOf, type RefreshPack } from '../../models/RefreshPack';
import './BuyRefreshPackDialog.css';

export interface BuyRefreshPackDialogProps {
  /**
   * Told the count of every purchase answered "NORMAL", also of one answered after the dialog was
   * dismissed, so an opener that shows the remaining count keeps it true.
   */
  onBought?: (count: number) => void;
}

/**
 * The refresh-pack dialog; it closes with the count of the pack bought. One purchase is out at a time,
 * and a reply that comes after the dialog was dismissed shows nothing: the count bought still reaches
 * `onBought`, and the opener's next load from the server.
 */
export function BuyRefreshPackDialog({ onBought }: BuyRefreshPackDialogProps = {}) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const buying = useSingleFlight();
  const [selectedId, setSelectedId] = useState(1);
  const [packs, setPacks] = useState<RefreshPack[] | null>(null);
  // Loading ends with the packs, with none on offer (an empty or unusable list), or with a failure or no
  // reply: the spinner shows only while a list may still come.
  const [listEnd, setListEnd] = useState<'none' | 'failed' | null>(null);

  function _requestRefreshConfig() {
    let answered = false;
    RefreshApi.packs(
      (envelope) => {
        answered = true;
        const list = refreshPacksOf(envelope.data);
        if (!alive.current) return;
        if (list.length > 0) setPacks(list);
        else setListEnd('none');
      },
      () => {
        answered = true;
        if (alive.current) setListEnd('failed');
      },
      () => {
        if (!answered && alive.current) setListEnd('failed');
      },
    );
  }

  useEffect(_requestRefreshConfig, []); // eslint-disable-line react-hooks/exhaustive-deps

  function _clickOption(id: number) {
    setSelectedId(id);
  }

  function _buyRefreshPack() {
    const pack = packs?.find((p) => p.id === selectedId);
    if (!pack) return;
    buying.run((settled) =>
      RefreshApi.buyPack(
        pack.id,
        (envelope) => {
          if (envelope.data === 'NORMAL') onBought?.(pack.count);
          if (!alive.current) return;
          if (envelope.data === 'NORMAL') {
            AppToast.show('刷新次数购买成功！', 'center');
            navigator.removeRoute(route, pack.count);
          } else if (envelope.data === 'ARREARAGE') {
            void showRechargePrompt();
          }
        },
        null,
        settled,
      ),
    );
  }

  return (
    <div className="buy-refresh-pack" style={shrinkingDialog}>
      <div className="buy-refresh-pack-title">购买刷新包</div>
      {packs === null ? (
        listEnd === 'none' ? (
          <div className="refresh-pack-none buy-refresh-pack-none">
            暂无可购买的刷新包
          </div>
        ) : listEnd === 'failed' ? null : (
          <div className="buy-refresh-pack-loading" data-testid="refresh-pack-loading">
            <SpinLoading color={themeColor} style={{ '--size': `${Adapt.px(50)}px` }} />
          </div>
        )
      ) : (
        // However many packs or however long their remarks, the dialog keeps within the screen.
        <div style={scrollingDialogBody}>
          {packs.map((pack, i) => (
            <div
              key={`${pack.id}-${i}`}
              role="option"
              aria-selected={pack.id === selectedId}
              className={pack.id === selectedId ? 'refresh-pack buy-refresh-pack-option buy-refresh-pack-option-selected' : 'refresh-pack buy-refresh-pack-option'}
              onClick={() => _clickOption(pack.id)}
              // Which rows are ruled depends on the ids the server sent.
              style={{ borderTop: pack.id !== 1 ? `1px solid ${AppColor.divider}` : undefined }}
            >
              {refreshPackText(pack)}
            </div>
          ))}
        </div>
      )}
      <div className="buy-refresh-pack-footer">
        <button type="button" className="buy-refresh-pack-buy" onClick={_buyRefreshPack}>
          确认购买
        </button>
      </div>
    </div>
  );
}
