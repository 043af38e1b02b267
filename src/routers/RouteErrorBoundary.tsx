import { Component, type ReactNode } from 'react';
import './RouteErrorBoundary.css';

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

/** What a route shows in place of a page that failed to draw: a short note and a way out. */
function RouteErrorView({ isDialog, isFirst, leave }: Place) {
  // Starting the app again is the way out of the first route.
  const action = isFirst() ? (
    <button type="button" className="route-error-button" onClick={() => window.location.reload()}>
      重新加载
    </button>
  ) : (
    <button type="button" className="route-error-button" onClick={leave}>
      返回
    </button>
  );
  const note = (
    <div role="alert" className="route-error-note">
      <div className="route-error-text">页面出错了</div>
      {action}
    </div>
  );
  if (isDialog) {
    return <div className="route-error-dialog">{note}</div>;
  }
  return (
    <div className="route-error">
      <div className="app-bar route-error-bar" />
      <div className="route-error-middle">{note}</div>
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
