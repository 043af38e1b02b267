/*
 * Draws a centred picture and caption for an empty list; it takes no props and holds no state, so
 * the caller decides when to show it.
 */
import { Adapt } from '../../utils/Adapt';
import { themeColor } from '../../utils/styles';

/** The view of a list that holds nothing. */
export function NoData() {
  return (
    <div className="no-data" style={{ flex: 1, height: '100%', minHeight: Adapt.px(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/images/no_data.svg" alt="" style={{ width: Adapt.px(80), height: Adapt.px(80) }} />
      <div style={{ height: Adapt.px(20) }} />
      <div style={{ color: themeColor }}>没有发现数据</div>
    </div>
  );
}
