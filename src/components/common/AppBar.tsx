import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../routers/navigator';
import { AppColor } from '../../utils/styles';
import { Adapt } from '../../utils/Adapt';
import './AppBar.css';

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
      className="app-bar app-bar-root"
      style={style}
    >
      {back && (
        <button
          type="button"
          className="app-bar-back"
          aria-label="返回"
          onClick={back}
        >
          <svg width={Adapt.px(22)} height={Adapt.px(22)} viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
            <path d="M15 4 7 12l8 8" />
          </svg>
        </button>
      )}
      <div className="app-bar-title">
        {title}
      </div>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </div>
  );
}

/** A full-height column page: a bar on top and a scrolling body. */
export function PageScaffold({ appBar, children, bodyStyle, bottom }: { appBar?: ReactNode; children?: ReactNode; bodyStyle?: CSSProperties; bottom?: ReactNode }) {
  return (
    <div className="app-bar-scaffold">
      {appBar}
      <div className="page-body app-bar-scaffold-body" style={bodyStyle}>
        {children}
      </div>
      {bottom}
    </div>
  );
}
