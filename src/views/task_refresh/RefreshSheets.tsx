// The two choosers of the schedule screen, each a bottom sheet on the navigator that closes with the
// choice: the time of day, and the refresh interval.
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useState } from 'react';
import { OptionSheet } from '../../components/dialog/OptionSheet';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, themeColor } from '../../utils/styles';
import type { TimeOfDay } from './refreshTimes';

const two = (n: number) => String(n).padStart(2, '0');
const column = (count: number) => Array.from({ length: count }, (_, i) => ({ label: two(i), value: String(i) }));
const columns = [column(24), column(60)];

const sheet = { background: AppColor.white, borderTopLeftRadius: Adapt.px(10), borderTopRightRadius: Adapt.px(10), width: '100%' } as const;

/** A 24-hour time-of-day picker opened on `value`; it closes with the picked time on "确定". */
export function TimeOfDayPicker({ value }: { value: TimeOfDay }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [picked, setPicked] = useState<NonNullable<PickerViewProps['value']>>([String(value.hour), String(value.minute)]);
  const button = { border: 'none', background: 'none', fontSize: AppFontSize.l, padding: `${Adapt.px(12)}px ${Adapt.px(16)}px`, cursor: 'pointer' } as const;
  return (
    <div className="time-of-day-picker" style={sheet}>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${AppColor.divider}` }}>
        <button type="button" style={{ ...button, color: AppColor.textSecondary }} onClick={() => navigator.removeRoute(route)}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: themeColor }}
          onClick={() => navigator.removeRoute(route, { hour: Number(picked[0] ?? value.hour), minute: Number(picked[1] ?? value.minute) } satisfies TimeOfDay)}
        >
          确定
        </button>
      </div>
      <PickerView columns={columns} value={picked} onChange={setPicked} style={{ '--height': `${Adapt.px(220)}px` }} />
    </div>
  );
}

/** The refresh intervals offered, in the order shown. */
export const refreshRateMs = [
  { text: '1 分钟', value: 60_000 },
  { text: '5 分钟', value: 300_000 },
  { text: '10 分钟', value: 600_000 },
  { text: '20 分钟', value: 1_200_000 },
  { text: '30 分钟', value: 1_800_000 },
  { text: '60 分钟', value: 3_600_000 },
] as const;

/** The interval sheet; it closes with the tapped row's value in ms. */
export function RefreshRateSheet() {
  return <OptionSheet className="refresh-rate-sheet" options={refreshRateMs} />;
}
