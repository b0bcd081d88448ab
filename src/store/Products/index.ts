export { actions, SEARCH_RETRY_MS, searchParamKey } from './actions';
export { initialState, reducer } from './reducer';
export { selectBrandLabel, selectCanLoadNextPage, selectSearchItems } from './selectors';
export type { ActiveProduct, ProductsState, ProductsSearchResult } from './types';
