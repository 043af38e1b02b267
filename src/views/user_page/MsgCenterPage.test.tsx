/*
 * Checks the message centre against a fake API, and one row alone for what it remembers between
 * drawings. The page cases open the list with `open`, tap row heads, and compare the unread dots
 * with the read requests recorded. Requests are answered by hand, so a case can act before the
 * reply arrives or make it fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RowScopeProvider, type RowScope } from '../../components/common/rowScope';
import { Routes } from '../../routers/routers';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { MsgCenterPage, MsgItem } from './MsgCenterPage';

const LIST = '/openapi/messagecentre/list';
const READ = '/openapi/messagecentre/update';
/**
 * Two entries share id 1, so one read reply has to change both. The third also lacks `context`,
 * which covers a message without a body.
 */
const MESSAGES = [
  { id: 1, title: '未读一', createTime: '2024-05-18 09:00:00', context: '正文一', status: 'CHECK' },
  { id: 2, title: '已读', createTime: '2024-05-17 09:00:00', context: '正文二', status: 'SUCCESS' },
  { id: 1, title: '未读一副本', createTime: '2024-05-16 09:00:00', status: 'CHECK' },
];
/**
 * `getByText` matches the whole text by default, so '未读一' does not also find '未读一副本'.
 */
const head = (title: string) => screen.getByText(title).closest('button')!;
const dots = () => document.querySelectorAll('.unread-dot').length;

function open(messages: unknown = MESSAGES) {
  const api = fakeApi();
  pushScreen(<MsgCenterPage />, Routes.msgCenterPage);
  api.last(LIST).succeed(messages, 2);
  return api;
}

describe('MsgCenterPage', () => {
  it('shows no-data for an empty list, and nothing before the first reply', () => {
    const api = fakeApi();
    pushScreen(<MsgCenterPage />, Routes.msgCenterPage);
    expect(document.querySelector('.no-data')).toBeNull();
    api.last(LIST).succeed([]);
    expect(document.querySelector('.no-data')).not.toBeNull();
  });

  it('sends nothing for a read message or a collapse', () => {
    const api = open();
    fireEvent.click(head('已读'));
    expect(screen.getByText('正文二')).toBeInTheDocument();
    fireEvent.click(head('已读'));
    expect(api.of(READ)).toEqual([]);
  });

  it('reports an unread message once per expansion, and one success marks every copy read', () => {
    const api = open();
    expect(dots()).toBe(2);
    fireEvent.click(head('未读一'));
    expect(api.last(READ).body).toEqual({ id: 1 });
    // Expanded again before the reply: sent again.
    fireEvent.click(head('未读一'));
    // The three taps open, fold and open again. Only the two openings send, since the row is still
    // unread until a reply comes.
    fireEvent.click(head('未读一'));
    expect(api.of(READ)).toHaveLength(2);
    api.of(READ)[0].succeed('NORMAL');
    expect(dots()).toBe(0);
    // The row is open at this point, so these taps fold and reopen it; being read now, it sends
    // nothing more.
    fireEvent.click(head('未读一'));
    fireEvent.click(head('未读一'));
    expect(api.of(READ)).toHaveLength(2);
  });

  it('keeps the dot when the update fails, and a message without context opens empty', () => {
    const api = open();
    fireEvent.click(head('未读一副本'));
    // Only the tapped row is unfolded, so index 0 is its body even though it is the third message.
    expect(document.querySelectorAll('.msg-context')[0]).toHaveTextContent(/^$/);
    api.last(READ).fail();
    expect(dots()).toBe(2);
  });

  // A long list is windowed: a message scrolled far away leaves the document and is drawn afresh on return.
  it.each([
    { case: 'an unfolded message', taps: 1, unfolded: true },
    { case: 'a message folded again', taps: 2, unfolded: false },
  ])('$case is shown the same when drawn again', ({ taps, unfolded }) => {
    // Created outside `Place` so that its `kept` map outlives the row; state held inside the row
    // would be lost on unmount.
    const place: RowScope = { busy: false, inList: () => true, kept: new Map() };
    const onTap = vi.fn();
    let setShown!: (shown: boolean) => void;
    function Place() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? <RowScopeProvider scope={place}><MsgItem message={MESSAGES[1]} onTap={onTap} /></RowScopeProvider> : null;
    }
    render(<Place />);
    for (let i = 0; i < taps; i++) fireEvent.click(head('已读'));
    // Hiding removes the row from the tree altogether, so what is shown afterwards can come only
    // from the scope.
    act(() => setShown(false));
    act(() => setShown(true));
    expect(head('已读').getAttribute('aria-expanded')).toBe(String(unfolded));
    expect(screen.queryByText('正文二') !== null).toBe(unfolded);
  });
});
