import { act } from 'react';

import { ListMotionContext, type ListMotion } from '@/components/ListEngine/listMotion';
import RowPicture, { PICTURE_SETTLE_MS } from '@/components/ProductRowWithImage/RowPicture';
import { renderInDom, type DomView } from '@/testing/renderInDom';

// The browser's observer, driven by the test: it reports each element once when it
// starts watching it (on screen unless the test says otherwise), then on every change.
const watched = new Map<Element, (entries: { target: Element; isIntersecting: boolean }[]) => void>();
let onScreenAtFirst = true;
class FakeIntersectionObserver {
  constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
  observe(target: Element) {
    watched.set(target, this.report);
    this.report([{ target, isIntersecting: onScreenAtFirst }]);
  }
  unobserve(target: Element) {
    watched.delete(target);
  }
}
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;

const scroll = (view: DomView, testID: string, onScreen: boolean) =>
  act(() => {
    const target = view.byTestId(`${testID}.waiting`);
    watched.get(target)?.([{ target, isIntersecting: onScreen }]);
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const picture = (view: DomView) => view.queryByTestId('row.picture')?.getAttribute('src') ?? null;

let view: DomView | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  onScreenAtFirst = true;
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

// Each case uses addresses of its own: a picture once shown is remembered for the page's life.
describe('a browser row’s picture', () => {
  it('is asked for once its row has stayed on screen a moment', () => {
    view = renderInDom(<RowPicture uri="/a.png?v=1" side={80} testID="row.picture" />);
    expect(picture(view)).toBeNull();
    expect(view.queryByTestId('row.picture.waiting')).not.toBeNull();
    wait(PICTURE_SETTLE_MS - 1);
    expect(picture(view)).toBeNull();
    wait(1);
    expect(picture(view)).toBe('/a.png?v=1');
    expect(view.byTestId('row.picture').getAttribute('width')).toBe('80');
  });

  it('is never asked for when the row is recycled to another product before then', () => {
    view = renderInDom(<RowPicture uri="/b1.png" side={80} testID="row.picture" />);
    wait(PICTURE_SETTLE_MS / 2);
    view.rerender(<RowPicture uri="/b2.png" side={80} testID="row.picture" />);
    wait(PICTURE_SETTLE_MS / 2);
    expect(picture(view)).toBeNull();
    wait(PICTURE_SETTLE_MS / 2);
    expect(picture(view)).toBe('/b2.png');
    // The first product's picture was never shown, so going back to it waits again.
    view.rerender(<RowPicture uri="/b1.png" side={80} testID="row.picture" />);
    expect(picture(view)).toBeNull();
  });

  it('waits while its row is drawn off screen, and stops waiting when it scrolls away', () => {
    onScreenAtFirst = false;
    view = renderInDom(<RowPicture uri="/c.png" side={50} testID="row.picture" />);
    wait(PICTURE_SETTLE_MS * 10);
    expect(picture(view)).toBeNull();
    scroll(view, 'row.picture', true);
    wait(PICTURE_SETTLE_MS / 2);
    scroll(view, 'row.picture', false);
    wait(PICTURE_SETTLE_MS * 2);
    expect(picture(view)).toBeNull();
    scroll(view, 'row.picture', true);
    wait(PICTURE_SETTLE_MS);
    expect(picture(view)).toBe('/c.png');
  });

  it('is drawn at once on any row once the page has shown it', () => {
    view = renderInDom(<RowPicture uri="/d1.png" side={80} testID="row.picture" />);
    wait(PICTURE_SETTLE_MS);
    view.rerender(<RowPicture uri="/d2.png" side={80} testID="row.picture" />);
    expect(picture(view)).toBeNull();
    view.rerender(<RowPicture uri="/d1.png" side={80} testID="row.picture" />);
    expect(picture(view)).toBe('/d1.png');
    view.unmount();
    view = renderInDom(<RowPicture uri="/d1.png" side={80} testID="row.picture" />);
    expect(picture(view)).toBe('/d1.png');
  });

  it('waits while the list is flung, and is asked for once the list slows down', () => {
    let fast = true;
    const motion: ListMotion = { note: () => undefined, movingFast: () => fast };
    view = renderInDom(
      <ListMotionContext.Provider value={motion}>
        <RowPicture uri="/f.png" side={80} testID="row.picture" />
      </ListMotionContext.Provider>,
    );
    wait(PICTURE_SETTLE_MS * 5);
    expect(picture(view)).toBeNull();
    fast = false;
    wait(PICTURE_SETTLE_MS);
    expect(picture(view)).toBe('/f.png');
  });

  it('lets go of what it watched and its timer when the row leaves the list', () => {
    view = renderInDom(<RowPicture uri="/e.png" side={80} testID="row.picture" />);
    expect(watched.size).toBe(1);
    view.unmount();
    view = undefined;
    expect(watched.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
