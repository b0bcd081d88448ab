import { act, useContext } from 'react';

import { ListMotionContext, PACE_WINDOW_MS, type ListMotion } from '@/components/ListEngine/listMotion';

import RowWindow, { SCROLL_END_MS, type RowWindowProps } from '@/components/ListEngine/RowWindow.web';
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
    // row for each spare slot (13 slots, enough for 768 px and 200 px on each side).
    expect(drawnRows().map((row) => row.textContent)).toEqual(rows(13));
    expect(slotOf('Row 3').style.top).toBe('300px');
    expect(slotOf('Row 3').style.height).toBe('100px');
    expect(view!.byTestId('window').firstElementChild!.getAttribute('style')).toContain('height: 20000px');
  });

  it('draws the rows scrolled to in the slots the rows scrolled away from, and reports the position', () => {
    const { onScroll } = draw();
    const slots = new Set(drawnRows().map((row) => row.parentElement));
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

  it('tells its rows whether it is being flung', () => {
    jest.useFakeTimers();
    try {
      let motion: ListMotion | undefined;
      const MotionReader = () => {
        motion = useContext(ListMotionContext);
        return null;
      };
      draw({ renderRow: () => <MotionReader /> });
      expect(motion!.movingFast()).toBe(false);
      for (const top of [1000, 2000, 3000]) {
        act(() => jest.advanceTimersByTime(16));
        scrollTo(top);
      }
      expect(motion!.movingFast()).toBe(true);
      act(() => jest.advanceTimersByTime(PACE_WINDOW_MS + 1));
      expect(motion!.movingFast()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
