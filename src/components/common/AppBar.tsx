import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../routers/navigator';
import { AppDistance, AppText, themeColor, AppColor } from '../../utils/styles';
import { Adapt } from '../../utils/Adapt';

interface AppBarProps {
  title: ReactNode;
  /** Back arrow action; defaults to closing the page. Null hides the arrow. */
  onBack?: (() => void) | null;
  actions?: ReactNode;
  style?: CSSProperties;
}

/** The coloured bar at the top of every screen. */
export function AppBar({ title, onBack, actions, style }: AppBarProps) {
  const navigator = useNavigator();
  const back = onBack === undefined ? () => navigator.pop() : onBack;
  return (
    <div
      className="app-bar"
      style={{
        height: AppDistance.appBarHeight,
        flex: 'none',
        background: themeColor,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        ...style,
      }}
    >
      {back && (
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ border: 'none', background: 'none', color: AppColor.white, height: '100%', padding: `0 ${Adapt.px(14)}px`, cursor: 'pointer', position: 'absolute', left: 0 }}
        >
          <svg width={Adapt.px(22)} height={Adapt.px(22)} viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
            <path d="M15 4 7 12l8 8" />
          </svg>
        </button>
      )}
      <div style={{ ...AppText.appBarTitleTextStyle, flex: 1, textAlign: 'center', fontWeight: 500, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', padding: `0 ${Adapt.px(56)}px` }}>
        {title}
      </div>
      {actions && <div style={{ position: 'absolute', right: Adapt.px(10), display: 'flex', alignItems: 'center', color: AppColor.white }}>{actions}</div>}
    </div>
  );
}

/** A full-height column page: a bar on top and a scrolling body. */
export function PageScaffold({ appBar, children, bodyStyle, bottom }: { appBar?: ReactNode; children?: ReactNode; bodyStyle?: CSSProperties; bottom?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      {appBar}
      <div className="page-body" style={{ flex: 1, overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>
        {children}
      </div>
      {bottom}
    </div>
  );
}
