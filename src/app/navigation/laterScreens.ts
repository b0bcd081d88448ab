// Every screen after Home, in one module: the web bundler makes it one file,
// fetched when the first of them is shown (or asked for ahead, once Home is on
// screen). Screens in files of their own would share their controls through a
// file the browser fetches at start, before the splash can show. Each screen's
// code runs when the screen is first drawn, not when the file arrives: a file
// asked for ahead must not hold the page up with every screen's start-up work.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, see above */
import type { ComponentType } from 'react';

export const Search = (): ComponentType<any> => require('@/screens/catalog/Search').default;
export const CategoryLanding = (): ComponentType<any> => require('@/screens/catalog/CategoryLanding').default;
export const CategoryProducts = (): ComponentType<any> => require('@/screens/catalog/CategoryProducts').default;
export const Filters = (): ComponentType<any> => require('@/screens/catalog/Filters').default;
export const Sorting = (): ComponentType<any> => require('@/screens/catalog/Sorting').default;
export const ProductDetails = (): ComponentType<any> => require('@/screens/catalog/ProductDetails').default;
export const Offers = (): ComponentType<any> => require('@/screens/catalog/Offers').default;
export const Banner = (): ComponentType<any> => require('@/screens/catalog/Banner').default;
export const Cart = (): ComponentType<any> => require('@/screens/cart/Cart').default;
export const Shipping = (): ComponentType<any> => require('@/screens/cart/Shipping').default;
export const OrderReceipt = (): ComponentType<any> => require('@/screens/cart/OrderReceipt').default;
export const Addresses = (): ComponentType<any> => require('@/screens/cart/Addresses').default;
export const AddNewAddress = (): ComponentType<any> => require('@/screens/cart/AddNewAddress').default;
export const OrderHistory = (): ComponentType<any> => require('@/screens/orders/OrderHistory').default;
export const OrderHistoryDetails = (): ComponentType<any> => require('@/screens/orders/OrderHistoryDetails').default;
export const TrackOrder = (): ComponentType<any> => require('@/screens/orders/TrackOrder').default;
export const MainScreen = (): ComponentType<any> => require('@/screens/account/MainScreen').default;
export const Login = (): ComponentType<any> => require('@/screens/account/Login').default;
export const SignUp = (): ComponentType<any> => require('@/screens/account/SignUp').default;
export const Account = (): ComponentType<any> => require('@/screens/account/Account').default;
export const EditInfo = (): ComponentType<any> => require('@/screens/account/EditInfo').default;
export const VorelCard = (): ComponentType<any> => require('@/screens/account/VorelCard').default;
export const StoreLocation = (): ComponentType<any> => require('@/screens/account/StoreLocation').default;
export const ContactUs = (): ComponentType<any> => require('@/screens/account/ContactUs').default;
export const AboutUs = (): ComponentType<any> => require('@/screens/account/AboutUs').default;
export const Recipes = (): ComponentType<any> => require('@/screens/recipes/Recipes').default;
export const RecipeDetails = (): ComponentType<any> => require('@/screens/recipes/RecipeDetails').default;
export const Ingredients = (): ComponentType<any> => require('@/screens/recipes/Ingredients').default;
export const Change = (): ComponentType<any> => require('@/screens/recipes/Change').default;
