// The shared controls, by name. Screens import from here: `import { Button } from '@/components'`.
// The cart line (`@/components/ProductRowWithImage2`) is imported from its own module: it brings
// the gesture library, and on the web whatever this index names is fetched with the first page.
export { default as SimpleHeader } from './SimpleHeader';
export { default as SafeArea } from './SafeArea';
export { default as LoadingIndicator } from './LoadingIndicator';
export { default as UIBlocker } from './UIBlocker';
export { default as Button } from './Button';
export { default as FullWidthRowButton } from './FullWidthRowButton';
export { default as RowButtonWithIcon } from './RowButtonWithIcon';
export { default as Close } from './Close';
export { default as Label } from './Label';
export { default as CheckBox } from './CheckBox';
export { default as CheckBoxWithText } from './CheckBoxWithText';
export { default as FloatingLabelInput } from './FloatingLabelInput';
export { default as Shimmer } from './Shimmer';
export { default as Popup, type PopupHandle } from './Popup';
export { default as HorizontalPicker, type PickerItem } from './HorizontalPicker';
export { default as AnimatedSelector, DEFAULT_SELECTOR_BUTTONS, type SelectorButton } from './AnimatedSelector';
export { default as QuantityController } from './QuantityController';
export { default as SimpleProductList } from './SimpleProductList';
export { default as SimpleProductRow, type SimpleItem } from './SimpleProductRow';
export { default as QtyAndTotal } from './QtyAndTotal';
export { default as AddToCart } from './AddToCart';
export { default as ProductRowWithImage, type ListProduct } from './ProductRowWithImage';
export { default as ProductsSearchResultList } from './ProductsSearchResultList';
export { default as FiltersSortBar } from './FiltersSortBar';
export { default as SubCategoriesHorizontalList } from './SubCategoriesHorizontalList';
export { default as ProductCard } from './ProductCard';
export { default as HomeSearchHeader } from './HomeSearchHeader';
export { default as SearchFilterSortBar } from './HomeSearchHeader/SearchFilterSortBar';
export { default as CategoriesList } from './CategoriesList';
export { default as CategoriestListItem } from './CategoriesList/CategoriestListItem';
export { default as HomeLoadingIndicator } from './HomeLoadingIndicator';
export { default as OffersLoadingIndicator } from './OffersLoadingIndicator';
export { default as CategoryHeader } from './CategoryHeader';
export { default as TryAgain } from './TryAgain';
export { default as CartCountButton } from './CartCountButton';
