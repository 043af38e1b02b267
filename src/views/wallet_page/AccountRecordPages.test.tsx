import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { IncomeExpenseDetailPage, WithDrawRecordPage } from './AccountRecordPages';
import { installScreens } from '../../routers/screenCode';

installScreens();
// The tab pager scrolls its pages into view, which jsdom cannot do.
Element.prototype.scrollTo ??= () => {};

describe('the account record screens', () => {
  it.each([
    ['提现记录', <WithDrawRecordPage />, Routes.withDrawRecordPage, '/openapi/loan/record/query', { type: 'WECHAT', price: 1000, status: 'CHECK', updateTime: 't' }, '微信 提现 10.0元'],
    ['收支明细', <IncomeExpenseDetailPage />, Routes.incomeExpenseDetailPage, '/openapi/user/detail/query', { money: 150, description: '任务奖励', createTime: 't' }, '1.5 元'],
  ])('%s opens on the bounty tab and loads the cash tab when it is first shown', async (title, page, name, path, row, text) => {
    const api = fakeApi();
    pushScreen(page, name);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['任务赏金账户', 'true'],
      ['充值现金账户', 'false'],
    ]);
    // A count of exactly one also proves that the hidden tab has not asked for its list yet.
    await waitFor(() => expect(api.of(path)).toHaveLength(1));
    expect(api.last(path).body).toEqual({ query: 0, accountTypeEnum: 'HUNTER' });
    api.last(path).succeed([row]);
    // Amounts arrive in hundredths of a yuan: price 1000 is shown as 10.0 and money 150 as 1.5.
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByText('充值现金账户'));
    await waitFor(() => expect(api.of(path)).toHaveLength(2));
    expect(api.last(path).body).toEqual({ query: 0, accountTypeEnum: 'LANDLORD' });
    fireEvent.click(screen.getByText('任务赏金账户'));
    expect(api.of(path)).toHaveLength(2);
  });
});
