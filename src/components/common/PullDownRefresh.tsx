import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { WaterDropHeader } from './pagedList';

/**
 * The app's pull-down refresh for a screen whose pull ends as soon as its request is sent: the reply, when
 * it comes, redraws the screen by itself.
 */
export function PullDownRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={async () => onRefresh()}
      completeDelay={400}
      headHeight={60}
      threshold={60}
      renderText={(status) => <WaterDropHeader status={status} />}
    >
      {children}
    </PullToRefresh>
  );
}
