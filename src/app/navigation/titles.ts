import type { DocumentTitleOptions } from '@react-navigation/native';

import type { CategoryInfo } from '@/api/records';
import type { RootState } from '@/store/types';

// What the browser's tab and history say for each screen: where the shopper is.
const TITLES: Record<string, string> = {
  Home: 'Home',
  Search: 'Search',
  CategoryLanding: 'Category',
  CategoryProducts: 'Products',
  Filters: 'Filters',
  Sorting: 'Sort',
  ProductDetails: 'Product',
  Offers: 'Offers',
  Banner: 'Offer',
  Cart: 'Cart',
  Shipping: 'Checkout',
  OrderReceipt: 'Order Receipt',
  Addresses: 'Addresses',
  AddNewAddress: 'Address',
  OrderHistory: 'My Orders',
  OrderHistoryDetails: 'Order Details',
  TrackOrder: 'Track Order',
  MainScreen: 'Welcome',
  Login: 'Login',
  SignUp: 'Sign Up',
  Account: 'Account',
  EditInfo: 'Edit Info',
  VorelCard: 'Vorel Card',
  StoreLocation: 'Store Locations',
  ContactUs: 'Contact Us',
  AboutUs: 'About Us',
  Recipes: 'Recipes',
  RecipeDetails: 'Recipe',
  Ingredients: 'Ingredients',
  Change: 'Alternatives',
};

export const APP_NAME = 'Parvel';

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    if (!route || route.name === 'SplashScreen') return APP_NAME;
    const title = options?.title || TITLES[route.name] || route.name;
    return `${title} · ${APP_NAME}`;
  },
};

type Params = Record<string, any> | undefined;

/** The category a route names, from its parameters or, opened from an address, by its id from the menu. */
export function categoryOf(state: RootState, params: Params): (CategoryInfo | { id: number; name: string }) | undefined {
  const given = params?.item ?? params?.category;
  if (given) return given;
  if (params?.id === undefined) return undefined;
  const id = String(params.id);
  return state.Home.categoriesInfo?.find((info) => String(info.id) === id) ?? state.Home.categoriesFullData[id];
}

/** The name of what a screen shows, once the store has it: the product, the category or the recipe. */
export function shownName(state: RootState, name: string, params: Params): string | undefined {
  switch (name) {
    case 'ProductDetails': {
      const product = state.Products.activeProduct;
      return product && 'sku' in product && product.sku === params?.sku ? product.name : undefined;
    }
    case 'CategoryLanding':
    case 'CategoryProducts':
      return categoryOf(state, params)?.name;
    case 'RecipeDetails': {
      const active = state.Recipes.activeRecipeData;
      const recipe = !Array.isArray(active) ? active['0'] : undefined;
      if (recipe && String(recipe.recipe_id) === String(params?.id)) return recipe.title;
      return params?.recipeName;
    }
    default:
      return undefined;
  }
}
