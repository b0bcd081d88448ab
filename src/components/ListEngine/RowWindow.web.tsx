// The browser's list for rows of one known height (the product lists). Knowing the
// height, it places every row by arithmetic: nothing is measured after a draw and no
// layout is forced. It draws a batch of rows beyond its range, ahead of the way the
// list moves, and a scroll draws again only once the range leaves the rows drawn. A
// row keeps its slot (and the elements drawn in it) while it stays drawn; the slot
// freed at one end takes the next row at the other, so a recycled row changes its
// texts and attributes, not its elements (a product row's picture alone waits for
// its row to settle), and no element moves in the page.
// The window also tells each row when it has been on screen with the list no longer
// flung (see rowSettled).
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';

import { viewBox } from '@/components/webElementStyles';

import { createListMotion } from './listMotion';
import { RowSettledContext } from './rowSettled';
import { nextDrawnRows, rowRange, rowsBySlot, slotCount, unmarkedOnScreen, windowCovered, type DrawnRows } from './rowWindow';

export type RowWindowScroll = { offset: number; visibleLength: number; contentLength: number };

export type RowWindowProps<T> = {
  data: readonly T[];
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  /** Drawn beyond each edge of the window, in pixels. */
  drawDistance: number;
  /** Drawn below the last row. */
  footer?: ReactNode;
  footerHeight?: number;
  onScroll?: (scroll: RowWindowScroll) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  testID?: string;
};

type RowSlotProps<T> = { item: T; index: number; rowHeight: number; settled: boolean; renderRow: (item: T, index: number) => ReactElement };

// Redrawn only when the slot takes another row, its row settles (or the rows' height changes).
const RowSlot = memo(function RowSlot<T>({ item, index, rowHeight, settled, renderRow }: RowSlotProps<T>) {
  return (
    <div style={{ ...styles.slot, height: rowHeight, top: index * rowHeight }}>
      <RowSettledContext.Provider value={settled}>{renderRow(item, index)}</RowSettledContext.Provider>
    </div>
  );
}) as <T>(props: RowSlotProps<T>) => ReactElement;

/**
 * Rows drawn beyond the range, ahead of the way the list moves: once the list leaves
 * the rows drawn it draws this many more at once, so a fast scroll redraws its rows
 * every few steps rather than a few rows at every step. Each redraw costs the page a
 * render and a frame's layout and paint of its own beyond what the rows cost.
 */
export const BATCH_ROWS = 12;

/** The scroll has ended once no scroll event has come for this long (as a scroll view's last report). */
export const SCROLL_END_MS = 100;

/** How long a row is on screen before it settles. */
export const SETTLE_MS = 150;

/** How far beyond the window's edges a row counts as on screen, so it settles just before it is seen. */
const SETTLE_MARGIN = 120;

/** Before the window has been measured: the browser window's height, which it seldom exceeds. */
const guessedVisibleLength = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

function RowWindow<T>({
  data,
  rowHeight,
  renderRow,
  drawDistance,
  footer = null,
  footerHeight = 0,
  onScroll,
  onTouchStart,
  onTouchEnd,
  testID,
}: RowWindowProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Told every position, so that the window can tell a fling from a shopper reading.
  const [motion] = useState(createListMotion);
  // Where the list was drawn for, which way it was moving then, and the rows drawn
  // (none yet: then the rows from the top without their batch).
  const [view, setView] = useState<{ offset: number; heading: -1 | 0 | 1; drawn: DrawnRows | null }>({ offset: 0, heading: 0, drawn: null });
  const { offset, heading } = view;
  const [visibleLength, setVisibleLength] = useState(guessedVisibleLength);
  const count = data.length;
  const contentLength = count * rowHeight + footerHeight;
  const range = rowRange({ offset, visibleLength, rowHeight, drawDistance, count, heading });

  // Read by the scroll handler, which stays one function.
  const slots = slotCount(visibleLength, rowHeight, drawDistance, BATCH_ROWS);
  // The list's first rows are drawn without the batch, which comes with the first scroll
  // that needs rows beyond them. Where the rows drawn no longer hold the range (a list
  // cut short, a resized window), they are drawn anew.
  const drawn = nextDrawnRows(view.drawn ?? { start: 0, length: slots - BATCH_ROWS }, range, slots, count, heading);
  const latest = useRef({ drawn, slots, heading, visibleLength, rowHeight, drawDistance, count, contentLength, onScroll });
  latest.current = { drawn, slots, heading, visibleLength, rowHeight, drawDistance, count, contentLength, onScroll };
  const lastTop = useRef(0);

  // The window's height, kept by the browser's size reports (no measuring after draws).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    setVisibleLength(element.clientHeight || guessedVisibleLength());
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const height = entries[0]?.contentRect.height;
      if (height) setVisibleLength(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // As a scroll view does, the position is reported once more when the scrolling ends:
  // by then a finger that dragged the list may have left it.
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  // For each slot, the row drawn there last, and the row it has settled for (null for none).
  const committed = useRef<(number | null)[]>([]);
  const settledRows = useRef<(number | null)[]>([]);
  const [, redrawSettled] = useReducer((round: number) => round + 1, 0);

  // A moment after rows come on screen, those still on it settle, unless the list is
  // being flung: then it looks again as soon as the list would count as slowed, so the
  // rows a fling stops on settle (and ask for their pictures) early in the pause after
  // it, not as the next fling begins.
  const awaitSettling = useCallback(() => {
    if (settleTimer.current) return;
    const check = (delay: number) => {
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (motion.movingFast()) {
          check(motion.slowsIn() + 1);
          return;
        }
        const { visibleLength: length, rowHeight: height, count: rows } = latest.current;
        const offset = scroller.current?.scrollTop ?? 0;
        const slots = unmarkedOnScreen(committed.current, settledRows.current, { offset, visibleLength: length, rowHeight: height, count: rows, margin: SETTLE_MARGIN });
        if (slots.length === 0) return;
        for (const slot of slots) settledRows.current[slot] = committed.current[slot];
        redrawSettled();
      }, delay);
    };
    check(SETTLE_MS);
  }, [motion]);

  const handleScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    motion.note(top);
    awaitSettling();
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrollEnd.current = null;
      const last = latest.current;
      last.onScroll?.({ offset: top, visibleLength: last.visibleLength, contentLength: last.contentLength });
    }, SCROLL_END_MS);
    const now = latest.current;
    const heading = top > lastTop.current ? 1 : top < lastTop.current ? -1 : now.heading;
    lastTop.current = top;
    const next = rowRange({ offset: top, visibleLength: now.visibleLength, rowHeight: now.rowHeight, drawDistance: now.drawDistance, count: now.count, heading });
    // A scroll whose range the rows drawn still hold draws nothing (see nextDrawnRows). The
    // next batch is drawn in a task of its own, not inside the frame's scroll handling
    // (which made every frame of a fling one long task); the draw distance covers the
    // frame it comes later. Only when the list has gone past the rows drawn (a busy page
    // missed a wheel step or two) are the new rows drawn at once, before this frame
    // shows a blank window.
    const nextDrawn = nextDrawnRows(now.drawn, next, now.slots, now.count, heading);
    if (nextDrawn !== now.drawn) {
      const drawView = () => setView({ offset: top, heading, drawn: nextDrawn });
      if (windowCovered(now.drawn, { offset: top, visibleLength: now.visibleLength, rowHeight: now.rowHeight, count: now.count })) drawView();
      else flushSync(drawView);
    }
    now.onScroll?.({ offset: top, visibleLength: now.visibleLength, contentLength: now.contentLength });
  }, [motion, awaitSettling]);

  const bySlot = rowsBySlot(drawn, slots, count);
  // A row stays settled while it keeps its slot.
  const settled = bySlot.map((index, slot) => index !== null && settledRows.current[slot] === index);
  useLayoutEffect(() => {
    committed.current = bySlot;
    settledRows.current = bySlot.map((index, slot) => (settled[slot] ? index : null));
    if (settled.some((done, slot) => !done && bySlot[slot] !== null)) awaitSettling();
  });
  // In slot order, so a slot's element keeps its place among its siblings.
  const slotElements = bySlot.map((index, slot) =>
    index === null ? null : (
      <RowSlot key={slot} item={data[index]} index={index} rowHeight={rowHeight} settled={settled[slot]} renderRow={renderRow} />
    ),
  );

  return (
    <div
      ref={scroller}
      style={styles.scroller}
      data-testid={testID}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div style={{ ...styles.content, height: contentLength }}>
        {slotElements}
        {footer ? <div style={{ ...styles.footer, top: count * rowHeight, height: footerHeight }}>{footer}</div> : null}
      </div>
    </div>
  );
}

export default memo(RowWindow) as typeof RowWindow;

const styles = {
  scroller: {
    ...viewBox,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    // Rows are placed by hand: the browser need not pick one to keep still when others change.
    overflowAnchor: 'none',
    contain: 'content',
  },
  // The slots are placed against it.
  content: { ...viewBox, position: 'relative', width: '100%' },
  // Each row is laid out and painted on its own: nothing in it moves anything outside it.
  slot: { ...viewBox, position: 'absolute', left: 0, right: 0, overflow: 'hidden', contain: 'strict' },
  footer: { ...viewBox, position: 'absolute', left: 0, right: 0 },
} satisfies Record<string, CSSProperties>;
