// Every screen after Home, in one module: the web bundler makes it one file,
// fetched when the first of them is shown (or asked for ahead, once Home is on
// screen). Screens in files of their own would share their controls through a
// file the browser fetches at start, before the splash can show.

export { default as Search } from '@/screens/catalog/Search';
export { default as CategoryLanding } from '@/screens/catalog/CategoryLanding';
export { default as CategoryProducts } from '@/screens/catalog/CategoryProducts';
export { default as Filters } from '@/screens/catalog/Filters';
export { default as Sorting } from '@/screens/catalog/Sorting';
export { default as ProductDetails } from '@/screens/catalog/ProductDetails';
export { default as Offers } from '@/screens/catalog/Offers';
export { default as Banner } from '@/screens/catalog/Banner';
export { default as Cart } from '@/screens/cart/Cart';
export { default as Shipping } from '@/screens/cart/Shipping';
export { default as OrderReceipt } from '@/screens/cart/OrderReceipt';
export { default as Addresses } from '@/screens/cart/Addresses';
export { default as AddNewAddress } from '@/screens/cart/AddNewAddress';
export { default as OrderHistory } from '@/screens/orders/OrderHistory';
export { default as OrderHistoryDetails } from '@/screens/orders/OrderHistoryDetails';
export { default as TrackOrder } from '@/screens/orders/TrackOrder';
export { default as MainScreen } from '@/screens/account/MainScreen';
export { default as Login } from '@/screens/account/Login';
export { default as SignUp } from '@/screens/account/SignUp';
export { default as Account } from '@/screens/account/Account';
export { default as EditInfo } from '@/screens/account/EditInfo';
export { default as VorelCard } from '@/screens/account/VorelCard';
export { default as StoreLocation } from '@/screens/account/StoreLocation';
export { default as ContactUs } from '@/screens/account/ContactUs';
export { default as AboutUs } from '@/screens/account/AboutUs';
export { default as Recipes } from '@/screens/recipes/Recipes';
export { default as RecipeDetails } from '@/screens/recipes/RecipeDetails';
export { default as Ingredients } from '@/screens/recipes/Ingredients';
export { default as Change } from '@/screens/recipes/Change';
