import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RefreshApi } from '../../api/refreshApi';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { showRechargePrompt } from '../../components/dialog/RechargePrompt';
import { scrollingDialogBody, shrinkingDialog } from '../../components/dialog/dialogLayout';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, AppText, themeColor } from '../../utils/styles';
import { refreshPackText, refreshPacksOf, type RefreshPack } from '../../models/RefreshPack';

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
    <div className="buy-refresh-pack" style={{ ...shrinkingDialog, background: AppColor.white, borderRadius: Adapt.px(10), margin: `0 ${Adapt.px(30)}px`, minWidth: Adapt.px(290), maxWidth: Adapt.px(400), padding: `${Adapt.px(18)}px 0 ${Adapt.px(14)}px` }}>
      <div style={{ ...AppText.largeTextStyle, textAlign: 'center', fontWeight: 600, marginBottom: Adapt.px(10) }}>购买刷新包</div>
      {packs === null ? (
        listEnd === 'none' ? (
          <div className="refresh-pack-none" style={{ ...AppText.middleSubTextStyle, textAlign: 'center', padding: Adapt.px(20) }}>
            暂无可购买的刷新包
          </div>
        ) : listEnd === 'failed' ? null : (
          <div data-testid="refresh-pack-loading" style={{ display: 'flex', justifyContent: 'center', padding: Adapt.px(20) }}>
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
              className="refresh-pack"
              onClick={() => _clickOption(pack.id)}
              style={{
                textAlign: 'center',
                fontSize: AppFontSize.m,
                padding: `${Adapt.px(12)}px ${Adapt.px(10)}px`,
                color: pack.id === selectedId ? AppColor.orange : AppColor.text,
                borderTop: pack.id !== 1 ? `1px solid ${AppColor.divider}` : undefined,
                overflowWrap: 'anywhere',
                cursor: 'pointer',
              }}
            >
              {refreshPackText(pack)}
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: Adapt.px(12) }}>
        <button
          type="button"
          onClick={_buyRefreshPack}
          style={{ border: 'none', borderRadius: Adapt.px(20), background: themeColor, color: AppColor.white, fontSize: AppFontSize.m, padding: `${Adapt.px(9)}px ${Adapt.px(36)}px`, cursor: 'pointer' }}
        >
          确认购买
        </button>
      </div>
    </div>
  );
}
