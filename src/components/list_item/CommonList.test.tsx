/*
 * Tests how CommonList pages, reloads and reports its state, with the network and the row
 * component replaced. Each post is recorded in sent instead of going out, and a test answers the
 * entries by hand, in whatever order it wants to examine. Rows are buttons that call the list's
 * refresh, so a click stands for a reload asked for by a card. Requests are checked by their
 * position in sent, which makes the order of scrolls and clicks in a test significant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler } from '../../http/HttpManager';
import { shownToasts } from '../../platform/toast';
import { CommonList } from './CommonList';

// A row that offers its reload as a button, like a card after a successful action.
// Counts its drawings, so a test can tell which rows a next page drew again.
const drawn = vi.hoisted(() => ({ titles: [] as string[] }));
// Vitest lifts this call above the imports, so the factory runs before ordinary constants here are
// set. It can use drawn because vi.hoisted lifts that as well.
vi.mock('./ReleaseTaskItem', () => ({
  ReleaseTaskItem: ({ model, refresh }: { model: { title: string }; refresh: () => void }) => {
    drawn.titles.push(model.title);
    return (
      <button type="button" onClick={refresh}>
        {model.title}
      </button>
    );
  },
}));

/**
 * One recorded request together with the ways to end it. Nothing is answered until a test calls
 * one of these, so two requests can be left open and finished in reverse order.
 */
interface Sent {
  url: string;
  body: Record<string, unknown>;
  /** Answers with a page of rows titled by the given names. */
  page(titles: string[], numData: number): void;
  failure(): void;
  /** Ends without any reply, as a time-out does. */
  noReply(): void;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  drawn.titles = [];
  // Spying on the prototype catches the call whichever HttpManager instance makes it.
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation(function (url, body, onSuccess, onError, onSettled) {
    // Calls the reply handler first and onSettled second, both inside act, so React has applied
    // the updates before the next expectation runs.
    const answer = (handler: ReplyHandler | null | undefined, envelope: ReplyEnvelope) =>
      act(() => {
        handler?.(envelope);
        onSettled?.();
      });
    sent.push({
      url,
      body: body as Record<string, unknown>,
      // numData is what the list sends as query for its next page, so a test sets the following
      // cursor through it.
      page: (titles, numData) => answer(onSuccess, { status: 'SUCCESS', data: titles.map((title) => ({ title, statusEnum: 'SUCCESS' })), numData }),
      failure: () => answer(onError, { status: 'FAILURE', message: '服务器繁忙' }),
      noReply: () => act(() => onSettled?.()),
    });
    // The promise resolves at once and carries no reply; results reach the list through the
    // callbacks alone.
    return Promise.resolve();
  });
});

/**
 * rows('b', 3) gives b1, b2, b3, so a title shows which page a row came from.
 */
const rows = (prefix: string, n = 10) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * Leaves out the back-to-top button, which is a button too but not a row.
 */
const titles = () => screen.queryAllByRole('button').filter((b) => b.textContent !== '回到顶部' && b.getAttribute('aria-label') !== '回到顶部').map((b) => b.textContent);
const scroller = () => document.querySelector('.common-list-scroll') as HTMLElement;
/**
 * The test DOM has no layout and reports sizes of 0, so a bare scroll event already counts as
 * being at the end. The offset test sets real sizes for this reason.
 */
const scrollToEnd = () => fireEvent.scroll(scroller());
const footer = () => document.querySelector('.common-list-footer')?.getAttribute('data-state');

function mount() {
  render(<CommonList listType="releaseTask" category="SUCCESS" />);
}

describe('CommonList', () => {
  it('asks for the first page at once and shows nothing until it arrives', () => {
    mount();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/openapi\/reward\/query$/);
    expect(sent[0].body).toEqual({ query: 0, statusEnum: 'SUCCESS' });
    expect(titles()).toEqual([]);
    expect(screen.queryByText('没有发现数据')).toBeNull();
  });

  it('shows the no-data view for an empty first page and pages nothing from it', () => {
    mount();
    sent[0].page([], 0);
    expect(screen.getByText('没有发现数据')).toBeInTheDocument();
    scrollToEnd();
    // The count is still 1: an empty first page leaves no list to page on from.
    expect(sent).toHaveLength(1);
  });

  it('asks for no next page before the first page has arrived', () => {
    mount();
    scrollToEnd();
    fireEvent.wheel(scroller(), { deltaY: 120 });
    expect(sent).toHaveLength(1);
    // A failed first page does not open paging either, so the scroll after it sends nothing.
    sent[0].failure();
    scrollToEnd();
    expect(sent).toHaveLength(1);
  });

  it('pages by the cursor of the last page with rows, toasts the end once and then asks no more', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd();
    scrollToEnd(); // a second scroll while the page is on its way asks nothing more
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ query: 10, statusEnum: 'SUCCESS' });
    expect(footer()).toBe('loading');
    sent[1].page(rows('b', 3), 13);
    expect(titles()).toHaveLength(13);
    scrollToEnd();
    // The cursor follows numData: 10 after the first page, 13 after the short second one.
    expect(sent[2].body.query).toBe(13);
    sent[2].page([], 13);
    expect(shownToasts()).toEqual([{ message: '没有更多数据', place: 'center' }]);
    expect(footer()).toBe('noMore');
    scrollToEnd();
    // The wheel is tried besides the scroll because pulling up at the end is a second way to ask
    // for a page.
    fireEvent.wheel(scroller(), { deltaY: 120 });
    expect(sent).toHaveLength(3);
    expect(titles()).toHaveLength(13);
  });

  it('replaces the rows on a reload asked for by a row, with the cursor back at 0', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd();
    sent[1].page(rows('b'), 20);
    fireEvent.click(screen.getByText('b3'));
    expect(sent[2].body).toEqual({ query: 0, statusEnum: 'SUCCESS' });
    sent[2].page(['fresh'], 1);
    expect(titles()).toEqual(['fresh']);
  });

  it('drops a page that arrives after a newer reload has replaced the rows', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd(); // next page on its way...
    fireEvent.click(screen.getByText('a1')); // ...when a row reloads the list
    // The reload, sent[2], is answered before the older next page, sent[1], so the older page
    // arrives on rows it no longer belongs to.
    sent[2].page(rows('fresh', 2), 2);
    sent[1].page(rows('late'), 20);
    expect(titles()).toEqual(['fresh1', 'fresh2']);
    scrollToEnd();
    // A cursor of 2 shows that the late page, with its numData of 20, changed neither the rows nor
    // the cursor.
    expect(sent[3].body.query).toBe(2);
  });

  it('drops an older reload that arrives after a newer one', () => {
    mount();
    sent[0].page(rows('a'), 10);
    fireEvent.click(screen.getByText('a1'));
    fireEvent.click(screen.getByText('a2'));
    sent[2].page(['newer'], 1);
    // Both requests are reloads here, so the later-sent one must win regardless of arrival order.
    sent[1].page(['older'], 1);
    expect(titles()).toEqual(['newer']);
  });

  it('pages again after a successful reload, once the end had been reached', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd();
    sent[1].page([], 10);
    fireEvent.click(screen.getByText('a1'));
    sent[2].page(rows('r'), 10);
    // Back to idle: the reload lifts the noMore state that the empty page had set, and the next
    // scroll asks with cursor 10.
    expect(footer()).toBe('idle');
    scrollToEnd();
    expect(sent).toHaveLength(4);
    expect(sent[3].body.query).toBe(10);
  });

  it('keeps rows and cursor on a failed page and leaves the loading state when no reply comes', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd();
    sent[1].failure();
    expect(footer()).toBe('failed');
    scrollToEnd();
    // The failed page left the cursor at 10, so the retry asks for the same page again.
    expect(sent[2].body.query).toBe(10);
    // Only onSettled runs here. Without handling it the list would stay in loading and refuse the
    // scroll that follows.
    sent[2].noReply();
    expect(footer()).toBe('failed');
    expect(titles()).toHaveLength(10);
    scrollToEnd();
    expect(sent).toHaveLength(4);
  });

  it('shows the back-to-top button from an offset of exactly 1000 and scrolls back to 0', async () => {
    mount();
    sent[0].page(rows('a'), 10);
    const el = scroller();
    let top = 0;
    // Backs scrollTop with a local variable, so the test can set the offset and also see what the
    // scroll animation writes.
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true });
    // With these sizes 5000 - 1000 - 700 = 3300 pixels remain below, so scrolling at offset 1000
    // is not near the end.
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true });
    top = 999;
    fireEvent.scroll(el);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    top = 1000;
    fireEvent.scroll(el);
    fireEvent.click(screen.getByLabelText('回到顶部'));
    // The way back is animated in real time, so the test waits for it inside act.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(top).toBe(0);
    // Writing the stubbed scrollTop fires no event, so the scroll is sent by hand to let the list
    // notice offset 0.
    fireEvent.scroll(el);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    expect(sent).toHaveLength(1); // far from the end: no page was asked for
  });

  it.each([
    { name: 'pages of ten', first: 10, next: 10 },
    { name: 'a first page that ends inside a block', first: 15, next: 10 },
    { name: 'a short next page', first: 10, next: 3 },
  ])('draws only the new rows of a next page, with $name', ({ first, next }) => {
    mount();
    sent[0].page(rows('a', first), first);
    scrollToEnd();
    // Cleared after the first page, so what follows counts just the drawings the next page causes.
    drawn.titles = [];
    sent[1].page(rows('b', next), first + next);
    // With first 15 and next 10 this must be b1 to b10 exactly; a redrawn a-row or a b-row drawn
    // twice would fail it.
    expect(drawn.titles).toEqual(rows('b', next));
    expect(titles()).toEqual([...rows('a', first), ...rows('b', next)]);
  });

  it('draws every row again when a reload brings fresh rows', () => {
    mount();
    sent[0].page(rows('a'), 10);
    scrollToEnd();
    sent[1].page(rows('b'), 20);
    fireEvent.click(screen.getByText('b1'));
    drawn.titles = [];
    sent[2].page(rows('c', 12), 12);
    // The counterpart of the paging test: rows kept from drawing again must not survive a reload
    // with new data. The exact list also shows that each new row was drawn once.
    expect(drawn.titles).toEqual(rows('c', 12));
    expect(titles()).toEqual(rows('c', 12));
  });
});
