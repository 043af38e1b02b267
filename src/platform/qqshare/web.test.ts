/*
 * Checks when the browser's QQ share refuses a card outright and when it passes on the user's
 * choice. Each row builds its own share, because registration, once accepted, stays set.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebQQShare } from './web';

const card = { text: '一起赚', title: '邀请好友', titleUrl: 'https://invite.example/1', imageUrl: '' };

describe('the browser QQ share', () => {
  it.each([
    ['before registration', null, card, false],
    ['with an empty key', { appId: '1', appKey: '' }, card, false],
    ['without a page to link to', { appId: '1', appKey: 'k' }, { ...card, titleUrl: '' }, false],
    ['registered', { appId: '1', appKey: 'k' }, card, 'cancel'],
  ])('%s answers %s', async (_what, config, content, answer) => {
    const ask = vi.fn(async () => 'cancel' as const);
    const qq = createWebQQShare(ask);
    if (config) await qq.register(config);
    expect(await qq.shareWebPage(content)).toBe(answer);
    // A refusal must come before the sheet opens, so only the registered row expects a question.
    expect(ask.mock.calls).toEqual(answer ? [['模拟QQ分享']] : []);
  });
});
