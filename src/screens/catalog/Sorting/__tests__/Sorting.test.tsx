/*
 * Renders the sorting screen over a store holding one product and checks how presses and the Back
 * button reach the search parameters. Ticks are read from the accessibility state and the saved
 * order from the store, so a case can tell a choice that is merely ticked from one that has been
 * written.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Sorting from '@/screens/catalog/Sorting';
import { actions as ProductsActions, initialState as productsInitial } from '@/store/Products';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { product } from '@/testing/catalogBodies';
import { fakeNavigation } from '@/testing/fakeNavigation';

async function renderSorting(sortOrder?: { value: string; direction: string }) {
  const store = makeStore({ Products: { ...productsInitial, searchResult: [product('M1')], totalCount: 1 } });
  // Must come before the render, because the screen takes the order in force from the store as it
  // opens. 'add' and false are the same arguments the screen passes on Back.
  if (sortOrder) await store.dispatch(ProductsActions.alterSearchParam({ field: 'sortOrders', ...sortOrder }, 'add', false));
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Sorting navigation={navigation} />, { store });
  return { ...utils, store, navigation };
}

/**
 * Gives labels instead of a count, so a case can tell which of the two price options is ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState.checked)
    .map((box) => box.props.accessibilityLabel);
const press = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
/**
 * With no order stored, the empty object yields [undefined, undefined], so a comparison fails
 * instead of the helper throwing.
 */
const written = (store: ReturnType<typeof makeStore>) => {
  const { value, direction } = store.getState().Products.searchParams.sortOrders ?? {};
  return [value, direction];
};

describe('Sorting', () => {
  it('lists the four orders and ticks Relevance when none is in force', async () => {
    await renderSorting();
    expect(screen.getByRole('header')).toHaveTextContent('SORT');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Relevance',
      'Name',
      'Price (low to high)',
      'Price (high to low)',
    ]);
    expect(ticked()).toEqual(['Relevance']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each<[string, string[], [string, string]]>([
    ['price high to low', ['Price (high to low)'], ['price', 'DESC']],
    ['price low to high', ['Price (high to low)', 'Price (low to high)'], ['price', 'ASC']],
    ['name', ['Name'], ['name', 'ASC']],
    ['name, then Reset', ['Name', 'Reset'], ['quantity_and_stock_status', 'DESC']],
  ])('Back writes the chosen order (%s), empties the list, marks the data filtered and goes back', async (_label, presses, order) => {
    const { store, navigation } = await renderSorting();
    // Presses run in sequence and the last one decides: 'Name' followed by 'Reset' leaves
    // Relevance, whose pair is what Back then writes.
    for (const text of presses) {
      if (text === 'Reset') fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
      else press(text);
    }
    // However many presses came before, one box stays ticked, since a new choice replaces the
    // earlier one.
    expect(ticked()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(written(store)).toEqual(order);
    // The store began with an array of one product, so this value shows that Back emptied it.
    expect(store.getState().Products.searchResult).toEqual({ items: null });
    expect(store.getState().Products.dataFiltered).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('ticks the order in force when reopened: high to low, not low to high', async () => {
    // Both price options share the field 'price'; matching on the field alone would tick two boxes
    // here.
    await renderSorting({ value: 'price', direction: 'DESC' });
    expect(ticked()).toEqual(['Price (high to low)']);
  });

  it('leaving without Back keeps the earlier order and the list', async () => {
    const { store, unmount } = await renderSorting({ value: 'name', direction: 'ASC' });
    press('Price (low to high)');
    // Unmounting without pressing Back drops the pick, which existed only in the screen's local
    // state.
    unmount();
    expect(written(store)).toEqual(['name', 'ASC']);
    expect(store.getState().Products.searchResult).toHaveLength(1);
  });
});
