// jsdom cannot drag: in tests the pull-down container is a button "pull" that starts its refresh.
import type { ReactNode } from 'react';

/** antd-mobile with its PullToRefresh made a button; for `vi.mock('antd-mobile', ...)`. */
export async function antdWithPullButton(actual: () => Promise<typeof import('antd-mobile')>) {
  return {
    ...(await actual()),
    PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) => (
      <div>
        <button type="button" onClick={() => void onRefresh()}>
          pull
        </button>
        {children}
      </div>
    ),
  };
}
