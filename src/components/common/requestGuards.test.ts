/*
 * Exercises the request guards in two ways: `startFlight` runs against a plain holder object,
 * while the hooks run through `renderHook`, so redraws and unmounting count too. No request is
 * sent; each test holds the end function or wrapped handler itself and calls it in the order under
 * test.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startFlight, useLatestReply, useSingleFlight } from './requestGuards';

describe('startFlight', () => {
  // `endN` calls the end function of the Nth run that started, from 0. In the third case the
  // second `end0` finds its run already ended and returns, so the newer run keeps the holder busy
  // and the last ask answers false.
  it.each([
    { case: 'a second ask while one is out is dropped', steps: ['run', 'run'], started: [true, false] },
    { case: 'the end frees the next ask', steps: ['run', 'end0', 'run'], started: [true, true] },
    { case: "an old run's late second end leaves the newer run out", steps: ['run', 'end0', 'run', 'end0', 'run'], started: [true, true, false] },
    { case: 'ending twice counts once', steps: ['run', 'end0', 'end0', 'run', 'run'], started: [true, true, false] },
  ])('$case', ({ steps, started }) => {
    const holder = { busy: false };
    const ends: (() => void)[] = [];
    const answers: boolean[] = [];
    for (const step of steps) {
      // A refused ask records an answer but never calls `send`, so `ends` counts started runs
      // only.
      if (step === 'run') answers.push(startFlight(holder, (settled) => void ends.push(settled)));
      else ends[Number(step.slice(3))]();
    }
    expect(answers).toEqual(started);
  });

  it('a send that throws ends its run and passes the error on', () => {
    const holder = { busy: false };
    const changes: boolean[] = [];
    expect(() => startFlight(holder, () => { throw new Error('坏了'); }, (b) => changes.push(b))).toThrow('坏了');
    expect(holder.busy).toBe(false);
    expect(changes).toEqual([true, false]);
  });
});

describe('useSingleFlight', () => {
  it('is out at once for a handler, drawn busy after, and free again on its end', () => {
    const { result } = renderHook(() => useSingleFlight());
    let end!: () => void;
    let outInside = false;
    act(() => {
      result.current.run((settled) => (end = settled));
      // Read before `act` flushes the redraw, so this answer comes from the ref and not from
      // `busy`.
      outInside = result.current.isOut();
    });
    expect(outInside).toBe(true);
    expect(result.current.busy).toBe(true);
    act(() => end());
    expect([result.current.busy, result.current.isOut()]).toEqual([false, false]);
  });

  it('an end after the component has gone frees the guard without drawing', () => {
    const { result, unmount } = renderHook(() => useSingleFlight());
    let end!: () => void;
    act(() => void result.current.run((settled) => (end = settled)));
    const flight = result.current;
    unmount();
    const errors = vi.spyOn(console, 'error');
    // Called outside `act` on purpose: the unmount has cleared the alive mark, so no state is set,
    // yet the holder is still freed.
    end();
    expect(flight.isOut()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useLatestReply', () => {
  // In the last case reply 2 answers false and leaves the shown mark at 0, so reply 1 shows and
  // raises it to 2; reply 0, numbered 1, is then dropped.
  it.each([
    { case: 'replies in order each show', order: [0, 1], shown: [0, 1] },
    { case: 'an older reply after a newer one is dropped', order: [1, 0], shown: [1] },
    { case: 'a reply its handler did not show leaves an older one free to show', order: [2, 1, 0], refuse: [2], shown: [1] },
  ])('$case', ({ order, shown, refuse = [] }) => {
    const { result } = renderHook(() => useLatestReply());
    const seen: number[] = [];
    // Wrapping a handler is what numbers its load, so all three are wrapped in load order before a
    // reply arrives.
    const handlers = [0, 1, 2].map((n) =>
      result.current((shownHere: boolean) => {
        if (refuse.includes(n)) return false;
        if (shownHere) seen.push(n);
      }),
    );
    for (const n of order) handlers[n](true);
    expect(seen).toEqual(shown);
  });

  it('drops every reply once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useLatestReply());
    const handler = vi.fn();
    const wrapped = result.current(handler);
    unmount();
    wrapped();
    expect(handler).not.toHaveBeenCalled();
  });
});
