// Colour of the strip each screen draws at the top of the window, by route name.
const TRANSPARENT_ROUTES = ['Login', 'CategoryLanding', 'CategoryProducts', 'SignUp', 'ProductDetails'];
const FILTER_ROUTES = ['Filters', 'Sorting'];
const PRIMARY_ROUTES = [
  'Home',
  'Search',
  'Account',
  'Cart',
  'Shipping',
  'OrderHistory',
  'VorelCard',
  'StoreLocation',
  'EditInfo',
  'AboutUs',
  'ContactUs',
  'Offers',
  'Recipes',
  'OrderReceipt',
  'Addresses',
  'AddNewAddress',
  'RecipeDetails',
  'Ingredients',
  'Change',
  'MainScreen',
  'TrackOrder',
];

// A route missing here shows up as a red strip, on purpose: easy to spot in review.
export const UNKNOWN_ROUTE_COLOR = 'red';

const table: Record<string, string> = {};
for (const route of TRANSPARENT_ROUTES) table[route] = 'transparent';
for (const route of FILTER_ROUTES) table[route] = '#007AD1';
for (const route of PRIMARY_ROUTES) table[route] = '#0469B2';

export const SafeAreaColor: Readonly<Record<string, string>> = Object.freeze(table);

export function safeAreaColorFor(routeName: string | undefined): string {
  if (routeName && Object.prototype.hasOwnProperty.call(SafeAreaColor, routeName)) {
    return SafeAreaColor[routeName];
  }
  return UNKNOWN_ROUTE_COLOR;
}
