/*
 * Checks methodText on its own, then the whole recipe page against a fake service that answers
 * over HTTP. One service runs for the suite and is reset before each test, where the good recipe
 * answer is registered again, so a test overrides only the answers it cares about. The page tests
 * all render through renderDetails, wait for the page to replace the spinner, and then look at the
 * screen, the navigation mock, the notification mock or the store.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import RecipeDetails from '@/screens/recipes/RecipeDetails';
import { GET_CART_SUCCESS, SAVE_GUEST_CART_ID } from '@/store/actionTypes';
import { actions as GeneralActions } from '@/store/General';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { methodText } from '../methodText';

// Answers come over real HTTP; a busy test machine may take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

/**
 * The id at the end has to agree with the route's id in renderDetails, since the page builds its
 * request from that one.
 */
const RECIPE = '/rest/V1/getRecipe/4';
const recipe = {
  recipe_id: 4,
  title: 'Mansaf',
  thumbnail: 'mansaf.jpg',
  writer_name: 'Huda',
  servings_number: '',
  ingredients: [
    { ingredient: 'Rice', measure: '2 cups' },
    { ingredient: 'Jameed', measure: '1 kg' },
  ],
  short_description: 'Soak the jameed overnight.',
  method: [{ step: 'Boil the lamb' }, { step: 'Serve on rice' }],
};

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  // The recipe sits under the key '0' beside a list of alternatives, yet the page reads title and
  // method straight off the selected recipe, so the unwrapping happens in the store before the
  // component sees it.
  service.on('GET', RECIPE, { body: { '0': recipe, alternatives: [] } });
  // Set for each test because restoreAllMocks takes it off again after each one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares what an add to the cart needs before the page mounts: a notification mock that the
 * store can call, a guest cart id and an empty loaded cart. The route's name differs from the
 * recipe's title, so a test can tell which of the two is on the screen.
 */
function renderDetails() {
  const store = makeStore();
  const showNotification = jest.fn();
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
  store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'guest-1' });
  store.dispatch({ type: GET_CART_SUCCESS, payload: { id: 41, items_count: 0, items_qty: 0, items: [] } });
  const navigation = fakeNavigation();
  const utils = renderWithStore(<RecipeDetails navigation={navigation} route={{ params: { id: 4, recipeName: 'Mansaf (list)' } }} />, { store });
  return { ...utils, store, navigation, showNotification };
}

describe('methodText', () => {
  // An entry without text keeps its number: {} at index 1 gives "2- " and two line breaks. A
  // missing list and an empty one both give ''.
  it.each([
    [[{ step: 'Boil' }, { step: 'Serve' }], '1- Boil\n\n2- Serve\n\n'],
    [[{ step: 'Boil' }, {}, { step: null }], '1- Boil\n\n2- \n\n3- \n\n'],
    [[], ''],
    [undefined, ''],
  ])('%p', (method, text) => {
    expect(methodText(method)).toBe(text);
  });
});

describe('RecipeDetails', () => {
  it('shows the list\'s name and the spinner while loading, then the recipe', async () => {
    // The hold comes before rendering because the request leaves in the mount effect. What is
    // checked between arrival and release is therefore the loading state.
    const held = service.hold('GET', RECIPE);
    renderDetails();
    await held.arrived;
    expect(screen.getByRole('header')).toHaveTextContent('Mansaf (list)');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    held.release();

    await screen.findByTestId('recipe.page');
    // The bar and the page each have a header now, and both have changed from the list's name to
    // the loaded title.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Mansaf', 'Mansaf']);
    expect(screen.getByTestId('recipe.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/pub/media/recipe/mansaf.jpg' }),
    ]);
    // A writer but no servings and no cooking time: one fact.
    expect(screen.getAllByTestId(/^recipe\.fact\./).map((fact) => fact.props.testID)).toEqual(['recipe.fact.writer']);
    expect(screen.getByText('Jameed')).toBeTruthy();
    expect(screen.getByText('1 kg')).toBeTruthy();
    expect(screen.getByText('PREPARING THE STUFFING')).toBeTruthy();
    expect(screen.getByTestId('recipe.description')).toHaveTextContent('Soak the jameed overnight.');
    expect(screen.getByText('METHOD')).toBeTruthy();
    // Compared through the raw children, because toHaveTextContent normalizes white space and
    // would not notice a lost empty line between the steps.
    expect(screen.getByTestId('recipe.method').props.children).toBe('1- Boil the lamb\n\n2- Serve on rice\n\n');
  });

  it('a failed load shows the list\'s name, the placeholder, no facts and empty texts', async () => {
    // Takes the place of the good answer for the same path. Without a title the name falls back to
    // the route's, and without a method list methodText returns ''.
    service.on('GET', RECIPE, { status: 500, body: { message: 'Internal Error.' } });
    renderDetails();
    await screen.findByTestId('recipe.page');
    expect(screen.getByTestId('recipe.name')).toHaveTextContent('Mansaf (list)');
    expect(screen.getByTestId('recipe.placeholder')).toBeTruthy();
    expect(screen.queryAllByTestId(/^recipe\.fact\./)).toEqual([]);
    expect(screen.getByTestId('recipe.method').props.children).toBe('');
  });

  it('opens the ingredients screen, and adds every ingredient in one step before opening the cart', async () => {
    service.on('POST', '/rest/V1/addAllIngredients', { body: true });
    const { navigation, showNotification } = renderDetails();
    await screen.findByTestId('recipe.page');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Ingredients' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Ingredients');

    fireEvent.press(screen.getByRole('button', { name: 'All Ingredients To Cart' }));
    // The screen navigates only after the awaited add has succeeded, so this call has to be waited
    // for, unlike the synchronous one to the ingredients.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Cart'));
    expect(showNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'All ingredients successfully added to your cart' }));
  });

  it('stays on the recipe when the one-step add is refused', async () => {
    service.on('POST', '/rest/V1/addAllIngredients', { status: 400, body: { message: 'Recipe is out of stock' } });
    const { navigation, showNotification } = renderDetails();
    await screen.findByTestId('recipe.page');
    fireEvent.press(screen.getByRole('button', { name: 'All Ingredients To Cart' }));
    await waitFor(() => expect(showNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'Recipe is out of stock', icon: 'warning' })));
    // Checked after the banner, since before the answer it would hold in any case. The rejected
    // dispatch skips the navigate call that follows it in the screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('clears the recipe when it is left, so the next one never shows it while loading', async () => {
    const { store, unmount } = renderDetails();
    await screen.findByTestId('recipe.page');
    // An empty array means "no recipe" in the store and a loaded recipe is not an array, so this
    // proves there is something to clear before the unmount.
    expect(Array.isArray(store.getState().Recipes.activeRecipeData)).toBe(false);
    unmount();
    expect(store.getState().Recipes.activeRecipeData).toEqual([]);
  });
});
