export { actions } from './actions';
export { initialState, reducer } from './reducer';
export { selectCategoryInfo, selectMenuCategories } from './selectors';
export type { FetchStatus, HomeState, MenuCategory } from './types';
