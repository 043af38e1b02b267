/*
 * Plays the user in the browser's payment sheet: each case starts a payment, clicks an outcome and
 * checks the answer, with a spy in place of the report to the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createWebAlipay } from './web';

describe('web Alipay stand-in', () => {
  it.each([
    ['成功', '9000', true],
    ['取消', '6001', false],
    ['失败', '4000', false],
    ['网络异常', '6002', false],
    ['重复支付', '5000', false],
  ])('answers "%s" in the sheet with resultStatus %s', async (button, resultStatus, reported) => {
    const report = vi.fn(async () => {});
    // Passing undefined keeps the default sheet, so real buttons are clicked.
    const alipay = createWebAlipay(undefined, report);
    const paid = alipay.pay('app_id=1&biz_content=%7B%7D');
    expect(await screen.findByRole('dialog', { name: '模拟支付宝支付' })).toBeInTheDocument();
    // An open sheet is not yet a payment; only the choice of success may report one.
    expect(report).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await paid).toMatchObject({ resultStatus, memo: expect.any(String) });
    expect(report.mock.calls).toEqual(reported ? [['ALIPAY', 'app_id=1&biz_content=%7B%7D']] : []);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('refuses an empty order without asking, as the SDK does', async () => {
    // Two spaces count as empty because the order is trimmed first.
    expect(await createWebAlipay().pay('  ')).toMatchObject({ resultStatus: '4000' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await createWebAlipay().isInstalled()).toBe(true);
  });
});
