/*
 * Lays out the part that payment dialogs share and leaves every decision to its caller. It holds
 * no state and starts no payment itself: a tap on a channel button just calls the matching
 * callback, and whatever the caller passes as `children`, such as an amount field, sits between
 * the title and the buttons.
 */
import type { ReactNode } from 'react';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, AppText } from '../../utils/styles';

/**
 * Evaluated once when the module loads, unlike the sizes inside the component, which are worked
 * out on each render. Background and top margin are left out because the two buttons differ in
 * them.
 */
const button = { width: '100%', height: Adapt.px(44), border: 'none', borderRadius: Adapt.px(6), color: AppColor.white, fontSize: AppFontSize.l, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Adapt.px(8), cursor: 'pointer' } as const;

/** The money dialogs' frame: a title, what the dialog asks, the WeChat and Alipay buttons and a red note. */
export function ChannelDialog({ className, title, children, onWeChat, onAlipay, note }: { className: string; title: string; children?: ReactNode; onWeChat: () => void; onAlipay: () => void; note: string }) {
  // The title already leaves a gap of 16 below itself, so the first button adds its own margin
  // only when there are children to stand clear of.
  return (
    <div className={className} style={{ background: AppColor.white, borderRadius: Adapt.px(10), width: Adapt.screenW * 0.82, boxSizing: 'border-box', padding: Adapt.px(20) }}>
      <div style={{ ...AppText.largeTextStyle, fontSize: AppFontSize.xl, textAlign: 'center', fontWeight: 600, marginBottom: Adapt.px(16) }}>{title}</div>
      {children}
      <button type="button" style={{ ...button, background: AppColor.wechatPay, marginTop: children ? Adapt.px(16) : 0 }} onClick={onWeChat}>
        <img src="assets/images/wechat.svg" alt="" style={{ width: Adapt.px(22), height: Adapt.px(22) }} />
        微信支付
      </button>
      <button type="button" style={{ ...button, background: AppColor.alipay, marginTop: Adapt.px(12) }} onClick={onAlipay}>
        <img src="assets/images/alipay.svg" alt="" style={{ width: Adapt.px(22), height: Adapt.px(22) }} />
        支付宝支付
      </button>
      <div style={{ color: AppColor.red, fontSize: AppFontSize.s, marginTop: Adapt.px(14), textAlign: 'center' }}>{note}</div>
    </div>
  );
}
