import type { ComponentType } from 'react';

// Every screen of the app by route name, loaded when its route is first shown.
// The requires stay literal so the bundler can see them.
type LoadScreen = () => ComponentType<any>;

export const screens = {
  // catalog
  Home: () => require('@/screens/catalog/Home').default,
  Search: () => require('@/screens/catalog/Search').default,
  CategoryLanding: () => require('@/screens/catalog/CategoryLanding').default,
  CategoryProducts: () => require('@/screens/catalog/CategoryProducts').default,
  Filters: () => require('@/screens/catalog/Filters').default,
  Sorting: () => require('@/screens/catalog/Sorting').default,
  ProductDetails: () => require('@/screens/catalog/ProductDetails').default,
  Offers: () => require('@/screens/catalog/Offers').default,
  Banner: () => require('@/screens/catalog/Banner').default,
  // cart and checkout
  Cart: () => require('@/screens/cart/Cart').default,
  Shipping: () => require('@/screens/cart/Shipping').default,
  OrderReceipt: () => require('@/screens/cart/OrderReceipt').default,
  Addresses: () => require('@/screens/cart/Addresses').default,
  AddNewAddress: () => require('@/screens/cart/AddNewAddress').default,
  // orders
  OrderHistory: () => require('@/screens/orders/OrderHistory').default,
  OrderHistoryDetails: () => require('@/screens/orders/OrderHistoryDetails').default,
  TrackOrder: () => require('@/screens/orders/TrackOrder').default,
  // account
  MainScreen: () => require('@/screens/account/MainScreen').default,
  Login: () => require('@/screens/account/Login').default,
  SignUp: () => require('@/screens/account/SignUp').default,
  Account: () => require('@/screens/account/Account').default,
  EditInfo: () => require('@/screens/account/EditInfo').default,
  VorelCard: () => require('@/screens/account/VorelCard').default,
  StoreLocation: () => require('@/screens/account/StoreLocation').default,
  ContactUs: () => require('@/screens/account/ContactUs').default,
  AboutUs: () => require('@/screens/account/AboutUs').default,
  // recipes
  Recipes: () => require('@/screens/recipes/Recipes').default,
  RecipeDetails: () => require('@/screens/recipes/RecipeDetails').default,
  Ingredients: () => require('@/screens/recipes/Ingredients').default,
  Change: () => require('@/screens/recipes/Change').default,
} satisfies Record<string, LoadScreen>;

export type ScreenName = keyof typeof screens;
