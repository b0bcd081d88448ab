export { actions } from './actions';
export { initialState, reducer } from './reducer';
export { isBannerOn, readImagesVersion, selectImagesVersion, versionedImage } from './selectors';
export type { ConfigState } from './types';
