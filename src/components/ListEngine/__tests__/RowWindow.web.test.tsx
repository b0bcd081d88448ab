import { act } from 'react';

import { PACE_WINDOW_MS } from '@/components/ListEngine/listMotion';
import { useRowSettled } from '@/components/ListEngine/rowSettled';
import RowWindow, { BATCH_ROWS, SCROLL_END_MS, SETTLE_MS, type RowWindowProps } from '@/components/ListEngine/RowWindow.web';
import { renderInDom, type DomView } from '@/testing/renderInDom';

const ROW = 100;
const rows = (count: number) => Array.from({ length: count }, (_, index) => `Row ${index}`);
const renderRow = (item: string) => <span data-testid={`row.${item}`}>{item}</span>;

let view: DomView | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

function draw(overrides: Partial<RowWindowProps<string>> = {}) {
  const onScroll = jest.fn();
  const props: RowWindowProps<string> = { data: rows(200), rowHeight: ROW, renderRow, drawDistance: 200, onScroll, testID: 'window', ...overrides };
  view = renderInDom(<RowWindow {...props} />);
  return { props, onScroll };
}

// jsdom neither lays out nor scrolls: the position is set on the element, then reported.
function scrollTo(top: number) {
  const scroller = view!.byTestId('window');
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

const drawnRows = () => Array.from(view!.container.querySelectorAll<HTMLElement>('[data-testid^="row."]'));
const slotOf = (item: string) => view!.byTestId(`row.${item}`).parentElement!;

describe('a window of rows of one height', () => {
  it('draws only the rows around the window, each placed by its index', () => {
    draw();
    // jsdom's window is 768 high: the rows reaching into it and 200 px below, and one
    // row for each spare slot (13 slots, enough for 768 px and 200 px on each side). The
    // batch of rows drawn ahead waits for the first scroll.
    expect(drawnRows().map((row) => row.textContent)).toEqual(rows(13));
    expect(slotOf('Row 3').style.top).toBe('300px');
    expect(slotOf('Row 3').style.height).toBe('100px');
    expect(view!.byTestId('window').firstElementChild!.getAttribute('style')).toContain('height: 20000px');
  });

  it('draws the rows scrolled to in the slots the rows scrolled away from, and reports the position', () => {
    const { onScroll } = draw();
    // The first scroll past the first rows fills the slots of the batch ahead.
    scrollTo(1000);
    const slots = new Set(drawnRows().map((row) => row.parentElement));
    expect(slots.size).toBe(13 + BATCH_ROWS);
    scrollTo(5000);
    expect(view!.queryByTestId('row.Row 0')).toBeNull();
    expect(view!.queryByTestId('row.Row 50')).not.toBeNull();
    expect(slotOf('Row 50').style.top).toBe('5000px');
    // The same elements, given other rows: nothing dropped and made anew.
    for (const row of drawnRows()) expect(slots.has(row.parentElement)).toBe(true);
    expect(onScroll).toHaveBeenLastCalledWith({ offset: 5000, visibleLength: 768, contentLength: 20000 });
  });

  it('keeps a row that stays in range in its slot', () => {
    draw();
    scrollTo(5000);
    const slot = slotOf('Row 52');
    scrollTo(5150);
    expect(slotOf('Row 52')).toBe(slot);
  });

  it('places the footer below the last row and counts it in the content', () => {
    const { onScroll } = draw({ data: rows(3), footer: <span data-testid="footer" />, footerHeight: 50 });
    expect(drawnRows()).toHaveLength(3);
    expect(view!.byTestId('footer').parentElement!.style.top).toBe('300px');
    scrollTo(0);
    expect(onScroll).toHaveBeenLastCalledWith({ offset: 0, visibleLength: 768, contentLength: 350 });
  });

  it('grows with a page of rows added below, redrawing none of the rows on show', () => {
    const rendered = jest.fn(renderRow);
    const { props } = draw({ data: rows(20), renderRow: rendered });
    const first = slotOf('Row 0');
    rendered.mockClear();
    view!.rerender(<RowWindow {...props} data={rows(60)} />);
    expect(rendered).not.toHaveBeenCalled();
    expect(slotOf('Row 0')).toBe(first);
    expect(view!.byTestId('window').firstElementChild!.getAttribute('style')).toContain('height: 6000px');
  });

  it('reports the position once more when the scrolling has ended', () => {
    jest.useFakeTimers();
    try {
      const { onScroll } = draw();
      scrollTo(300);
      scrollTo(600);
      act(() => jest.advanceTimersByTime(SCROLL_END_MS - 1));
      expect(onScroll).toHaveBeenCalledTimes(2);
      act(() => jest.advanceTimersByTime(1));
      expect(onScroll).toHaveBeenCalledTimes(3);
      expect(onScroll).toHaveBeenLastCalledWith({ offset: 600, visibleLength: 768, contentLength: 20000 });
      act(() => jest.advanceTimersByTime(SCROLL_END_MS * 5));
      expect(onScroll).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws most of its distance and its batch ahead of the way the list moves', () => {
    draw();
    const drawnIndexes = () => drawnRows().map((row) => Number(row.textContent!.slice('Row '.length))).sort((a, b) => a - b);
    const from = (first: number) => Array.from({ length: 13 + BATCH_ROWS }, (_, index) => first + index);
    scrollTo(5000);
    // Down: from 100 px above the window (where a still list draws 200), the batch below.
    expect(drawnIndexes()).toEqual(from(49));
    // Steps down and back up that they still hold draw nothing.
    scrollTo(5300);
    scrollTo(5250);
    expect(drawnIndexes()).toEqual(from(49));
    // Up past them (300 px above the window, 100 below it): the batch above.
    scrollTo(5000);
    expect(drawnIndexes()).toEqual(from(Math.ceil((5000 + 768 + 100) / 100) - 13 - BATCH_ROWS));
  });
});

// Whether each drawn row has settled, as its row reads it.
function SettledRow({ item }: { item: string }) {
  return <span data-testid={`row.${item}`} data-settled={String(useRowSettled())} />;
}
// Named by their test ids (`row.<item>`): these rows draw no text.
const settledRows = () => drawnRows().filter((row) => row.dataset.settled === 'true').map((row) => row.dataset.testid!.slice('row.'.length));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a window’s rows settling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const drawSettling = () => draw({ renderRow: (item) => <SettledRow item={item} /> });

  it('settles the rows on screen a moment after they are drawn, not those drawn ahead off it', () => {
    drawSettling();
    expect(settledRows()).toEqual([]);
    wait(SETTLE_MS);
    // 768 px of window and 120 px below it: rows 0 to 8 of the 13 drawn.
    expect(settledRows()).toEqual(rows(9));
  });

  it('settles no row while the list is flung, and the rows it stops on as soon as it counts as slowed', () => {
    drawSettling();
    wait(SETTLE_MS);
    // 100 px a frame, for longer than rows take to settle; it stops just after a look
    // that found it still flung.
    for (let top = 100; top <= 2200; top += 100) {
      wait(16);
      scrollTo(top);
    }
    expect(settledRows()).toEqual([]);
    wait(PACE_WINDOW_MS - 10);
    expect(settledRows()).toEqual([]);
    // Not a whole settling beat later: the pause after a fling may be short.
    wait(20);
    // 768 px of window from 2200 and 120 px beyond each edge.
    expect(settledRows().sort()).toEqual(rows(31).slice(20));
  });

  it('unsettles a slot that takes another row, until that row settles', () => {
    drawSettling();
    wait(SETTLE_MS);
    scrollTo(300);
    // The rows that kept their slots stay settled; a single step is no fling, and the
    // rows it brought on screen settle after the same moment.
    expect(settledRows()).toEqual(rows(9).slice(2));
    wait(SETTLE_MS);
    expect(settledRows()).toEqual(rows(12).slice(2));
  });

  it('leaves no timer behind', () => {
    drawSettling();
    scrollTo(300);
    view!.unmount();
    view = undefined;
    expect(jest.getTimerCount()).toBe(0);
  });
});
