import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import ProductsSearchResultList, { type ProductsSearchResultListProps } from '@/components/ProductsSearchResultList';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import { makeProduct } from '@/testing/fixtures';

const products = (count: number) => Array.from({ length: count }, (_, i) => makeProduct({ sku: `P${i + 1}`, name: `Product ${i + 1}` }));

function renderList(overrides: Partial<ProductsSearchResultListProps> = {}) {
  const props: ProductsSearchResultListProps = {
    data: products(2),
    isSearching: false,
    imagesVersion: 3,
    onProductPress: jest.fn(),
    addToCart: jest.fn(),
    ...overrides,
  };
  const utils = render(<ProductsSearchResultList {...props} />);
  return { ...utils, props };
}

const scrollList = () => screen.getByTestId('products.list.scroll');

function scrollTo(y: number, { contentHeight = 5000, visible = 800 } = {}) {
  fireEvent.scroll(scrollList(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: visible }, contentSize: { width: 390, height: contentHeight } },
  });
}

/** The pages asked for, once the task that asks for them has run. */
function asked(update: ProductsSearchResultListProps['updatePaginationAndSize']) {
  act(() => jest.advanceTimersByTime(0));
  return (update as jest.Mock).mock.calls;
}

// The list measures itself in animation frames after it is drawn: on fake time those
// frames run inside act() at the end of each test instead of landing in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  eventAnalytics.reset();
  facebook.reset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the list shows', () => {
  it.each([
    ['a running search', { data: {}, isSearching: true }, 'loading-indicator'],
    ['an answer with no product', { data: [], isSearching: false }, 'No item is available'],
  ])('%s', (_title, overrides, expected) => {
    renderList(overrides);
    expect(screen.queryByTestId(expected) ?? screen.queryByText(expected)).toBeTruthy();
  });

  it('shows nothing before an answer or after the result was cleared', () => {
    renderList({ data: { items: null } });
    expect(screen.queryByText('No item is available')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('products.list')).toBeNull();
  });

  it('hides a product below its minimum and shows prices as received', () => {
    renderList({
      data: [
        makeProduct({ sku: 'GONE', qty: 0, min_qty: 1 }),
        makeProduct({ sku: 'LAST', qty: 1, min_qty: 1, price: 2, special_price: 1.5 }),
        makeProduct({ sku: 'PLAIN', price: 2, special_price: 0 }),
      ],
    });
    expect(screen.queryByTestId('products.row.GONE')).toBeNull();
    expect(screen.getByTestId('products.row.LAST.oldPrice')).toHaveTextContent('JOD 2');
    expect(screen.getByTestId('products.row.LAST.price')).toHaveTextContent('JOD 1.5');
    expect(screen.queryByTestId('products.row.PLAIN.oldPrice')).toBeNull();
    expect(screen.getByTestId('products.row.PLAIN.price')).toHaveTextContent('JOD 2');
  });

  it('loads pictures with the picture version and falls back to the placeholder', () => {
    renderList({ data: [makeProduct({ sku: 'A', image_thumbnail: 'https://shop.example/a.jpg' }), makeProduct({ sku: 'B', image: '' })] });
    expect(screen.getByTestId('products.row.A.picture').props.source).toEqual([expect.objectContaining({ uri: 'https://shop.example/a.jpg?v=3' })]);
    expect(within(screen.getByTestId('products.row.B')).getByTestId('picture-placeholder')).toBeTruthy();
  });
});

describe('rows keyed by SKU', () => {
  it('keeps each stepper count with its product when the answer reorders', () => {
    const [a, b] = products(2);
    const { rerender, props } = renderList({ data: [a, b] });
    fireEvent.press(screen.getByTestId('products.row.P1.cart.increase'));
    fireEvent.press(screen.getByTestId('products.row.P1.cart.increase'));
    rerender(<ProductsSearchResultList {...props} data={[b, a]} />);
    expect(screen.getByTestId('products.row.P1.cart.count')).toHaveTextContent('3');
    expect(screen.getByTestId('products.row.P2.cart.count')).toHaveTextContent('1');
  });
});

describe('adding to the cart', () => {
  it('sends both events with the SKU before the cart operation runs', () => {
    const seenBeforeAdd: unknown[] = [];
    const addToCart = jest.fn(() => seenBeforeAdd.push(eventAnalytics.calls.length, facebook.calls.length));
    renderList({ addToCart });
    fireEvent.press(screen.getByTestId('products.row.P2.cart.increase'));
    fireEvent.press(screen.getByTestId('products.row.P2.cart.add'));

    const params = { 'Content ID': 'P2', 'Content Type': 'Product Add To Cart', Currency: 'JOD', ValueToSum: null };
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['add_to_cart', params] }]);
    expect(facebook.calls).toEqual([{ fn: 'logFbEvent', args: ['Add to cart', params] }]);
    expect(addToCart).toHaveBeenCalledWith('P2', 2);
    expect(seenBeforeAdd).toEqual([1, 1]);
  });

  it('opens a product by its SKU', () => {
    const { props } = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Product 2 JOD 1.5' }));
    expect(props.onProductPress).toHaveBeenCalledWith('P2');
  });
});

describe('paging on a fling', () => {
  const paging = (held: number, totalCount: number, extra: Partial<ProductsSearchResultListProps> = {}) => ({
    data: products(held),
    totalCount,
    pageSize: 50,
    currentPage: Math.ceil(held / 50),
    loadMoreData: false,
    updatePaginationAndSize: jest.fn(),
    ...extra,
  });

  it.each([
    ['50 of 120 held', paging(50, 120), [[50, 2]]],
    ['100 of 120 held', paging(100, 120), [[50, 3]]],
    ['all 120 held', paging(120, 120), []],
    ['30 of 80 held (less than a full page)', paging(30, 80), []],
    ['no answer stored yet', paging(50, 120, { loadMoreData: null }), []],
    ['a page already on its way', paging(50, 120, { loadMoreData: true }), []],
  ])('%s', (_title, props, expected) => {
    renderList(props);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(4500);
    scrollTo(4550);
    expect(asked(props.updatePaginationAndSize)).toEqual(expected);
  });

  it('does not load on a slow drag to the end, nor away from the end', () => {
    const props = paging(50, 120);
    renderList(props);
    scrollTo(4500);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(1000);
    fireEvent(scrollList(), 'momentumScrollEnd');
    scrollTo(4500);
    expect(asked(props.updatePaginationAndSize)).toEqual([]);
  });

  it('asks for the next page again once the previous one has come back', () => {
    const props = paging(50, 120);
    const { rerender } = renderList(props);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(4500);
    expect(asked(props.updatePaginationAndSize)).toEqual([[50, 2]]);
    act(() => rerender(<ProductsSearchResultList {...{ ...props, loadMoreData: true, currentPage: 2 }} imagesVersion={3} isSearching onProductPress={jest.fn()} addToCart={jest.fn()} />));
    act(() => rerender(<ProductsSearchResultList {...{ ...props, data: products(100), loadMoreData: false, currentPage: 2 }} imagesVersion={3} isSearching={false} onProductPress={jest.fn()} addToCart={jest.fn()} />));
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(9500, { contentHeight: 10000 });
    expect(asked(props.updatePaginationAndSize)).toEqual([[50, 2], [50, 3]]);
  });

  it('asks in a task after the scroll event, and not for a list a new search has replaced', () => {
    const props = paging(100, 300);
    const { rerender } = renderList(props);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(4500);
    expect(props.updatePaginationAndSize).not.toHaveBeenCalled();
    // A new category's first page comes before that task runs: page 3 of the old list is no page of it.
    act(() => rerender(<ProductsSearchResultList {...{ ...props, data: products(50), currentPage: 1 }} imagesVersion={3} isSearching={false} onProductPress={jest.fn()} addToCart={jest.fn()} />));
    expect(asked(props.updatePaginationAndSize)).toEqual([]);
    // The new list pages as usual.
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(4500);
    expect(asked(props.updatePaginationAndSize)).toEqual([[50, 2]]);
  });

  it('asks for nothing once the list has gone', () => {
    const props = paging(50, 120);
    const { unmount } = renderList(props);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(4500);
    unmount();
    expect(asked(props.updatePaginationAndSize)).toEqual([]);
  });
});

describe('how far ahead the next page is asked for', () => {
  // 5000 of content in a window of 800: the end of the window is 2400 (three screens) above the end at 1800.
  it.each([
    [1000, false],
    [1799, false],
    [1800, true],
    [3000, true],
    [4200, true],
  ])('a fling that reaches %d asks: %s', (y, asks) => {
    const props = { data: products(50), totalCount: 120, pageSize: 50, currentPage: 1, loadMoreData: false, updatePaginationAndSize: jest.fn() };
    renderList(props);
    fireEvent(scrollList(), 'momentumScrollBegin');
    scrollTo(y);
    expect(asked(props.updatePaginationAndSize)).toEqual(asks ? [[50, 2]] : []);
  });
});

describe('paging on the web, where browsers send no momentum events', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  const full = () => ({ data: products(50), totalCount: 120, pageSize: 50, currentPage: 1, loadMoreData: false, updatePaginationAndSize: jest.fn() });

  it('loads on scrolling that goes on after the finger has left, or from a wheel', () => {
    const props = full();
    renderList(props);
    fireEvent(scrollList(), 'touchStart');
    scrollTo(4000);
    fireEvent(scrollList(), 'touchEnd');
    scrollTo(4500);
    expect(asked(props.updatePaginationAndSize)).toEqual([[50, 2]]);
  });

  it('does not load while the finger drags the list to its end', () => {
    const props = full();
    renderList(props);
    fireEvent(scrollList(), 'touchStart');
    scrollTo(4500);
    scrollTo(4550);
    expect(asked(props.updatePaginationAndSize)).toEqual([]);
  });

  it('ends the fling when the scroll events stop', () => {
    const props = full();
    renderList(props);
    scrollTo(1000);
    act(() => jest.advanceTimersByTime(200));
    fireEvent(scrollList(), 'touchStart');
    scrollTo(4500);
    expect(asked(props.updatePaginationAndSize)).toEqual([]);
  });
});

describe('the space below the last row', () => {
  it('is the list’s own, so no row changes its height when the next page arrives', () => {
    const [first, second, third] = products(3);
    const { rerender, props } = renderList({ data: [first, second] });
    const rowStyle = (sku: string) => JSON.stringify(screen.getByTestId(`products.row.${sku}`).props.style);
    const before = rowStyle('P2');
    expect(screen.getByTestId('products.list.end')).toHaveStyle({ height: 50 });
    rerender(<ProductsSearchResultList {...props} data={[first, second, third]} />);
    expect(rowStyle('P2')).toBe(before);
    expect(rowStyle('P3')).toBe(before);
    expect(screen.getByTestId('products.list.end')).toHaveStyle({ height: 50 });
  });
});
