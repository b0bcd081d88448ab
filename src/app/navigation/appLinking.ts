import type { LinkingOptions, NavigationAction, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createContext } from 'react';

import { arrivalOf, linkingConfig, pathOf, stateOfPath } from './linking';
import type { RootStackParamList } from './types';

type Linking = LinkingOptions<RootStackParamList>;

/**
 * What the splash finds when it ends: whether the app was opened on an address, and
 * the step still to take once the splash has reset the root stack (`goOn`).
 */
export type ArrivalAtEnd = { deepLink: boolean; goOn: () => void };
export type TakeArrival = () => ArrivalAtEnd;

/** Read by the splash when it ends; without a linking container there is never an arrival. */
export const ArrivalContext = createContext<TakeArrival>(() => ({ deepLink: false, goOn: () => undefined }));

/**
 * The linking options of one navigation container. An address opened at start-up
 * (a pasted address, a reload, a parvel:// link that started the app) must survive
 * the splash, which runs the start-up loads: its screens are put beneath the splash,
 * and the splash takes the rest of the way when it ends.
 */
export function createAppLinking(container: NavigationContainerRefWithCurrent<RootStackParamList>): {
  linking: Linking;
  takeArrival: TakeArrival;
} {
  let startedUp = false;
  let arrival: { deepLink: boolean; then?: NavigationAction } = { deepLink: false };

  // The step waits for the reset to be written to the browser's history, so that
  // it gets an entry of its own: Back from the screen then finds its parent.
  const stepAfterReset = (action: NavigationAction) => {
    const stop = container.addListener('state', () => {
      stop();
      setTimeout(() => container.dispatch(action), 0);
    });
  };

  const linking: Linking = {
    prefixes: ['parvel://'],
    config: linkingConfig,
    getStateFromPath(path) {
      if (startedUp) return stateOfPath(path) as ReturnType<NonNullable<Linking['getStateFromPath']>>;
      const found = arrivalOf(path);
      arrival = { deepLink: found !== undefined, then: found?.then };
      if (!found) return undefined;
      const routes = [...found.beneath.routes, { name: 'SplashScreen' }];
      return { routes, index: routes.length - 1 } as ReturnType<NonNullable<Linking['getStateFromPath']>>;
    },
    getPathFromState: (state) => pathOf(state),
  };

  const takeArrival = () => {
    startedUp = true;
    const { deepLink, then } = arrival;
    arrival = { deepLink: false };
    return { deepLink, goOn: () => then && stepAfterReset(then) };
  };
  return { linking, takeArrival };
}
