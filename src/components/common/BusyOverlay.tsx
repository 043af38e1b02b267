import { SpinLoading } from 'antd-mobile';
import { Adapt } from '../../utils/Adapt';
import { AppColor, themeColor, withAlpha } from '../../utils/styles';

/** The translucent layer with a spinner that covers a page body while it waits for the server. */
export function BusyOverlay() {
  return (
    <div
      data-testid="loading-layer"
      style={{ position: 'absolute', inset: 0, background: withAlpha(AppColor.black, 0.25), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}
    >
      <SpinLoading color={themeColor} style={{ '--size': `${Adapt.px(36)}px` }} />
    </div>
  );
}

