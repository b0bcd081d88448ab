import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { onCustomerTokenRefused } from '@/api/request';

import { SAVE_IN_APP_NOTIFICATION_FUNCTION, SAVE_NAVIGATION } from './actionTypes';
import { persistConfig, syncLoginToken } from './persistence';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';
import { actions as UserActions } from './User';

// `General` holds the root navigation handle and the banner function: the only
// non-serialisable values in the store, and the checks skip exactly those.
const NON_SERIALISABLE_PATHS = ['General.navigation', 'General.showNotification'];

/** Builds a store; the app makes one, tests make as many as they like. */
export function createAppStore(options: { persist?: boolean; preloadedState?: Partial<RootState> } = {}) {
  const { persist = true, preloadedState } = options;
  // persistReducer widens the state to Partial; the restored record is whole again once REHYDRATE has run.
  const reducer = (persist ? persistReducer(persistConfig, rootReducer as Reducer) : rootReducer) as unknown as typeof rootReducer;
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredPaths: NON_SERIALISABLE_PATHS,
          ignoredActions: [SAVE_NAVIGATION, SAVE_IN_APP_NOTIFICATION_FUNCTION, FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
        },
        immutableCheck: { ignoredPaths: NON_SERIALISABLE_PATHS },
      }),
  });
  // A customer restored without a token is ended once the restore is over, before any screen shows it.
  const persistor = persist ? persistStore(store, undefined, () => store.dispatch(UserActions.endSessionWithoutToken())) : undefined;
  if (persist) syncLoginToken(() => store.getState().User?.user?.loginToken ?? undefined, store.subscribe);
  // The request layer reports refused customer tokens to the newest store (the app makes one).
  onCustomerTokenRefused((token) => store.dispatch(UserActions.customerTokenRefused(token)));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
