import { Component, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../utils/Adapt';
import { AppDistance, AppText, themeColor, AppColor } from '../utils/styles';

interface Place {
  isDialog: boolean;
  /** Whether the route is the first of the stack, which has nothing under it to go back to. */
  isFirst: () => boolean;
  /** Takes the route off the stack. */
  leave: () => void;
}

interface Props extends Place {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

const buttonStyle = (): CSSProperties => ({
  marginTop: Adapt.px(20),
  minWidth: Adapt.px(120),
  padding: `${Adapt.px(8)}px ${Adapt.px(20)}px`,
  border: 'none',
  borderRadius: Adapt.px(20),
  background: themeColor,
  color: AppColor.white,
  fontSize: AppText.middleTextStyle.fontSize,
  cursor: 'pointer',
});

/** What a route shows in place of a page that failed to draw: a short note and a way out. */
function RouteErrorView({ isDialog, isFirst, leave }: Place) {
  // Starting the app again is the way out of the first route.
  const button = buttonStyle();
  const action = isFirst() ? (
    <button type="button" style={button} onClick={() => window.location.reload()}>
      重新加载
    </button>
  ) : (
    <button type="button" style={button} onClick={leave}>
      返回
    </button>
  );
  const note = (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: Adapt.px(30) }}>
      <div style={{ ...AppText.middleTextStyle, fontSize: Adapt.px(16) }}>页面出错了</div>
      {action}
    </div>
  );
  if (isDialog) {
    return <div style={{ background: AppColor.white, borderRadius: Adapt.px(8), margin: `0 ${Adapt.px(40)}px` }}>{note}</div>;
  }
  return (
    <div className="route-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <div className="app-bar" style={{ height: AppDistance.appBarHeight, flex: 'none', background: themeColor }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{note}</div>
    </div>
  );
}

/**
 * Keeps a page that throws while drawing, or whose code fails to arrive, from taking the whole app down
 * with it. React reports the caught error itself, once, so nothing is logged here.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <RouteErrorView isDialog={this.props.isDialog} isFirst={this.props.isFirst} leave={this.props.leave} />;
    return this.props.children;
  }
}
