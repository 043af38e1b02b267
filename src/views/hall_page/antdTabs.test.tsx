import { render, screen } from '@testing-library/react';
import { Tabs } from 'antd-mobile';
import { describe, expect, it } from 'vitest';

// antd-mobile walks its children through react-is; a copy older than React reads React's elements and
// fragments wrongly, and tabbed screens lose titles without any error.
describe('antd-mobile Tabs under the app\'s React', () => {
  it.each([true, false])('shows every title when some come through a fragment (conditional part shown: %s)', (more) => {
    render(
      <Tabs>
        <Tabs.Tab title="进行中" key="a" />
        {more && (
          <>
            <Tabs.Tab title="已暂停" key="b" />
            <Tabs.Tab title="已结束" key="c" />
          </>
        )}
      </Tabs>,
    );
    const titles = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(titles).toEqual(more ? ['进行中', '已暂停', '已结束'] : ['进行中']);
  });
});
