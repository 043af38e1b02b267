/*
 * Draws one withdrawal as a row: channel icon, channel name with amount and time, and the state on
 * the right. The two tables translate server codes into words, colours and icons, and lookup reads
 * them. A code missing from a table leaves its part blank or grey, so the row still renders.
 */
import { memo } from 'react';
import type { WithdrawRecordModel } from '../../models/WithdrawRecordModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { itemColors, lookup, type Tagged, yuanText } from './itemParts';

const channels: Record<string, { word: string; icon: string; background: string }> = {
  WECHAT: { word: '微信', icon: 'assets/images/wechat.svg', background: '#2ba245' },
  ALIPAY: { word: '支付宝', icon: 'assets/images/alipay.svg', background: '#1678ff' },
};

const statusTexts: Record<string, Tagged> = {
  CHECK: { text: '待审核', color: itemColors.orange },
  DISABLE: { text: '作废', color: itemColors.red },
  SUCCESS: { text: '已发货', color: itemColors.green },
  EXPIRE: { text: '已取消', color: itemColors.grey },
};

/**
 * An unknown channel gives a plain light grey disc without an icon. The disc is 1.4 times the base
 * size and the icon 0.8 times, so a base of 30 gives 42 and 24.
 */
function _getIcon(model: WithdrawRecordModel) {
  const channel = lookup(channels, model.type);
  const size = Adapt.px(30);
  return (
    <div style={{ width: size * 1.4, height: size * 1.4, borderRadius: '50%', background: channel?.background ?? itemColors.lightGrey, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {channel && <img src={channel.icon} alt="" style={{ width: size * 0.8, height: size * 0.8 }} />}
    </div>
  );
}

/**
 * An unknown status keeps the element but leaves it empty; the dark grey fallback colour then has
 * no text to show on.
 */
function _renderLoanStatus(model: WithdrawRecordModel) {
  const status = lookup(statusTexts, model.status);
  return <div style={{ color: status?.color ?? itemColors.darkGrey, fontSize: AppFontSize.l, flex: 'none' }}>{status?.text ?? ''}</div>;
}

/** One withdrawal record; no actions. */
export const WithdrawRecord = memo(function WithdrawRecord({ model }: { model: WithdrawRecordModel }) {
  const word = lookup(channels, model.type)?.word ?? '';
  return (
    <div className="withdraw-record" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
      {_getIcon(model)}
      <div style={{ flex: 1, minWidth: 0, marginLeft: Adapt.px(10) }}>
        <div style={AppText.largeTextStyle}>
          {word} 提现 {yuanText(model.price)}元
        </div>
        <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{model.updateTime ?? ''}</div>
      </div>
      {_renderLoanStatus(model)}
    </div>
  );
});
