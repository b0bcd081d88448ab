import type { Category, CategoryInfo, Product, StoreLocation } from '@/api/records';

/** A top-level menu category with its index in the service's list (left-out ones counted). */
export type MenuCategory = Category & { sort: number };

export type FetchStatus = {
  isFetching: boolean;
  isFetched: boolean;
  fetchFailed: boolean;
  errorMsg: string | null;
};

export type HomeState = {
  /** Top-level categories shown in menus, by id. Replaced by every successful load. */
  categoriesBasicData: Record<string, MenuCategory>;
  /** Category records as first loaded in this run: a later load only adds new ids. */
  categoriesFullData: Record<string, MenuCategory>;
  categoriesFetchStatus: FetchStatus;
  /** The menu tree flattened, each entry with the ids of all its descendants. */
  categoriesInfo?: CategoryInfo[];
  storeLocations: StoreLocation[];
  isStoreLocationsFetching: boolean;
  /** The latest store load failed; absent before the first. */
  storeLocationsFailed?: boolean;
  isOffersFetching: boolean;
  offersData?: Product[];
};
