/*
 * Checks how a row arrives at its quantity and total, and what the list of rows shows and reports.
 * The table feeds cart-shaped and order-shaped items straight to the pure function; the rendered
 * cases then find each row by test ids built from its SKU.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SimpleProductList from '@/components/SimpleProductList';
import { quantityAndTotal, type SimpleItem } from '@/components/SimpleProductRow';
import { settings } from '@/common/settings';

describe('quantity and total of an item: what the shopper pays, never the regular price', () => {
  // By weight, 0.5 × 1.15 is 5 × 115 = 575 thousandths, and (575 + 5) / 10 = 58 cents. In the last
  // case a `qty` of 0 counts as not given, so `qty_ordered` supplies 3, and 3 × 1.15 = 3.45.
  it.each<[string, SimpleItem, number, number]>([
    ['an order item with the service\'s line total', { sku: 'a', name: 'A', qty_ordered: 4, price: 0.2, original_price: 0.27, row_total: 0.8 }, 4, 0.8],
    ['an order item without a line total', { sku: 'a', name: 'A', qty_ordered: 2, price: 3.2, original_price: 3.5 }, 2, 6.4],
    ['a cart item on offer (Parsley ×4)', { sku: 'b', name: 'B', qty: 4, price: 0.2, orginal_price: 0.27 }, 4, 0.8],
    ['a cart item by weight, half a cent rounded up', { sku: 'b', name: 'B', qty: 0.5, price: 1.15, orginal_price: 1.15 }, 0.5, 0.58],
    ['a line total with three decimals', { sku: 'a', name: 'A', qty_ordered: 1, price: 2.675, row_total: 2.675 }, 1, 2.68],
    ['an order item with qty 0', { sku: 'c', name: 'C', qty: 0, qty_ordered: 3, price: 1.15, original_price: 1.3 }, 3, 3.45],
  ])('%s', (_case, item, qty, total) => {
    expect(quantityAndTotal(item)).toEqual({ qty, total });
  });
});

describe('SimpleProductList', () => {
  // The first item brings its own line total and a picture path; the second has a full picture
  // address and no total, so its 2.20 must come from 2 × 1.1.
  const items: SimpleItem[] = [
    { sku: 'ORD-1', name: 'Olive oil', image: '/o/l/olive.jpg', qty_ordered: 2, price: 3.2, original_price: 3.6, row_total: 6.4 },
    { sku: 'ORD-2', name: 'Bread', image: `${settings.DOMAIN_NAME}pub/media/catalog/product/b/r/bread.jpg`, qty: 2, price: 1.1, orginal_price: 1.25 },
  ];

  it('shows Qty and Total Price of each row and opens a product by its SKU', () => {
    const onProductPress = jest.fn();
    render(<SimpleProductList data={items} onProductPress={onProductPress} />);
    expect(screen.getByTestId('items.row.ORD-1.summary.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('items.row.ORD-1.summary.total')).toHaveTextContent('JOD 6.40');
    expect(screen.getByTestId('items.row.ORD-2.summary.total')).toHaveTextContent('JOD 2.20');
    // Picture and name are separate buttons with the same accessible name, so the role tells them
    // apart. One row is pressed by name and the other by picture to show that both report the SKU.
    fireEvent.press(screen.getByRole('button', { name: 'Bread' }));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Olive oil' }));
    expect(onProductPress.mock.calls).toEqual([['ORD-2'], ['ORD-1']]);
  });

  it('uses a full picture address unchanged and completes a path', () => {
    render(<SimpleProductList data={items} />);
    const uri = (sku: string) => screen.getByTestId(`items.row.${sku}.picture`).props.source;
    // Comparing serialized text works however the picture component nests its source. The slice
    // drops the quotes that `stringify` puts around the address.
    expect(JSON.stringify(uri('ORD-2'))).toContain(JSON.stringify(items[1].image).slice(1, -1));
    expect(JSON.stringify(uri('ORD-1'))).toContain(`${settings.DOMAIN_NAME}pub/media/catalog/product/o/l/olive.jpg`);
  });
});
