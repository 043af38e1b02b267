/*
 * Draws a tab row that holds no selection of its own: a tap only reports its position, and the
 * underline moves once the parent passes a new index.
 */
import { AppColor, AppDistance, AppFontSize, AppText } from '../../utils/styles';

/** A row of equal tabs under an app bar, the selected one underlined. */
export function TabBar({ tabs, index, onTap }: { tabs: readonly { key: string; text: string }[]; index: number; onTap: (i: number) => void }) {
  // Each button is positioned so its underline anchors to it, inset 25% from both sides and so
  // covering the middle half.
  return (
    <div role="tablist" style={{ height: AppDistance.appTabsHeight, flex: 'none', display: 'flex', background: AppColor.white, borderBottom: `1px solid ${AppColor.placeholder}` }}>
      {tabs.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{ flex: 1, border: 'none', background: 'none', padding: 0, position: 'relative', cursor: 'pointer', ...AppText.middleTextStyle, fontSize: AppFontSize.m }}
        >
          {tab.text}
          {i === index && <span style={{ position: 'absolute', left: '25%', right: '25%', bottom: 0, height: 1, background: AppColor.themePale }} />}
        </button>
      ))}
    </div>
  );
}
