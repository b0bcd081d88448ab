export { actions } from './actions';
export { initialState, reducer } from './reducer';
export type { GeneralState, InAppNotificationRequest, RootNavigationHandle, ShowNotification } from './types';
