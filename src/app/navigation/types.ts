import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Address, OrderItem } from '@/api/records';

import type { RouteRoutineName } from './routeRoutines';

/**
 * A category handed to its screens: a menu record, or what a tile holds of one (a
 * sub-category from its parent's record).
 */
type CategoryParam = {
  id: number | string;
  name?: string;
  image?: string | null;
  include_in_menu?: unknown;
  children_data?: CategoryParam[];
};

// Parameters of the routes that several stacks hold.
type ProductDetailsParams = { sku: string };
type AddNewAddressParams = { formType?: 'edit'; selectedAddress?: Partial<Address> } | undefined;

export type HomeStackParamList = {
  Home: undefined;
  /** Opened from an address with the category's id only; the screen's frame finds the category. */
  CategoryLanding: { item: CategoryParam } | { id: string };
  /** Opened under the key "Category<id>", so each category keeps an entry of its own. */
  CategoryProducts: { category: CategoryParam } | { id: string };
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

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<StackScreenProps<HomeStackParamList, T>, BottomTabProps<'Home'>>;
export type OffersStackScreenProps<T extends keyof OffersStackParamList> = CompositeScreenProps<
  StackScreenProps<OffersStackParamList, T>,
  BottomTabProps<'Offers'>
>;
export type RecipesStackScreenProps<T extends keyof RecipesStackParamList> = CompositeScreenProps<
  StackScreenProps<RecipesStackParamList, T>,
  BottomTabProps<'Recipes'>
>;
export type CartStackScreenProps<T extends keyof CartStackParamList> = CompositeScreenProps<StackScreenProps<CartStackParamList, T>, BottomTabProps<'Cart'>>;
export type AccountStackScreenProps<T extends keyof AccountStackParamList> = CompositeScreenProps<
  StackScreenProps<AccountStackParamList, T>,
  BottomTabProps<'Account'>
>;
/** The search stack sits on the root stack, above the tabs. */
export type SearchStackScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  StackScreenProps<SearchStackParamList, T>,
  RootStackScreenProps<'Search'>
>;

/** The root stack's handle: every stack sits beneath it, so every screen's handle reaches its routes. */
export type RootNavigation = RootStackScreenProps<keyof RootStackParamList>['navigation'];

/**
 * The handle a screen's frame uses (titles, a subject not found): the frames that rebuild
 * parameters hold screens under the tabs, whose handles reach the tabs and the root stack.
 */
export type FrameNavigation = Pick<BottomTabProps<TabName>['navigation'], 'navigate' | 'goBack' | 'canGoBack' | 'setOptions'>;

type AnyScreenProps = { navigation: object; route: { params?: unknown } };

/** The methods of a screen's navigation handle that it uses; tests hand it a recording fake of just those. */
export type ScreenHandle<Props extends AnyScreenProps, Uses extends keyof Props['navigation']> = Pick<Props['navigation'], Uses>;

/** What a screen takes of its props: the methods of its handle it uses, and its route's parameters. */
export type ScreenParts<Props extends AnyScreenProps, Uses extends keyof Props['navigation']> = {
  navigation: ScreenHandle<Props, Uses>;
  route: Pick<Props['route'], 'params'>;
};

/**
 * The product's page is held by the Home, Offers, Cart and search stacks, with the same
 * parameters; its handle is typed as in the tab stacks, whose handles reach the tabs.
 */
export type ProductDetailsScreenProps = HomeStackScreenProps<'ProductDetails'>;
