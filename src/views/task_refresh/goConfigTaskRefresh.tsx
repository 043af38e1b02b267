// The refresh tile's flow of the management centre: ask, then refresh at once or open the schedule
// screen; out of refreshes, offer the packs. The centre hands in its record and its reload.
import { useRef } from 'react';
import { RefreshApi } from '../../api/refreshApi';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { AppToast } from '../../platform/toast';
import { useNavigator } from '../../routers/navigator';
import { ConfigTaskRefreshScreen } from '../../routers/screens';
import { Util } from '../../components/Util';
import { BuyRefreshPackDialog } from './BuyRefreshPackDialog';

export interface RefreshCentre {
  /** The centre's record as last loaded; null before the first load. */
  record: () => { remain: number | null; title: string | null } | null;
  /** Reloads the centre. */
  onRefresh: () => void;
  /**
   * Told the count of each pack bought from the out-of-refreshes prompt, also of one whose reply came after
   * its dialog was dismissed: the centre's count must then be what the purchase left.
   */
  onBought: (count: number) => void;
}

/**
 * `_goConfigTaskRefresh`(adid) for the centre. Each of the three answers of a prompt leads its own way:
 * confirm, the second action, or dismissed (nothing). A refresh is sent once while its reply is pending,
 * and a reply after the centre closed changes nothing.
 */
export function useGoConfigTaskRefresh(centre: RefreshCentre): (adid: number) => Promise<void> {
  const navigator = useNavigator();
  const alive = useAlive();
  const sending = useSingleFlight();
  const latest = useRef(centre);
  latest.current = centre;

  async function _buyWhenOut() {
    const answer = await Util.conformModal(null, { title: '友情提示', body: '亲，刷新次数用完啦！', okStr: '充值' });
    if (answer !== true || !alive.current) return;
    const onBought = (count: number) => {
      if (alive.current) latest.current.onBought(count);
    };
    const count = await navigator.showDialog<number>(<BuyRefreshPackDialog onBought={onBought} />, { barrierDismissible: true });
    if (typeof count === 'number' && alive.current) AppToast.show(`已购买${count}次刷新额度！`, 'center');
  }

  function _refreshNow(adid: number) {
    sending.run((settled) =>
      RefreshApi.manual(
        adid,
        (envelope) => {
          if (!alive.current) return;
          if (envelope.data === 'AD_NOT_ONLINE') AppToast.show('广告已经下线，请重新发布后再配置！', 'center');
          else if (envelope.data === 'TIME_NOT_ENOUGH') void _buyWhenOut();
          else if (envelope.data === 'NORMAL') {
            // The count as last loaded; the reload that follows brings the server's own. A refresh that went
            // through on a count of none means that count was out of date: no count is known then.
            const remain = latest.current.record()?.remain ?? null;
            AppToast.show(remain === null || remain < 1 ? '任务刷新成功！' : `任务刷新成功！剩余刷新次数${remain - 1}`, 'center');
            latest.current.onRefresh();
          }
        },
        null,
        settled,
      ),
    );
  }

  return async function _goConfigTaskRefresh(adid: number) {
    const answer = await Util.conformModal(null, { title: '提示', body: '刷新可使本条任务里立即排在任务区顶部！', okStr: '立即刷新', cancelStr: '设置自动刷新' });
    if (!alive.current) return;
    if (answer === true) {
      const sure = await Util.conformModal(null, { title: '友情提示', body: '亲，确定刷新该任务吗！' });
      if (sure === true && alive.current) _refreshNow(adid);
    } else if (answer === false) {
      const record = latest.current.record();
      await ConfigTaskRefreshScreen.push(navigator, { adid, remain: record?.remain ?? null, title: record?.title ?? null });
      if (alive.current) latest.current.onRefresh();
    }
  };
}
