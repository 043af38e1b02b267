/*
 * Checks that a long list keeps only the rows near its viewport in the document, and that this
 * windowing neither disturbs scrolling nor loses a row's pending action. The list is drawn through
 * the paged list view, first short and then long, so the tests cross the switch to windowing
 * themselves. The test DOM gives rows no layout, so a mocked height getter supplies the sizes,
 * scrolls are set and fired by hand, and a stubbed resize observer reports a changed height. The
 * last group mounts a lone row twice over one shared scope instead of scrolling a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './pagedList';
import { RowScopeProvider, type RowScope } from './rowScope';
import { useRowAction } from '../list_item/useRowAction';

/**
 * Feeds both the mocked row height and the expected offsets: with rows all alike, row i starts at
 * i * 100 px, so row 150 starts at 15000.
 */
const ROW_PX = 100;
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `row ${i}` }));
/**
 * Reads the indexes from the document in its own order, so comparing two results also shows
 * whether rows changed places.
 */
const drawnIndexes = () => [...document.querySelectorAll('.paged-list-row')].map((r) => Number(r.getAttribute('data-index')));
const scroller = () => document.querySelector('.common-list-scroll') as HTMLElement;

function List({ rows }: { rows: { title: string }[] }) {
  return <PagedListView onRefresh={async () => {}} rows={rows} renderRow={(row) => <div className="row">{row.title}</div>} showNoData={false} loadState="idle" />;
}

// Puts the real offsetHeight getter back. The next test reads that getter before mocking it and
// would otherwise wrap the mock of this one.
afterEach(() => vi.restoreAllMocks());

describe('the list view windowed', () => {
  it('draws a short list whole, without the windowing', () => {
    render(<List rows={rowsOf(10)} />);
    expect(drawnIndexes()).toEqual([...Array(10).keys()]);
    expect(document.querySelector('.paged-list-rows.windowed')).toBeNull();
  });

  it('keeps only the rows near the viewport in the document of a long list, and draws a row when scrolled to', async () => {
    // Rows of a real height, so only some fit in the 812 px the test setup gives a list.
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!;
    // The original getter is taken before the spy replaces it; looked up inside the mock it would
    // be the mock itself and call itself without end. Elements other than rows keep the height
    // they had.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('paged-list-row') ? ROW_PX : offsetHeight.call(this);
    });
    const { rerender } = render(<List rows={rowsOf(30)} />);
    // The windowing code is fetched ahead, once the list is getting long, and used from 40 rows on.
    rerender(<List rows={rowsOf(300)} />);
    await screen.findByText('row 0');
    await vi.waitFor(() => expect(document.querySelector('.paged-list-rows.windowed')).not.toBeNull());
    const rows = document.querySelector('.paged-list-rows') as HTMLElement;
    expect(rows.dataset.rowCount).toBe('300');
    // The rows block is as tall as all its rows, so the scroll range is the whole list's.
    expect(rows.style.height).toBe(`${300 * ROW_PX}px`);
    // At the top, an 812 px viewport plus 800 px of overscan ends at 1612 px, which falls in row
    // 16, so about 17 rows are expected; 40 leaves room.
    expect(drawnIndexes().length).toBeLessThan(40);
    expect(drawnIndexes()[0]).toBe(0);

    // The list reads scrollTop when the scroll event arrives, so the offset is set first and the
    // event fired after it.
    act(() => {
      scroller().scrollTop = 150 * ROW_PX;
      fireEvent.scroll(scroller());
    });
    await vi.waitFor(() => expect(drawnIndexes()).toContain(150));
    // At 15000 px the overscan reaches up to 14200 px, which is row 142, so row 0 is far outside
    // and must be gone.
    expect(drawnIndexes()).not.toContain(0);
    const row150 = document.querySelector('.paged-list-row[data-index="150"]') as HTMLElement;
    expect(row150).toHaveTextContent('row 150');
    expect(row150.style.transform).toBe(`translateY(${150 * ROW_PX}px)`);
  });
});

/** A list of 300 rows of 100 px, windowed. */
async function longList() {
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!;
  // The spy outlives this helper on purpose, since rows drawn by later scrolls need the height
  // too; the afterEach above removes it.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('paged-list-row') ? ROW_PX : offsetHeight.call(this);
  });
  const { rerender } = render(<List rows={rowsOf(30)} />);
  rerender(<List rows={rowsOf(300)} />);
  await vi.waitFor(() => expect(document.querySelector('.paged-list-rows.windowed')).not.toBeNull());
  return document.querySelector('.paged-list-rows') as HTMLElement;
}

const scrollTo = (top: number) =>
  act(() => {
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  });

describe('scrolling a windowed list', () => {
  it('changes nothing in the document while the rows drawn ahead still reach past the viewport', async () => {
    const rows = await longList();
    const drawn = drawnIndexes();
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(rows, { childList: true, subtree: true, attributes: true });
    // At 200 px the viewport ends at 1012 px, and the 650 px that must lie ahead reach 1662 px,
    // still in row 16, the last one drawn. A stop 50 px further would need row 17 and change the
    // document.
    for (const top of [50, 100, 150, 200]) scrollTo(top);
    // Mutation records and redraws come after the scroll handler returns, so the wait gives them
    // time to show before the observer is cut off.
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    expect(changes).toEqual([]);
    expect(drawnIndexes()).toEqual(drawn);
    // Further down, the rows move on.
    scrollTo(30 * ROW_PX);
    await vi.waitFor(() => expect(drawnIndexes()).toContain(30));
  });

  it('keeps the rows on screen in place when a row above them turns out taller than it was taken to be', async () => {
    const observed: { el: Element; report: ResizeObserverCallback }[] = [];
    // Keeps each observed element with the callback of its observer, so the test can report a size
    // itself. The stub must stand before the list is drawn, because the rows' observer is made on
    // their first render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(el: Element) {
          observed.push({ el, report: this.report });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      await longList();
      scrollTo(150 * ROW_PX);
      // Row 145 starts at 14500 px: above the viewport's top at 15000 px, yet inside the overscan,
      // so it is drawn and can be reported as resized.
      await vi.waitFor(() => expect(drawnIndexes()).toContain(145));
      const row = (i: number) => document.querySelector(`.paged-list-row[data-index="${i}"]`) as HTMLElement;
      // The scroller and the rows' siblings are observed as well, so the entry is picked by
      // element, and the latest one is used.
      const above = observed.filter((o) => o.el === row(145)).at(-1)!;
      act(() => above.report([{ target: row(145), borderBoxSize: [{ blockSize: ROW_PX + 60, inlineSize: 375 }] } as unknown as ResizeObserverEntry], {} as ResizeObserver));
      // The row grows from 100 to 160 px and starts above the viewport, so the scroll position
      // takes on the 60 px. Row 150 moves down by the same 60 px and stays put on screen, while
      // row 145 keeps its offset, which depends only on the rows before it.
      expect(scroller().scrollTop).toBe(150 * ROW_PX + 60);
      expect(row(150).style.transform).toBe(`translateY(${150 * ROW_PX + 60}px)`);
      expect(row(145).style.transform).toBe(`translateY(${145 * ROW_PX}px)`);
    } finally {
      // Restoring mocks does not undo stubbed globals, so the stub is taken off here, even when an
      // assertion above fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('a row action in a windowed list', () => {
  function Row({ send, refresh }: { send: (ok: (e: { data: unknown }) => void, settle: () => void) => void; refresh: () => void }) {
    const run = useRowAction(refresh);
    return (
      <button type="button" onClick={() => void run({ send: (ok, _err, settled) => send(ok as (e: { data: unknown }) => void, settled) })}>
        pass
      </button>
    );
  }

  it('is neither forgotten nor sent twice when the row leaves the document while it is on its way', async () => {
    // Both mounts below get this same scope object, so what its map holds survives the row's
    // unmounting.
    const scope: RowScope = { busy: false, inList: () => true, kept: new Map() };
    const replies: { ok: (e: { data: unknown }) => void; settle: () => void }[] = [];
    // Only stores the callbacks, which leaves the action on its way until the test plays the
    // reply.
    const send = (ok: (e: { data: unknown }) => void, settle: () => void) => void replies.push({ ok, settle });
    const refresh = vi.fn();
    const drawn = (
      <RowScopeProvider scope={scope}>
        <Row send={send} refresh={refresh} />
      </RowScopeProvider>
    );
    const first = render(drawn);
    fireEvent.click(screen.getByText('pass'));
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // Scrolled far away: the row is taken out of the document, then drawn again when scrolled back to.
    first.unmount();
    render(drawn);
    fireEvent.click(screen.getByText('pass'));
    await Promise.resolve();
    expect(replies).toHaveLength(1);
    // Its reply still reloads the list, which holds the row all along.
    act(() => {
      replies[0].ok({ data: 'NORMAL' });
      replies[0].settle();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Once the reply has settled the action is free again, so the same button sends a second time.
    fireEvent.click(screen.getByText('pass'));
    await vi.waitFor(() => expect(replies).toHaveLength(2));
  });
});
