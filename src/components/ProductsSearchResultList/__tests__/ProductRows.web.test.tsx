import ProductRowWithImage, { type ListProduct } from '@/components/ProductRowWithImage';
import ProductRows from '@/components/ProductsSearchResultList/ProductRows.web';
import { makeProduct } from '@/testing/fixtures';
import { renderInDom, type DomView } from '@/testing/renderInDom';

let view: DomView | undefined;
afterEach(() => view?.unmount());

const renderRow = (product: ListProduct) => (
  <ProductRowWithImage data={product} imagesVersion={1} onPress={jest.fn()} onAddToCartPress={jest.fn()} />
);

describe('the browser product list', () => {
  it('places every shown row at the height the row draws itself, a hidden product taking no place', () => {
    const products = [
      makeProduct({ sku: 'A' }),
      // Below its orderable minimum: hidden.
      makeProduct({ sku: 'GONE', qty: 0, min_qty: 1 }),
      makeProduct({ sku: 'B', special_price: 1 }),
      makeProduct({ sku: 'C', is_quantity_decimal: true }),
    ];
    view = renderInDom(
      <ProductRows
        products={products}
        renderRow={renderRow}
        Footer={() => <span data-testid="end" />}
        footerHeight={50}
        onScrolled={jest.fn()}
        onMomentumScrollBegin={jest.fn()}
        onMomentumScrollEnd={jest.fn()}
        onTouchStart={jest.fn()}
        onTouchEnd={jest.fn()}
      />,
    );
    expect(view.queryByTestId('products.row.GONE')).toBeNull();
    const placed = ['A', 'B', 'C'].map((sku) => {
      const row = view!.byTestId(`products.row.${sku}`);
      return { top: parseFloat(row.parentElement!.style.top), slot: parseFloat(row.parentElement!.style.height), row: parseFloat(row.style.height) };
    });
    const height = placed[0].slot;
    expect(height).toBeGreaterThan(0);
    expect(placed).toEqual([0, 1, 2].map((index) => ({ top: index * height, slot: height, row: height })));
    expect(view.byTestId('end').parentElement!.style.top).toBe(`${3 * height}px`);
  });
});
