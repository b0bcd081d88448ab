/*
 * Publishes both creators under the names callers dispatch, without any thunk.
 */
import { saveInAppNotificationFunction, saveNavigation } from './actionCreators';

export const actions = {
  saveNavigationToStore: saveNavigation,
  saveShowInAppNotificationFunction: saveInAppNotificationFunction,
};
