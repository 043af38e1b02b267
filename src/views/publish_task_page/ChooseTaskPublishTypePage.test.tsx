/*
 * Drives the type-choosing screen through the rendered DOM, with a fake API whose reply the test
 * releases by hand. One test checks where the price lines land among the rules, the other that the
 * agreement decides whether a tapped tile opens the form. The small helpers query the document
 * again at every call, so they see the latest render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { ChooseTaskPublishTypePage } from './ChooseTaskPublishTypePage';

installScreens();

const rules = () => [...document.querySelectorAll('[data-testid="publish-rule"]')].map((d) => d.textContent);
const tile = (i: number) => document.querySelectorAll('[data-testid="type-tile"]')[i] as HTMLElement;
const box = () => document.querySelector('[data-testid="agree-bar"] .adm-checkbox') as HTMLElement;

describe('ChooseTaskPublishTypePage', () => {
  it('adds the price lines in the order of the reply under the seven rules', () => {
    const api = fakeApi();
    pushScreen(<ChooseTaskPublishTypePage />, Routes.chooseTaskPublishTypePage);
    expect(rules()).toHaveLength(8);
    // The reply counts in hundredths, so 100 reads 1.0元 and 150 reads 1.5元. Cutting off the first
    // seven entries leaves the price lines and then the sanction, which must stay last.
    api.last('/openapi/ad/base/price').succeed({ OT_AD: 100, HP_DL_APP: 150 });
    expect(rules().slice(7)).toEqual(['- 浏览广告：1.0元起', '- 下载APP：1.5元起', '若违规发布任务，我们有权冻结任务资金，严重者封号处理，账号内资产不退！']);
  });

  it('opens the form of the tapped tile only while the rules are agreed to', async () => {
    fakeApi();
    const { nav } = pushScreen(<ChooseTaskPublishTypePage />, Routes.chooseTaskPublishTypePage);
    // Ticked and unticked again, so the tile is tapped with the agreement withdrawn.
    fireEvent.click(box());
    fireEvent.click(box());
    fireEvent.click(tile(8));
    expect(shownToasts().map((t) => t.message)).toEqual(['请阅读发布规则，并勾选同意！']);
    expect(nav.routes.at(-1)?.name).toBe(Routes.chooseTaskPublishTypePage);
    fireEvent.click(box());
    await act(async () => {
      fireEvent.click(tile(8));
    });
    expect(nav.routes.at(-1)?.name).toBe(Routes.createTaskPage);
    expect(await screen.findByText('发布悬赏(担保任务)')).toBeInTheDocument();
  });
});
