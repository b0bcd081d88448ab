/*
 * Tests the ingredients screen, and the Change screen with it, on a real store against a fake HTTP
 * service. renderIngredients fills the store with a notification function, a guest cart and a
 * recipe answer before it renders. The rows helper then turns the drawn list into plain tuples, so
 * most checks compare ID, tick and quantity at once. Alerts and analytics go to fakes whose
 * recorded calls are reset between tests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { IngredientProduct } from '@/api/records';
import * as alert from '@/platform/alert/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import Change from '@/screens/recipes/Change';
import Ingredients from '@/screens/recipes/Ingredients';
import { GET_RECIPE_SUCCESS, SAVE_GUEST_CART_ID } from '@/store/actionTypes';
import { actions as GeneralActions } from '@/store/General';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

// Answers come over real HTTP; a busy test machine may take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

/**
 * Contains the cart ID that renderIngredients puts in the store; if the two differ, the answer is
 * registered on a path that is not requested.
 */
const BULK = '/rest/V1/carts/guest-1/updateGuestCart';

/**
 * Name and SKU follow from the ID, so 30 gives "Product 30" and "SKU-30". The quantity may be a
 * string, as in the '1' of product 10.
 */
const ingredient = (product_id: number, product_qty: number | string, alternative_products?: IngredientProduct[]): IngredientProduct => ({
  product_id,
  product_name: `Product ${product_id}`,
  product_qty,
  sku: `SKU-${product_id}`,
  alternative_products,
});
// The service's order is not the shopper's: 30, 10, 20 are listed 10, 20, 30.
const alternatives = [
  ingredient(30, 2, [ingredient(35, 4), ingredient(5, 3)]),
  ingredient(10, '1'),
  ingredient(20, 2.5),
];
/**
 * The recipe sits under the key "0" with the product list beside it. The rows come from
 * alternatives; the recipe's own ingredients are empty here.
 */
const answer = { '0': { recipe_id: 4, title: 'Mansaf', thumbnail: '', ingredients: [], method: [] }, alternatives };

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The fakes are shared by the whole file. Without these resets, the exact call lists and the check
// for no alert would see what earlier tests left behind.
beforeEach(() => {
  service.reset();
  alert.reset();
  eventAnalytics.reset();
  facebook.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The recipe must be in the store before the render, because the screen builds its selection when
 * it mounts. The store is returned so that a second screen can be rendered on the same selection.
 */
function renderIngredients() {
  const store = makeStore();
  const showNotification = jest.fn();
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
  store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'guest-1' });
  store.dispatch({ type: GET_RECIPE_SUCCESS, payload: answer });
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Ingredients navigation={navigation} />, { store });
  return { ...utils, store, navigation, showNotification };
}

/** The rows as [id, ticked, quantity], top to bottom. */
type Queries = Pick<ReturnType<typeof renderWithStore>, 'getAllByTestId'>;
/**
 * Queries can be passed in because screen points at the latest render. Once the Change screen has
 * been rendered too, the ingredients rows must be read through their own result.
 */
const rows = (queries: Queries = screen) =>
  queries.getAllByTestId(/^ingredients\.row\.\d+$/).map((row) => {
    // "ingredients.row.30" splits into three parts, and index 2 holds the ID, 30.
    const id = Number(String(row.props.testID).split('.')[2]);
    return [id, row.props.accessibilityState.checked, Number(within(row).getByTestId(`ingredients.row.${id}.qty`).props.children)];
  });

/**
 * Status 200 answers true; another status answers with a message, which the screen is expected to
 * show as a warning.
 */
function answerBulk(status = 200) {
  service.on('POST', BULK, () => (status === 200 ? { body: true } : { status, body: { message: 'The requested qty is not available' } }));
}

describe('Ingredients', () => {
  it('lists every product ticked, in rising product id, with whole quantities', () => {
    renderIngredients();
    expect(screen.getByRole('header')).toHaveTextContent('Ingredients');
    expect(rows()).toEqual([
      [10, true, 1],
      [20, true, 2],
      [30, true, 2],
    ]);
  });

  // Product 10 stays at 1, since 1 - 1 = 0 is raised to 1. Product 30 goes 2, 3, 4. Product 20
  // starts at 2.5, counts as 2 and drops to 1, and stepping it does not bring back its tick.
  it('a row press flips its tick; "-" never goes below 1, "+" has no bound', () => {
    renderIngredients();
    fireEvent.press(screen.getByTestId('ingredients.row.20'));
    fireEvent.press(screen.getByRole('button', { name: 'Less Product 10' }));
    fireEvent.press(screen.getByRole('button', { name: 'More Product 30' }));
    fireEvent.press(screen.getByRole('button', { name: 'More Product 30' }));
    fireEvent.press(screen.getByRole('button', { name: 'Less Product 20' }));
    expect(rows()).toEqual([
      [10, true, 1],
      [20, false, 1],
      [30, true, 4],
    ]);
  });

  it('Change lists the alternatives; Select swaps one in, ticked, in its place by id, with its own quantity', () => {
    const ingredients = renderIngredients();
    // Unticks product 30 first, so the ticked row for product 5 later proves that the swap sets
    // the tick and does not inherit it.
    fireEvent.press(ingredients.getByTestId('ingredients.row.30'));
    fireEvent.press(ingredients.getByRole('button', { name: 'Change Product 30' }));
    expect(ingredients.navigation.navigate).toHaveBeenCalledWith('Change', { product_id: 30 });

    const changeNavigation = fakeNavigation();
    const change = renderWithStore(<Change navigation={changeNavigation} route={{ params: { product_id: 30 } }} />, {
      store: ingredients.store,
    });
    // The alternatives keep the order they came in, 35 before 5; sorting by ID belongs to the
    // ingredients list.
    expect(within(change.getByTestId('change.list')).getAllByText(/Product/).map((text) => text.props.children)).toEqual([
      'Product 35',
      'Product 5',
    ]);
    fireEvent.press(change.getByRole('button', { name: 'Select Product 5' }));
    expect(changeNavigation.goBack).toHaveBeenCalledTimes(1);
    change.unmount();

    // The first tree is still mounted and has redrawn from the shared store. Product 5 brings its
    // own quantity of 3 and moves to the top, because rows are placed by ID.
    expect(rows(ingredients)).toEqual([
      [5, true, 3],
      [10, true, 1],
      [20, true, 2],
    ]);
    // The swapped-in product carries no alternatives of its own.
    const again = renderWithStore(<Change navigation={fakeNavigation()} route={{ params: { product_id: 5 } }} />, { store: ingredients.store });
    expect(again.queryAllByRole('button', { name: /^Select/ })).toEqual([]);
  });

  it('Add To Cart reports the events, sends the ticked products, then offers the cart', async () => {
    answerBulk();
    const { navigation } = renderIngredients();
    fireEvent.press(screen.getByTestId('ingredients.row.10'));
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));

    // The alert is the last step of a successful add, so once it is there the events and the
    // request can be checked without further waiting.
    await waitFor(() => expect(alert.last()).toBeDefined());
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['Add_Ingredients_to_cart', undefined] }]);
    expect(facebook.calls).toEqual([
      {
        fn: 'logFbEvent',
        args: ['Add to cart', { 'Content ID': undefined, 'Content Type': 'Add Ingredients to cart', Currency: 'JOD', ValueToSum: null }],
      },
    ]);
    expect(service.requests.filter((request) => request.path === BULK)).toHaveLength(1);
    expect(alert.last()).toMatchObject({
      title: '',
      message: 'Selected ingredients added to cart successfully!',
      buttons: [{ text: 'Go To Cart' }, { text: 'Continue Shopping' }],
    });
    // Alert buttons are pressed outside fireEvent, so act is needed to flush the updates they
    // cause. Continue Shopping goes first to show that it does not navigate by itself.
    act(() => alert.press('Continue Shopping'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => alert.press('Go To Cart'));
    expect(navigation.navigate).toHaveBeenCalledWith('Cart');
    // The selection stays as it was.
    expect(rows()).toEqual([
      [10, false, 1],
      [20, true, 2],
      [30, true, 2],
    ]);
  });

  it('a refused add shows the service\'s warning and no alert', async () => {
    answerBulk(400);
    const { showNotification } = renderIngredients();
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    // Waiting for the notification means the refusal has been handled, so the missing alert below
    // is a result and not a matter of timing.
    await waitFor(() => expect(showNotification).toHaveBeenCalledTimes(1));
    expect(showNotification.mock.calls[0][0]).toMatchObject({ title: 'The requested qty is not available', icon: 'warning' });
    expect(alert.last()).toBeUndefined();
  });
});

