import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Address, Category, CategoryInfo, OrderItem } from '@/api/records';

import type { RouteRoutineName } from './routeRoutines';

// Parameters of the routes that several stacks hold.
type ProductDetailsParams = { sku: string };
type AddNewAddressParams = { formType?: 'edit'; selectedAddress?: Address } | undefined;

export type HomeStackParamList = {
  Home: undefined;
  /** Opened from an address with the category's id only; the screen's frame finds the category. */
  CategoryLanding: { item: Category | CategoryInfo } | { id: string };
  /** Opened under the key "Category<id>", so each category keeps an entry of its own. */
  CategoryProducts: { category: Category | CategoryInfo } | { id: string };
  ProductDetails: ProductDetailsParams;
};

export type OffersStackParamList = {
  Offers: undefined;
  ProductDetails: ProductDetailsParams;
};

export type RecipesStackParamList = {
  Recipes: undefined;
  /** Opened from an address without the name: the recipe's own title is shown once it has loaded. */
  RecipeDetails: { id: number | string; recipeName?: string };
  Ingredients: undefined;
  Change: { product_id: number | string };
};

export type CartStackParamList = {
  Cart: undefined;
  Shipping: undefined;
  ProductDetails: ProductDetailsParams;
  AddNewAddress: AddNewAddressParams;
  OrderReceipt: undefined;
};

export type AccountStackParamList = {
  Account: undefined;
  OrderHistory: undefined;
  StoreLocation: undefined;
  EditInfo: undefined;
  VorelCard: undefined;
  Addresses: undefined;
  AddNewAddress: AddNewAddressParams;
  TrackOrder: { orderIndex: number };
  /** Opened from an address with the order's id only; the screen's frame finds the order in the history. */
  OrderHistoryDetails:
    | { orderId?: number | string; items: OrderItem[]; baseShippingAmount: number | string; onProductPress: (sku: string) => void }
    | { orderId: string };
};

export type SearchStackParamList = {
  Search: { screenName?: 'Home' | 'Offers' | 'Recipes' } | undefined;
  ProductDetails: ProductDetailsParams;
};

export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Offers: NavigatorScreenParams<OffersStackParamList> | undefined;
  Recipes: NavigatorScreenParams<RecipesStackParamList> | undefined;
  Cart: NavigatorScreenParams<CartStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  BottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  Login: { routeRoutine?: RouteRoutineName } | undefined;
  MainScreen: { routeRoutine?: RouteRoutineName } | undefined;
  SignUp: undefined;
  Filters: { disableCategorySelect?: boolean } | undefined;
  Sorting: undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  Banner: { text?: string; title?: string };
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type TabName = keyof BottomTabParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, T>;
export type BottomTabProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;
