/*
 * Shows the membership levels as a sideways carousel, lists the fees of the card in view and sells
 * a level. Loading the overview fills the cards and the user's own level; scrolling then sets the
 * position, which tilts the cards and, at whole pages, picks the card whose fees are listed.
 * Tapping a card's button asks for confirmation, sends one purchase and, on success, loads the
 * overview again. Handlers that run later read the newest values through the `state` ref, and the
 * purchase handlers check `alive` before they touch the screen.
 */
import { memo, useEffect, useRef, useState, type UIEvent } from 'react';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PullDownPage } from '../../components/common/pagedList';
import { answered } from '../../api/request';
import { VipApi } from '../../api/vipApi';
import { VipLevel, vipOverviewOf, type VipOffer } from '../../models/VipOverview';
import { AppToast } from '../../platform/toast';
import { Adapt } from '../../utils/Adapt';
import { yuanText } from '../../utils/format';
import { AppColor, withAlpha } from '../../utils/styles';
import { Util } from '../../components/Util';
import { showRechargePrompt } from '../../components/dialog/RechargePrompt';
import { useAlive, useLatestReply, useSingleFlight } from '../../components/common/requestGuards';
import './BecomeVipPage.css';

/**
 * The share of the width one card takes; the rest lets the neighbouring cards show at the sides.
 */
const VIEWPORT_FRACTION = 0.8;
/**
 * The tilt for each page of distance, used by `cardTransform` as a factor per pixel.
 */
const PERSPECTIVE = -0.0008;

/** Each level's label, card icon and gradient; a code outside the paid levels takes the grey one. */
const levels: Readonly<Record<string, { label: string; icon: string; colors: [string, string] }>> = {
  VIP_YEAR: { label: '年费会员', icon: 'assets/images/vip/year.svg', colors: [withAlpha(AppColor.vipYear, 0.8), AppColor.vipYearEnd] },
  VIP_QUARTER: { label: '季度会员', icon: 'assets/images/vip/quarter.svg', colors: [withAlpha(AppColor.orange, 0.8), AppColor.vipQuarterEnd] },
  VIP_MONTH: { label: '月费会员', icon: 'assets/images/vip/month.svg', colors: [AppColor.vipMonth, AppColor.vipMonthEnd] },
  TOURIST: { label: '普通用户', icon: 'assets/images/vip/common.svg', colors: [AppColor.lightGrey, AppColor.lightGrey] },
};

/**
 * Looks at own keys only, so a type such as "constructor" does not pick up something inherited
 * from Object.prototype. Null and unknown types give undefined, and callers supply their own
 * fallback.
 */
const levelOf = (type: string | null) => (type !== null && Object.prototype.hasOwnProperty.call(levels, type) ? levels[type] : undefined);

const questions: Readonly<Record<string, string>> = {
  VIP_YEAR: '确认开通年费会员',
  VIP_QUARTER: '确认开通季度会员',
  VIP_MONTH: '确认开通月费会员',
};

/**
 * Stands in until a card is known. Its null fees make the rows show labels alone, and its null
 * type keeps the closing note visible.
 */
const emptyOffer: VipOffer = { type: null, price: null, days: null, publish_fee: null, top_fee: null, loan_recharge_fee: null, loan_task_fee: null };

interface UserVip {
  type: string | null;
  enddate: string | null;
}

export function _renderTitle(offer: VipOffer): string {
  return levelOf(offer.type)?.label ?? '';
}

/**
 * The free level is tested first, so a user on it sees "（无）" and not an end date.
 */
export function _renderDueTime(offer: VipOffer, userVip: UserVip): string {
  if (offer.type === VipLevel.TOURIST) return '到期时间：（无）';
  if (offer.type === userVip.type) return `到期时间：${userVip.enddate ?? ''}`;
  return '未开通';
}

export function _renderPeriodOfVip(offer: VipOffer): string {
  // -1 days means no end. Missing days leave "天" without a number.
  if (offer.type === VipLevel.TOURIST || offer.days === -1) return '永久';
  return `${offer.days ?? ''}天`;
}

/**
 * Tests in the same order as `_renderDueTime`, which keeps the button and the due line in
 * agreement; change them together.
 */
export function _renderOpenTxt(offer: VipOffer, userVip: UserVip): string {
  if (offer.type === VipLevel.TOURIST) return '无需开通';
  if (offer.type === userVip.type) return '已开通';
  return '立即开通';
}

/** "(原价…元)": the price in yuan times 1.25, whole yuan cut off; none for the free level. */
export function struckPrice(offer: VipOffer): string | null {
  if (offer.type === VipLevel.TOURIST) return null;
  // Dividing fen by 80 converts to yuan and multiplies by 1.25 in one step: 990 gives 12.375,
  // shown as 12, and 79 gives 0. A missing price counts as 0.
  return `(原价${Math.trunc((offer.price ?? 0) / 80)}元)`;
}

/** The card's perspective: the w term grows with the card's distance in pages from the reported position. */
export function cardTransform(i: number, currentPage: number): string {
  // This is the matrix entry that feeds x into w: a point x pixels right of the transform origin
  // is divided by 1 + w * x. The card at the current position gets 0 and stays flat; one page to
  // the right gets -0.0008, so its right side is drawn larger and its left side smaller.
  const w = (i - currentPage) * PERSPECTIVE;
  return `matrix3d(1,0,0,${w},0,1,0,0,0,0,1,0,0,0,0,1)`;
}

/** The pager position in pages; a position within half a pixel of a page is that page exactly. */
export function pagePosition(scrollLeft: number, pageWidth: number): number {
  // Without a width the division below would give NaN or Infinity.
  if (pageWidth <= 0) return 0;
  const p = scrollLeft / pageWidth;
  const whole = Math.round(p);
  // Snapping matters because `_onScroll` changes the listed card only for an integer, and a scroll
  // offset can stop at a fraction of a pixel: 299.7 of 300 would otherwise be 0.999.
  return Math.abs(scrollLeft - whole * pageWidth) < 0.5 ? whole : p;
}

const VipCard = memo(function VipCard({ offer, userVip, onOpen }: { offer: VipOffer; userVip: UserVip; onOpen: (type: string | null) => void }) {
  // An unknown type is drawn in the free level's grey, and further down without icon or title.
  const [start, end] = levelOf(offer.type)?.colors ?? levels.TOURIST.colors;
  const struck = struckPrice(offer);
  const level = levelOf(offer.type);
  return (
    <div className="vip-card become-vip-card" data-type={offer.type ?? ''} style={{ background: `linear-gradient(to right, ${start}, ${end})` }}>
      <div className="become-vip-card-head">
        {level && <img className="become-vip-card-icon" src={level.icon} alt="" />}
        <div className="become-vip-card-names">
          <div className="become-vip-card-title">{_renderTitle(offer)}</div>
          <div className="vip-due become-vip-card-small">{_renderDueTime(offer, userVip)}</div>
        </div>
      </div>
      <div className="become-vip-card-line" />
      <div className="become-vip-card-foot">
        <div>
          <div>
            <span className="vip-price become-vip-card-price">{yuanText(offer.price)}元</span>
            {struck && <span className="vip-struck become-vip-card-struck">{struck}</span>}
          </div>
          <div className="vip-period become-vip-card-small">{_renderPeriodOfVip(offer)}</div>
        </div>
        <button type="button" className="vip-open become-vip-card-open" onClick={() => onOpen(offer.type)}>
          {_renderOpenTxt(offer, userVip)}
        </button>
      </div>
    </div>
  );
});

/** The membership page: the levels as a carousel of cards, the privileges of the card in view, and buying. */
export function BecomeVipPage() {
  const alive = useAlive();
  const latest = useLatestReply();
  // Covers the purchase under way: `_clickOpenVIP` consults it before asking, and
  // `_confirmOpenVip` sends through it.
  const buying = useSingleFlight();
  const [cards, setCards] = useState<VipOffer[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  // Kept apart from `currentPage`, because in the middle of a swipe the position is fractional
  // while the fees stay those of the last whole card.
  const [currentCard, setCurrentCard] = useState<VipOffer>(emptyOffer);
  const [userVip, setUserVip] = useState<UserVip>({ type: null, enddate: null });
  const state = useRef({ cards, currentPage, userVip });
  // Refreshed on each render, so a handler that was created earlier or has waited for a reply
  // reads today's values. The load started by the mount effect, for one, still belongs to the
  // first render.
  state.current = { cards, currentPage, userVip };
  const pagerRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => Adapt.screenW);
  // The same whole number sizes the slots and divides the scroll offset; if the two differed,
  // resting positions would drift away from whole pages.
  const pageWidth = Math.round(width * VIEWPORT_FRACTION);

  function _onRefresh() {
    return answered(
      (...handlers) => VipApi.overview(...handlers),
      latest((envelope) => {
        const overview = vipOverviewOf(envelope.data);
        // A reply that gives no overview leaves the cards and the level on screen untouched.
        if (!overview) return false;
        const next = overview.offers;
        setUserVip({ type: overview.VIP, enddate: overview.enddate });
        setCards(next);
        // Takes the position at the time of the reply, as the user may have scrolled meanwhile.
        // 1.6 becomes 1, and a shorter list pulls it back to its last card; an empty list gives
        // -1, which finds no offer and falls back to `emptyOffer`.
        const at = Math.min(Math.trunc(state.current.currentPage), next.length - 1);
        setCurrentCard(next[at] ?? emptyOffer);
      }),
    );
  }

  useEffect(() => {
    _onRefresh();
    const el = pagerRef.current;
    // Where ResizeObserver does not exist, the width stays at the initial Adapt.screenW.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A carousel that is not laid out reports 0, which would collapse all sizes derived from the
    // width, so the screen width is used then.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || Adapt.screenW));
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _onScroll(e: UIEvent<HTMLDivElement>) {
    const p = pagePosition(e.currentTarget.scrollLeft, pageWidth);
    // A position between cards or beyond the list gives undefined, and the listed fees stay as
    // they are. The position itself is stored on each scroll event, because the tilt follows it
    // continuously.
    const onPage = Number.isInteger(p) ? state.current.cards[p] : undefined;
    setCurrentPage(p);
    if (onPage) setCurrentCard(onPage);
  }

  async function _clickOpenVIP(type: string | null) {
    const own = state.current.userVip.type;
    // The button does nothing for the level the user already has, for the free one, or while a
    // purchase is unanswered.
    if (type === own || type === VipLevel.TOURIST || buying.isOut()) return;
    let question = (type !== null && questions[type]) || '确认开通会员';
    // Any own level but TOURIST gets the extension question, including the null that stands before
    // the overview has loaded.
    if (own !== VipLevel.TOURIST) question = '您之前已开通会员，确认在此基础上延长会员时间？';
    const answer = await Util.conformModal(null, { title: '确认操作', body: question });
    // Only an explicit true buys. The page may have closed while the question was open, so `alive`
    // is checked again after the wait.
    if (answer !== true || !alive.current) return;
    _confirmOpenVip(type);
  }

  function _confirmOpenVip(type: string | null) {
    // `settled` is handed on as the last callback of `VipApi.buy`, which is how the guard learns
    // that the purchase is over; keep passing it when changing this call.
    buying.run((settled) =>
      VipApi.buy(
        type ?? '',
        () => {
          if (!alive.current) return;
          AppToast.show('会员购买成功！', 'center');
          // The new level and end date are taken from a fresh overview and not worked out here.
          _onRefresh();
        },
        (envelope) => {
          // The reason is read from `data`, not from the message. Other failures, and a page
          // already closed, lead to nothing in this handler.
          if (alive.current && envelope.data === 'NOT_SUFFICIENT_FUNDS') void showRechargePrompt();
        },
        settled,
      ),
    );
  }

  // Only null hides the percentage; a fee of 0 is shown as "0%".
  const privilege = (label: string, value: number | null) => (
    <div className="vip-privilege become-vip-privilege">
      {label}
      {value !== null && <span className="become-vip-privilege-value">{value}%</span>}
    </div>
  );

  // Equal spacers at both ends let the first and last cards reach the middle. With a width of 400
  // a card takes 320 and each spacer 40, so scrolling by i * 320 centres card i.
  const pad = (width - pageWidth) / 2;

  return (
    <PageScaffold appBar={<AppBar title="VIP会员特权" />}>
      <PullDownPage onRefresh={_onRefresh}>
        <div className="become-vip-page">
          <img className="become-vip-banner" src="assets/images/vip/banner.jpg" alt="" style={{ height: width * 0.4 }} />
          <div ref={pagerRef} className="vip-carousel become-vip-carousel" style={{ height: width / 3 }} onScroll={_onScroll}>
            <div style={{ flex: `0 0 ${pad}px` }} />
            {cards.map((offer, i) => (
              <div key={`${offer.type}-${i}`} className="become-vip-page-slot" style={{ flex: `0 0 ${pageWidth}px` }}>
                <div className="become-vip-page-tilt" style={{ transform: cardTransform(i, currentPage) }}>
                  <VipCard offer={offer} userVip={userVip} onOpen={(t) => void _clickOpenVIP(t)} />
                </div>
              </div>
            ))}
            <div style={{ flex: `0 0 ${pad}px` }} />
          </div>
          <div className="vip-privileges become-vip-privileges" style={{ width: width * VIEWPORT_FRACTION }}>
            {privilege('发布任务：服务费：', currentCard.publish_fee)}
            {privilege('置顶任务：置顶费：', currentCard.top_fee)}
            {privilege('充值可提：手续费：', currentCard.loan_recharge_fee)}
            {privilege('任务提现：手续费：', currentCard.loan_task_fee)}
            {currentCard.type !== VipLevel.TOURIST && <div className="become-vip-more">更多特权，敬请期待</div>}
          </div>
        </div>
      </PullDownPage>
    </PageScaffold>
  );
}
