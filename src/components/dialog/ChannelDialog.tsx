/*
 * Draws the frame shared by dialogs that offer two payment channels, and holds no state of its
 * own. The caller supplies the title, any fields, the note and a handler for either channel;
 * checking input, ordering and closing are left to those handlers.
 */
import type { ReactNode } from 'react';
import { Adapt } from '../../utils/Adapt';
import './ChannelDialog.css';

/** The money dialogs' frame: a title, what the dialog asks, the WeChat and Alipay buttons and a red note. */
export function ChannelDialog({ className, title, children, onWeChat, onAlipay, note }: { className: string; title: string; children?: ReactNode; onWeChat: () => void; onAlipay: () => void; note: string }) {
  // The width is 82% of the screen, 307.5 px on one 375 px wide. Only when there are children does
  // the WeChat button get the extra class for standing after fields.
  return (
    <div className={`channel-dialog ${className}`} style={{ width: Adapt.screenW * 0.82 }}>
      <div className="channel-dialog-title">{title}</div>
      {children}
      <button type="button" className={children ? 'channel-dialog-button channel-dialog-wechat channel-dialog-after-fields' : 'channel-dialog-button channel-dialog-wechat'} onClick={onWeChat}>
        <img className="channel-dialog-icon" src="assets/images/wechat.svg" alt="" />
        微信支付
      </button>
      <button type="button" className="channel-dialog-button channel-dialog-alipay" onClick={onAlipay}>
        <img className="channel-dialog-icon" src="assets/images/alipay.svg" alt="" />
        支付宝支付
      </button>
      <div className="channel-dialog-note">{note}</div>
    </div>
  );
}
