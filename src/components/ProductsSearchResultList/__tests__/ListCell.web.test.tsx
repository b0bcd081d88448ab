import { act, createRef } from 'react';

// The browser's file by name: type checking resolves the module to the phones' one.
import { ListCell } from '@/components/ProductsSearchResultList/ListCell.web';
import { renderInDom, type DomView } from '@/testing/renderInDom';

// jsdom has no ResizeObserver: a stand-in that the test drives by hand.
type Entry = { target: Element; borderBoxSize?: { inlineSize: number; blockSize: number }[]; contentRect: { width: number; height: number } };
const observed = new Set<Element>();
let report: ((entries: Entry[]) => void) | null = null;
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe(element: Element) {
    observed.add(element);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
};

let view: DomView | undefined;
afterEach(() => view?.unmount());

describe('the browser list cell', () => {
  it('places its row where the list says, and hands the list its element', () => {
    const ref = createRef<HTMLDivElement>();
    view = renderInDom(
      <ListCell ref={ref} style={{ position: 'absolute', top: 240, left: 0, width: 412, flexDirection: 'column' }}>
        <span data-testid="row">Milk</span>
      </ListCell>,
    );
    const cell = view.byTestId('row').parentElement!;
    expect(ref.current).toBe(cell);
    expect(cell.style.position).toBe('absolute');
    expect(cell.style.top).toBe('240px');
    expect(cell.style.width).toBe('412px');
    expect(cell.style.display).toBe('flex');
  });

  it('reports its size as the list expects of a layout event, until it is gone', () => {
    const onLayout = jest.fn();
    view = renderInDom(
      <ListCell onLayout={onLayout}>
        <span data-testid="row">Milk</span>
      </ListCell>,
    );
    const cell = view.byTestId('row').parentElement!;
    expect(observed.has(cell)).toBe(true);
    act(() => report!([{ target: cell, borderBoxSize: [{ inlineSize: 412, blockSize: 97 }], contentRect: { width: 0, height: 0 } }]));
    expect(onLayout).toHaveBeenLastCalledWith({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 97 } } });
    // A browser without border-box sizes: the content box.
    act(() => report!([{ target: cell, contentRect: { width: 400, height: 90 } }]));
    expect(onLayout).toHaveBeenLastCalledWith({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } } });

    view.unmount();
    view = undefined;
    expect(observed.has(cell)).toBe(false);
    act(() => report!([{ target: cell, contentRect: { width: 1, height: 1 } }]));
    expect(onLayout).toHaveBeenCalledTimes(2);
  });
});
