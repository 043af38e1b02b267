import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope } from '../../http/HttpManager';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { UserPage } from './UserPage';

describe('UserPage', () => {
  it.each([
    { name: 'a record', data: { id: 1001, wxname: '青禾小满', vipType: 'VIP_YEAR' }, shows: ['青禾小满', 'UID:1001 · 年度会员'] },
    { name: 'fields of the wrong type', data: { id: { n: 1 }, wxname: ['x'], vipType: 7 }, shows: ['UID: ·'] },
    { name: 'no record', data: 'x', shows: [] },
  ])('draws its header from $name', async ({ data, shows }) => {
    vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (_a, _b, onSuccess) => {
      onSuccess?.({ status: 'SUCCESS', data } as ReplyEnvelope);
    });
    const nav = new NavigatorState();
    nav.setInitial(<UserPage />, '/');
    await act(async () => void render(<NavigatorView navigator={nav} browserBack={false} />));
    for (const text of shows) expect(screen.getByText(text, { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
    expect(screen.getByText('我的')).toBeInTheDocument();
  });
});
