// The catalog and recipes screens, each drawn once per kind of broken answer.
import { describeScreens } from './support/hostileScreens';
import { setUpHostileService, sku } from './support/hostileSuite';

setUpHostileService();

// Each row holds a label, the kind of shopper, a screen path and a function that builds the props
// from the navigation object. The two detail rows add route params too, so those screens have an
// item to ask for.
describeScreens([
  ['Home', 'guest', 'catalog/Home', (navigation) => ({ navigation })],
  ['ProductDetails', 'guest', 'catalog/ProductDetails', (navigation) => ({ navigation, route: { params: { sku } } })],
  ['Search', 'guest', 'catalog/Search', (navigation) => ({ navigation })],
  ['StoreLocation', 'guest', 'account/StoreLocation', () => ({})],
  ['Recipes', 'guest', 'recipes/Recipes', (navigation) => ({ navigation })],
  ['RecipeDetails', 'guest', 'recipes/RecipeDetails', (navigation) => ({ navigation, route: { params: { id: 1, recipeName: 'Mujaddara' } } })],
]);
