// What the cart and checkout operation tests share: a fake store service, a store
// that records banners, and a customer who is logged in.
import * as alert from '@/platform/alert/fake';
import * as analytics from '@/platform/analytics/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import type { InAppNotificationRequest } from '@/store/General';
import type { RootState } from '@/store/types';
import { type FakeService, startConnectedService } from '@/testing/fakeService';
import { makeStore } from '@/testing/renderWithStore';

export type Session = {
  service: FakeService;
  store: ReturnType<typeof makeStore>;
  /** Every in-app notification shown, in order. */
  banners: InAppNotificationRequest[];
};

export const CUSTOMER_TOKEN = 'customer-token-7';

/** The `User` slice of a logged-in customer with two addresses; the first is in Abdoun. */
export function customerUser(): RootState['User'] {
  const addresses = [
    {
      id: 31,
      firstname: 'Rana',
      lastname: 'Haddad',
      street: ['Zahran St 12', 'Building 4'],
      city: 'Amman',
      telephone: '0791234567',
      custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
    },
    {
      id: 32,
      firstname: 'Rana',
      lastname: 'Haddad',
      street: ['Mecca St 3'],
      city: 'Amman',
      telephone: '0797654321',
      custom_attributes: [{ attribute_code: 'address_area', value: 'khalda' }],
    },
  ];
  return {
    user: {
      id: 7,
      email: 'rana@example.jo',
      loginToken: CUSTOMER_TOKEN,
      addresses,
      addressesObject: { 31: addresses[0], 32: addresses[1] },
    },
    loginStatus: { isLoggedIn: true, isLogging: false },
    signUpStatus: {},
  } as RootState['User'];
}

let current: Session | undefined;

/** A fresh fake service, the request layer pointed at it, and a store that records banners. */
export async function openSession(preloaded: Partial<RootState> = {}): Promise<Session> {
  alert.reset();
  analytics.reset();
  eventAnalytics.reset();
  facebook.reset();
  const service = await startConnectedService();
  const banners: InAppNotificationRequest[] = [];
  const store = makeStore({
    ...preloaded,
    General: { navigation: undefined, showNotification: (request) => banners.push(request) },
  });
  current = { service, store, banners };
  return current;
}

/** Records a completion's outcome without waiting for it. */
export function watch<T>(completion: Promise<T>) {
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  completion.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

/** Lets every answer already received be handled: waits until the last session's service has been quiet a while. */
export const drain = () => current?.service.idle() ?? Promise.resolve();
