import { api } from '@/api';
import { isServiceFailure } from '@/api/failure';
import type { Brand, Product, SearchParam } from '@/api/records';
import { generateCustomFormats, mapSearchParams, newSearchParam } from '@/api/searchCriteria';
import { log } from '@/common/log';
import { nextTask } from '@/common/nextTask';
import { checked, isListOfRecords, isRecord } from '@/store/answerShapes';
import type { AppThunk } from '@/store/types';

import {
  allowSearchOnFocus,
  alterSearchParams,
  blockFocusSearch,
  blockSearchOnFocus,
  clearSearchParams,
  clearSearchResult,
  dataFiltered,
  fetchBrandsSuccess,
  getProductDataPending,
  loadMoreData,
  resetActiveProduct,
  saveSearchText,
  searchFailed,
  searchPending,
  searchSuccess,
  setActiveProduct,
  unblockFocusSearch,
  updatePageSize,
} from './actionCreators';
import type { ActiveProduct, ProductsState, ProductsSearchResult } from './types';

// A service failure is already in the device log (its service operation wrote it);
// anything else went wrong in this operation and is logged under its name.
function logUnlessLogged(prefix: string, error: unknown): void {
  if (!isServiceFailure(error)) log.error(prefix, error);
}

/** How long a search waits before trying again while another one runs. */
export const SEARCH_RETRY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Price bounds live side by side under "price_gteq" / "price_lteq"; everything else under its field. */
export function searchParamKey(param: SearchParam): string {
  return param.field === 'price' ? `price_${param.condition}` : param.field;
}

function byId(brands: Brand[]): Record<string, Brand> {
  const table: Record<string, Brand> = {};
  for (const brand of brands) table[brand.id] = brand;
  return table;
}

function hasValue(param: SearchParam | undefined): param is SearchParam {
  return param !== undefined && param.value !== undefined && param.value !== null && param.value !== '';
}

// Brand and product-detail answers can arrive out of order (a quick change of
// category, a tap on a related product). Only the latest request of each kind may
// write its answer, so stale brands or another product's details never show.
let latestBrandsRequest = 0;
let latestProductRequest = 0;

function defaultSearchList(products: ProductsState): SearchParam[] {
  return [
    newSearchParam('pageSize', products.pageSize),
    newSearchParam('currentPage', products.currentPage),
    { field: 'sort_orders', value: 'quantity_and_stock_status', direction: 'DESC' },
    ...Object.values(products.searchParams),
  ];
}

/** The records of a list the service may have sent broken. */
function listOrEmpty<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : [];
}

const doSearch =
  (params?: SearchParam[], append = false): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // One search at a time: the later one is sent only after the earlier answer, so
    // an earlier result can never overwrite a later one.
    while (getState().Products.isSearching) await wait(SEARCH_RETRY_MS);

    dispatch(searchPending());
    try {
      const list = params ?? defaultSearchList(getState().Products);
      const answer = await api.searchWithCriteria(mapSearchParams(list));
      // A list of products or nothing: any other answer is a failed search.
      const items: Product[] = checked(answer?.items ?? [], 'search', isListOfRecords) as Product[];
      // A further page is drawn into the list in the same task that stores it: storing it
      // in a task after the one that read the answer keeps both short during a fling.
      if (append) await nextTask();
      const current = getState().Products.searchResult;
      const newFormat: ProductsSearchResult =
        append && Array.isArray(current) && current.length > 0 ? [...current, ...items] : items;
      // The count only decides whether a further page is asked for: anything but a number is no count.
      const totalCount = typeof answer.total_count === 'number' ? answer.total_count : undefined;
      dispatch(searchSuccess({ totalCount, newFormat }));
      return true;
    } catch (error) {
      logUnlessLogged('doSearch', error);
      // Ends the searching state with the previous result kept, so waiting searches
      // go ahead and the lists stop loading.
      dispatch(searchFailed());
      return false;
    }
  };

const getAllBrands = (): AppThunk => async (dispatch) => {
  const request = ++latestBrandsRequest;
  try {
    const brands = checked(await api.getAllBrands(), 'brands', isListOfRecords) as Brand[];
    if (request === latestBrandsRequest) dispatch(fetchBrandsSuccess(byId(brands)));
  } catch (error) {
    logUnlessLogged('getAllBrands', error);
  }
};

const getCategoryBrands = (): AppThunk => async (dispatch, getState) => {
  const category = getState().Products.searchParams.category_id;
  if (!hasValue(category)) {
    await dispatch(getAllBrands());
    return;
  }
  const request = ++latestBrandsRequest;
  try {
    const brands = checked(await api.getCategoryBrands(String(category.value)), 'brands', isListOfRecords) as Brand[];
    if (request === latestBrandsRequest) dispatch(fetchBrandsSuccess(byId(brands)));
  } catch (error) {
    logUnlessLogged('getCategoryBrands', error);
  }
};

export const actions = {
  /**
   * Runs a product search: `params` as given, or the current page, the stock sort and
   * the shopper's filters. With `append` the answer is added after the current list.
   * Resolves true when the answer was recorded.
   */
  doSearch,

  alterSearchParam:
    (param: SearchParam, mode: 'add' | 'remove' = 'add', runSearch = true): AppThunk =>
    async (dispatch, getState) => {
      const { searchParams, brands } = getState().Products;
      let next: ProductsState['searchParams'];
      if (mode === 'remove') {
        next = {};
        for (const [key, current] of Object.entries(searchParams)) {
          if (current.field !== param.field) next[key] = current;
        }
      } else {
        const lookup =
          param.field === 'category_id' ? getState().Home.categoriesInfo : param.field === 'brand' ? brands : undefined;
        // Replacing a key keeps its place, so the query keeps the order filters were first chosen in.
        next = { ...searchParams, [searchParamKey(param)]: { ...param, customFormats: generateCustomFormats(param, lookup) } };
      }
      dispatch(alterSearchParams(next));

      const pending: Promise<unknown>[] = [];
      if (param.field === 'category_id') pending.push(dispatch(getCategoryBrands()));
      if (runSearch) pending.push(dispatch(doSearch()));
      await Promise.all(pending);
    },

  clearResult: clearSearchResult,

  clearSearchParams,

  getAllBrands,

  /** The brands of the filtered categories, or all brands when no category is chosen. */
  getCategoryBrands,

  getProductData:
    (sku: string): AppThunk =>
    async (dispatch) => {
      const request = ++latestProductRequest;
      dispatch(getProductDataPending());
      try {
        const product = checked(await api.getProductData(sku), 'product', isRecord);
        const images = listOrEmpty(product.media_gallery_entries).map((entry) => entry.file).filter((file) => typeof file === 'string');
        const attributes: Record<string, unknown> = {};
        for (const attribute of listOrEmpty(product.custom_attributes)) attributes[attribute.attribute_code] = attribute.value;
        const active: ActiveProduct = { ...product, images, attributes };
        if (request === latestProductRequest) dispatch(setActiveProduct(active));
      } catch (error) {
        // The details screen keeps its loading view.
        logUnlessLogged('getProductData', error);
      }
    },

  resetActiveProductDetails: resetActiveProduct,

  /** Loads page `currentPage` and appends it; a failed page is asked for again on the next scroll. */
  updatePaginationAndSize:
    (pageSize: number, currentPage: number): AppThunk =>
    async (dispatch, getState) => {
      const before = { pageSize: getState().Products.pageSize, currentPage: getState().Products.currentPage };
      dispatch(loadMoreData());
      dispatch(updatePageSize({ pageSize, currentPage }));
      const recorded = await dispatch(doSearch(undefined, true));
      const now = getState().Products;
      if (!recorded && now.pageSize === pageSize && now.currentPage === currentPage) {
        dispatch(updatePageSize(before));
      }
    },

  dataFilteredAction: dataFiltered,

  saveSearchText,

  blockFocusSearch,

  unBlockFocusSearch: unblockFocusSearch,

  allowSearchScreenOnFocus: allowSearchOnFocus,

  blockSearchScreenOnFocus: blockSearchOnFocus,
};
