/*
 * Defines the stacks of screens behind the five tabs, and the search stack, which the root
 * navigator mounts beside the tabs rather than inside them. All of them share the same options and
 * the same router, and name their screens through getters in `screens`, so a screen's component is
 * asked for only when that screen is drawn. A screen name may stand in several stacks: each has
 * its own entry and history, and going back leads to where the shopper was in that stack.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { keyedStackRouter } from './keyedStackRouter';
import { screens } from './screens';
import type {
  AccountStackParamList,
  CartStackParamList,
  HomeStackParamList,
  OffersStackParamList,
  RecipesStackParamList,
  SearchStackParamList,
} from './types';

// No navigator draws a header: every screen draws its own. Swipe-back everywhere.
// The floating header mode (the iPhone's own) keeps a stack that fills the browser
// window from letting its top screen grow past the window and scroll the whole page:
// each screen stays window-high and scrolls its own lists.
export const stackOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float', gestureEnabled: true };

/**
 * The navigators are made once, at module level. Made inside a component, each draw would give a
 * new component type, and React would unmount the stack and lose its state.
 */
const HomeStack = createStackNavigator<HomeStackParamList>();
const OffersStack = createStackNavigator<OffersStackParamList>();
const RecipesStack = createStackNavigator<RecipesStackParamList>();
const CartStack = createStackNavigator<CartStackParamList>();
const AccountStack = createStackNavigator<AccountStackParamList>();
const SearchStack = createStackNavigator<SearchStackParamList>();

// Opened from an address, the route has the category's id only.
const categoryKey = ({ params }: { params: HomeStackParamList['CategoryProducts'] | undefined }) => {
  // A route may come without parameters; it then has no id of its own.
  if (!params) return undefined;
  // Parameters come in two shapes: the whole category when opened from within the app, or a bare
  // id.
  const id = 'category' in params ? params.category.id : params.id;
  // Both shapes must give the same key: `{ category: { id: 12 } }` and `{ id: 12 }` both become
  // "Category12". A missing id gives undefined, not the text "Categoryundefined", which would make
  // unrelated routes look like one category. The check is against undefined, so an id of 0 still
  // gets a key.
  return id === undefined ? undefined : `Category${id}`;
};

/**
 * CategoryProducts is the one screen here told apart by its parameters, through `getId`. The first
 * screen shares the name "Home" with the tab that holds this stack; they are separate routes, one
 * nested in the other.
 */
export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <HomeStack.Screen name="Home" getComponent={screens.Home} />
      <HomeStack.Screen name="CategoryLanding" getComponent={screens.CategoryLanding} />
      <HomeStack.Screen name="CategoryProducts" getComponent={screens.CategoryProducts} getId={categoryKey} />
      <HomeStack.Screen name="ProductDetails" getComponent={screens.ProductDetails} />
    </HomeStack.Navigator>
  );
}

/**
 * ProductDetails is registered here as well as in the Home, Cart and Search stacks, so a product
 * opened from an offer stays in this tab and goes back to the offers.
 */
export function OffersStackNavigator() {
  return (
    <OffersStack.Navigator initialRouteName="Offers" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <OffersStack.Screen name="Offers" getComponent={screens.Offers} />
      <OffersStack.Screen name="ProductDetails" getComponent={screens.ProductDetails} />
    </OffersStack.Navigator>
  );
}

/**
 * The whole recipe flow stays in this tab; unlike the Home, Offers and Cart stacks, this one has
 * no ProductDetails.
 */
export function RecipesStackNavigator() {
  return (
    <RecipesStack.Navigator initialRouteName="Recipes" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <RecipesStack.Screen name="Recipes" getComponent={screens.Recipes} />
      <RecipesStack.Screen name="RecipeDetails" getComponent={screens.RecipeDetails} />
      <RecipesStack.Screen name="Ingredients" getComponent={screens.Ingredients} />
      <RecipesStack.Screen name="Change" getComponent={screens.Change} />
    </RecipesStack.Navigator>
  );
}

/**
 * AddNewAddress is also in the Account stack; its entry here lets an address be added during
 * checkout without leaving the Cart tab.
 */
export function CartStackNavigator() {
  return (
    <CartStack.Navigator initialRouteName="Cart" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <CartStack.Screen name="Cart" getComponent={screens.Cart} />
      <CartStack.Screen name="Shipping" getComponent={screens.Shipping} />
      <CartStack.Screen name="ProductDetails" getComponent={screens.ProductDetails} />
      <CartStack.Screen name="AddNewAddress" getComponent={screens.AddNewAddress} />
      <CartStack.Screen name="OrderReceipt" getComponent={screens.OrderReceipt} />
    </CartStack.Navigator>
  );
}

/**
 * OrderHistoryDetails and TrackOrder sit beside OrderHistory in one flat stack, so each can be
 * opened directly.
 */
export function AccountStackNavigator() {
  return (
    <AccountStack.Navigator initialRouteName="Account" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <AccountStack.Screen name="Account" getComponent={screens.Account} />
      <AccountStack.Screen name="OrderHistory" getComponent={screens.OrderHistory} />
      <AccountStack.Screen name="StoreLocation" getComponent={screens.StoreLocation} />
      <AccountStack.Screen name="EditInfo" getComponent={screens.EditInfo} />
      <AccountStack.Screen name="VorelCard" getComponent={screens.VorelCard} />
      <AccountStack.Screen name="Addresses" getComponent={screens.Addresses} />
      <AccountStack.Screen name="AddNewAddress" getComponent={screens.AddNewAddress} />
      <AccountStack.Screen name="TrackOrder" getComponent={screens.TrackOrder} />
      <AccountStack.Screen name="OrderHistoryDetails" getComponent={screens.OrderHistoryDetails} />
    </AccountStack.Navigator>
  );
}

/**
 * Used as a screen of the root stack, so search covers the tab bar, and so does a product opened
 * from its results.
 */
export function SearchStackNavigator() {
  return (
    <SearchStack.Navigator initialRouteName="Search" screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <SearchStack.Screen name="Search" getComponent={screens.Search} />
      <SearchStack.Screen name="ProductDetails" getComponent={screens.ProductDetails} />
    </SearchStack.Navigator>
  );
}
