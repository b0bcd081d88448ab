/*
 * Renders the details screen with hand-made order lines passed as route params, then checks the
 * rows, the press callback and the empty order. Rows are told apart by test IDs that end in the
 * SKU, because two of the lines share one name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import OrderHistoryDetails from '@/screens/orders/OrderHistoryDetails';
import { renderWithStore } from '@/testing/renderWithStore';

const line = (sku: string, name: string) => ({ sku, name, qty_ordered: 1, price: 2, original_price: 2 });

describe('OrderHistoryDetails', () => {
  it('lists the lines in order, two of the same name apart, and opens a pressed line by its SKU', () => {
    const onProductPress = jest.fn();
    const items = [line('100010', 'Labneh 500 g'), line('100020', 'Pita Bread'), line('100030', 'Labneh 500 g')];
    renderWithStore(<OrderHistoryDetails route={{ params: { items, baseShippingAmount: 1.5, onProductPress } }} />);
    expect(screen.getByText('Order Details')).toBeTruthy();
    // The pattern ends right after the digits, so an element whose test ID adds a suffix to the
    // row's own is not counted as a row.
    const rows = screen.getAllByTestId(/^items\.row\.\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['items.row.100010', 'items.row.100020', 'items.row.100030']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Pita Bread' })[0]);
    expect(onProductPress).toHaveBeenCalledWith('100020');
  });

  it('an order without lines shows the header over an empty list', () => {
    renderWithStore(<OrderHistoryDetails route={{ params: { items: [], baseShippingAmount: 0, onProductPress: jest.fn() } }} />);
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.queryAllByTestId(/^items\.row\./)).toHaveLength(0);
  });
});
