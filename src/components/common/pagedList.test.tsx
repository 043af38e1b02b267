/*
 * Drives the paging hook without a network: the HTTP post method is replaced by one that queues
 * every request with its handlers. A test then answers the queued requests by position, in
 * whatever order it likes, which is how late and overtaken replies are produced. The checks look
 * at the hook's returned state and at the bodies of the requests, where the cursor travels as the
 * query.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler, type RequestBody } from '../../http/HttpManager';
import { shownToasts } from '../../platform/toast';
import { usePagedList } from './pagedList';
import { TaskApi } from '../../api/taskApi';

/**
 * One captured request, with functions that end it by a success reply, an error reply or silence.
 */
interface Pending {
  body: RequestBody;
  ok: (rows: number[], numData: number) => void;
  fail: () => void;
  /** The request ended without any reply. */
  drop: () => void;
}

let pending: Pending[];

beforeEach(() => {
  pending = [];
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation((_url, body, onSuccess, onError, onSettled) => {
    // The reply handler runs before the settled handler, because the hook treats a settle with no
    // earlier answer as a failure. Both run in one act, so the state is up to date when it
    // returns.
    const settle = (fn: () => void) => act(() => {
      fn();
      onSettled?.();
    });
    pending.push({
      body,
      ok: (rows, numData) => settle(() => (onSuccess as ReplyHandler)({ status: 'SUCCESS', data: rows, numData })),
      fail: () => settle(() => (onError as ReplyHandler | undefined)?.({ status: 'FAILURE', message: 'x' })),
      // Only the settled handler runs, so the hook has to notice by itself that no answer came.
      drop: () => settle(() => undefined),
    });
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

function list() {
  // The source object is new on every render; the hook reads the latest one through a ref while
  // its two functions stay the same.
  return renderHook(() =>
    usePagedList<number>({
      first: TaskApi.quickList.first,
      next: TaskApi.quickList.next,
      read: (e: ReplyEnvelope) => ({ list: e.data as number[], numData: e.numData ?? null }),
    }),
  );
}

describe('usePagedList', () => {
  it('pages by the cursor until an empty page, then asks for nothing more', () => {
    const { result } = list();
    // The promise is discarded because it resolves only when the request settles, which happens
    // further down.
    act(() => void result.current.getDataRefresh());
    pending[0].ok([1, 2], 2);
    act(() => result.current.getDataLoadMore());
    // The cursor is the numData of the previous page, here 2, not a page number.
    expect(pending[1].body).toEqual({ query: 2 });
    pending[1].ok([3], 3);
    expect(result.current.rows).toEqual([1, 2, 3]);
    act(() => result.current.getDataLoadMore());
    expect(pending[2].body).toEqual({ query: 3 });
    pending[2].ok([], 3);
    expect(shownToasts().at(-1)).toEqual({ message: '没有更多数据', place: 'center' });
    expect(result.current).toMatchObject({ rows: [1, 2, 3], loadState: 'noMore' });
    act(() => result.current.getDataLoadMore());
    // Once the state is noMore, another pull returns before sending, so the count stays at 3.
    expect(pending).toHaveLength(3);
  });

  it('shows the empty view only for an empty first page; a failed one leaves nothing shown', () => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    pending[0].fail();
    // A failed reload never sets the no-data flag, so an error is not mistaken for an empty list.
    expect(result.current).toMatchObject({ rows: [], showNoData: false, refreshFailed: true });
    act(() => void result.current.getDataRefresh());
    pending[1].ok([], 0);
    expect(result.current).toMatchObject({ showNoData: true, refreshFailed: false });
  });

  it('asks for no next page before a first page has arrived', () => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    act(() => result.current.getDataLoadMore());
    expect(pending.map((p) => p.body)).toEqual([{}]);
  });

  it('drops a next page that arrives after a newer first page, so rows never repeat', () => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    pending[0].ok([1, 2], 2);
    act(() => result.current.getDataLoadMore());
    act(() => void result.current.getDataRefresh());
    // The second reload applies first and clears the load in flight, so the next page for the old
    // rows no longer matches and is dropped.
    pending[2].ok([1, 2], 2);
    pending[1].ok([3, 4], 4);
    expect(result.current.rows).toEqual([1, 2]);
    // Paging goes on from the fresh first page.
    act(() => result.current.getDataLoadMore());
    expect(pending[3].body).toEqual({ query: 2 });
  });

  it('drops an older first page that arrives after a newer one', () => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    act(() => void result.current.getDataRefresh());
    pending[1].ok([7], 1);
    pending[0].ok([1, 2], 2);
    // Reload 2 has been applied, so the reply to reload 1 carries a lower number and is ignored.
    expect(result.current.rows).toEqual([7]);
  });

  it('pages again after a pull-down that brings rows, once the end was reached', () => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    pending[0].ok([1], 1);
    act(() => result.current.getDataLoadMore());
    pending[1].ok([], 1);
    act(() => void result.current.getDataRefresh());
    // Applying a first page puts the state back to idle, which lifts the earlier noMore.
    pending[2].ok([1], 1);
    act(() => result.current.getDataLoadMore());
    expect(pending).toHaveLength(4);
  });

  it.each(['fail', 'drop'] as const)('marks a next page that ends by %s as failed and lets the next pull-up try again', (how) => {
    const { result } = list();
    act(() => void result.current.getDataRefresh());
    pending[0].ok([1], 1);
    act(() => result.current.getDataLoadMore());
    pending[1][how]();
    expect(result.current.loadState).toBe('failed');
    act(() => result.current.getDataLoadMore());
    // The failure left the cursor untouched, so the retry asks for the same page with query 1.
    expect(pending[2].body).toEqual({ query: 1 });
  });
});
