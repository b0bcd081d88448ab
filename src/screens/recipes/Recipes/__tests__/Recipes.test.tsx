/*
 * Runs the recipes screen with a real store against a fake service, from the first load through
 * changing the diet to opening a recipe. The default answers cover a full list, a shorter one, an
 * empty one and the diet filters; a test that needs a failure registers another answer for the
 * same path. Small helpers read the tiles, the marked diet and the number of requests, so the
 * tests compare plain lists and counts.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import Recipes from '@/screens/recipes/Recipes';
import { renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

// Answers come over real HTTP; a busy test machine may take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

/**
 * The picture name is made from the title, "Mujaddara" giving "mujaddara.jpg". An empty string
 * passed in stays empty, because a default applies only to undefined, and so Fattoush has no
 * picture.
 */
const summary = (recipe_id: number, title: string, thumbnail = `${title.toLowerCase()}.jpg`) => ({ recipe_id, title, thumbnail, min_time: 1, max_time: 2 });
const all = [summary(1, 'Mujaddara'), summary(2, 'Fattoush', ''), summary(5, 'Shakshuka')];
const vegan = [summary(2, 'Fattoush', '')];

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The service and the analytics record are shared by the whole suite, so both are emptied here and
// each test counts only its own calls.
beforeEach(() => {
  service.reset();
  analytics.reset();
  service.on('GET', '/rest/V1/recipesList/all', { body: all });
  service.on('GET', '/rest/V1/recipesList/vegan', { body: vegan });
  service.on('GET', '/rest/V1/recipesList/high-protein', { body: [] });
  // The filters arrive inside an outer array and without an "All Diets" entry. The strip is
  // expected to show that entry first, so it is added on the app's side.
  service.on('GET', '/rest/V1/GetFilters/', {
    body: [[{ label: 'Vegan', slug: 'vegan' }, { label: 'High Protein', slug: 'high-protein' }]],
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderRecipes() {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Recipes navigation={navigation} />);
  return { ...utils, navigation };
}

/**
 * Compares the full path, so requests for other diets or for the filters are not counted.
 */
const recipeCalls = (diet: string) => service.requests.filter((request) => request.path === `/rest/V1/recipesList/${diet}`).length;
/**
 * The pattern ends right after the digits, which leaves out the picture and placeholder inside
 * each tile. It throws when there is no tile, so inside waitFor it simply tries again while the
 * spinner is up.
 */
const tiles = () => screen.getAllByTestId(/^recipes\.tile\.\d+$/).map((tile) => tile.props.testID);
const marked = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('Recipes', () => {
  it('loads every diet\'s recipes and the diet strip, "All Diets" first and marked', async () => {
    renderRecipes();
    // Recipes and filters come from two separate requests that may finish in either order, so each
    // is awaited.
    await screen.findByTestId('recipes.tile.1');
    await screen.findByRole('tab', { name: 'Vegan' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['All Diets', 'Vegan', 'High Protein']);
    expect(marked()).toEqual(['All Diets']);
    expect(tiles()).toEqual(['recipes.tile.1', 'recipes.tile.2', 'recipes.tile.5']);
    // Comparing the whole list proves the view is tracked exactly once per visit. The undefined is
    // the second argument, which the screen does not give.
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['recipes track view', undefined] }]);
    expect(screen.getByTestId('recipes.tile.1.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/pub/media/recipe/mujaddara.jpg' }),
    ]);
    expect(screen.getByTestId('recipes.tile.2.placeholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shakshuka 1 Hours' })).toBeTruthy();
  });

  it('a diet press moves the mark at once, shows the spinner while it loads, then that diet\'s recipes', async () => {
    const { store } = renderRecipes();
    await screen.findByRole('tab', { name: 'Vegan' });
    await screen.findByTestId('recipes.tile.1');
    // Placed before the press, so the request is caught and the loading state lasts until the
    // release.
    const held = service.hold('GET', '/rest/V1/recipesList/vegan');
    fireEvent.press(screen.getByRole('tab', { name: 'Vegan' }));
    // The mark is the screen's own state and does not wait for the service, so it can be checked
    // before the request has even arrived.
    expect(marked()).toEqual(['Vegan']);
    await held.arrived;
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    held.release();
    await waitFor(() => expect(tiles()).toEqual(['recipes.tile.2']));
    expect(store.getState().Recipes.isRecipesFetching).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'High Protein' }));
    expect(await screen.findByText('No recipes found under this category')).toBeTruthy();
  });

  it('a failed diet load keeps the earlier list without a message', async () => {
    renderRecipes();
    await screen.findByTestId('recipes.tile.1');
    service.on('GET', '/rest/V1/recipesList/vegan', { status: 500, body: { message: 'Internal Error.' } });
    fireEvent.press(await screen.findByRole('tab', { name: 'Vegan' }));
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).not.toBeOnTheScreen());
    await waitFor(() => expect(tiles()).toEqual(['recipes.tile.1', 'recipes.tile.2', 'recipes.tile.5']));
    // The choice is not rolled back after a failure: the mark stays on Vegan although the tiles
    // are still those of the earlier diet.
    expect(marked()).toEqual(['Vegan']);
  });

  it('a failed first load offers Try Again, not "no recipes"; Try Again loads the chosen diet', async () => {
    service.on('GET', '/rest/V1/recipesList/all', { status: 503, body: { message: 'Service Unavailable' } });
    renderRecipes();
    expect(await screen.findByTestId('recipes.retry')).toBeTruthy();
    // A failed load with nothing to show must not look like an answer without recipes, so the list
    // and its empty text are left out altogether.
    expect(screen.queryByText('No recipes found under this category')).toBeNull();

    service.on('GET', '/rest/V1/recipesList/all', { body: all });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tiles()).toEqual(['recipes.tile.1', 'recipes.tile.2', 'recipes.tile.5']));
    expect(screen.queryByTestId('recipes.retry')).toBeNull();
    // One request from the mount and one from Try Again.
    expect(recipeCalls('all')).toBe(2);
  });

  it('a failed diet load keeps the recipes shown under Try Again, which asks for that diet again', async () => {
    renderRecipes();
    await screen.findByTestId('recipes.tile.1');
    service.on('GET', '/rest/V1/recipesList/vegan', { status: 500, body: { message: 'Internal Error.' } });
    fireEvent.press(await screen.findByRole('tab', { name: 'Vegan' }));
    expect(await screen.findByTestId('recipes.retry')).toBeTruthy();
    // The list is hidden only when the load failed and there are no recipes either; here the three
    // earlier tiles remain beside the button.
    expect(tiles()).toEqual(['recipes.tile.1', 'recipes.tile.2', 'recipes.tile.5']);

    service.on('GET', '/rest/V1/recipesList/vegan', { body: vegan });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tiles()).toEqual(['recipes.tile.2']));
    // The press and Try Again both asked for vegan, so the retry follows the marked diet and does
    // not go back to "all".
    expect(recipeCalls('vegan')).toBe(2);
    expect(screen.queryByTestId('recipes.retry')).toBeNull();
  });

  it('opens a recipe with its id and name', async () => {
    const { navigation } = renderRecipes();
    fireEvent.press(await screen.findByTestId('recipes.tile.5'));
    // The title travels along so the details screen has a name to show while it loads.
    expect(navigation.navigate).toHaveBeenCalledWith('RecipeDetails', { id: 5, recipeName: 'Shakshuka' });
  });
});
