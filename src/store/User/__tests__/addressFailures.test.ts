/*
 * Checks how the address actions behave when the service turns them down, and that an accepted
 * change reloads the book. One table of operations runs through two kinds of failure: a refusal
 * with a message, which must show a banner, and an answer without one, which must stay silent. The
 * store starts with a filled book, so an unchanged customer record can be told from an emptied
 * one.
 */
import type { AppThunk } from '@/store/types';

import { actions } from '..';
import { address, customerRecord } from '@/testing/fixtures';
import { ok, refusal, routeOf, type CannedAnswer as Answer } from '@/testing/fakeService';
import { loggedInState, storeWithUi, withUserService } from './support/harness';

const fixture = withUserService();

// The address book's own refusals reach the shopper as a small warning banner; the
// book itself stays as it was.
describe('address book refusals', () => {
  const book = [address(1, true), address(2)];
  // Builds the state the way the store keeps it: the list newest first, the lookup by id. The copy
  // is needed because `reverse` works in place and would turn `book` itself around.
  const withBook = () => {
    const state = loggedInState();
    return {
      User: {
        ...state.User,
        user: { ...state.User.user, addresses: [...book].reverse(), addressesObject: { 1: book[0], 2: book[1] }, defaultAddress: book[0] },
      },
    };
  };

  // The route is kept as one string and split by `routeOf`. The actions are wrapped in functions
  // so that each test creates its own.
  const operations: [string, string, () => AppThunk<Promise<unknown>>][] = [
    ['deleteAddress', 'DELETE /rest/V1/addresses/me/2', () => actions.deleteAddress(2)],
    ['setDefaultAddress', 'POST /rest/V1/customers/set-default-shipping', () => actions.setDefaultAddress(2)],
    ['refreshUserAddresses', 'GET /rest/V1/customers/me', () => actions.refreshUserAddresses()],
  ];

  it.each(operations)('%s refused: the service message in a warning banner, logged, book kept', async (name, key, operation) => {
    // The placeholder %1 stands for the first parameter, so the banner must read 'Address 2 is
    // locked.'
    fixture.service.on(...routeOf(key), refusal(400, 'Address %1 is locked.', ['2']));
    const logged = jest.mocked(console.error);
    const { store, showNotification } = storeWithUi(withBook());
    const before = store.getState().User.user;

    // These actions resolve on a refusal, so the banner is how the shopper learns of it.
    const answer = await store.dispatch(operation());

    expect(showNotification.mock.calls).toEqual([
      [{ title: 'Address 2 is locked.', icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 }],
    ]);
    expect(logged.mock.calls.some((call) => call[0] === name)).toBe(true);
    // `toBe` compares the reference: the customer record must not even be rebuilt with equal
    // contents.
    expect(store.getState().User.user).toBe(before);
    // The refresh tells its caller the book could not be loaded.
    if (name === 'refreshUserAddresses') expect(answer).toBe(false);
    // A refused change does not reload the book.
    if (name !== 'refreshUserAddresses') expect(fixture.service.requestsTo('GET', '/rest/V1/customers/me')[0]).toBeUndefined();
  });

  it.each(operations)('%s without a message from the service shows nothing', async (_name, key, operation) => {
    const empty: Answer = { status: 503, body: '' };
    fixture.service.on(...routeOf(key), empty);
    const { store, showNotification } = storeWithUi(withBook());

    await store.dispatch(operation());

    expect(showNotification).not.toHaveBeenCalled();
  });

  it('a change the service accepts reloads the book, newest first, with its default', async () => {
    fixture.service.on('DELETE', '/rest/V1/addresses/me/1', ok(true));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ addresses: [address(2, true), address(3)] })));
    const { store, showNotification } = storeWithUi(withBook());

    // Deletes the current default. The reload brings 2 and 3 with 2 flagged, so the list becomes
    // [3, 2] and the default moves to 2.
    await store.dispatch(actions.deleteAddress(1));

    expect(store.getState().User.user.addresses!.map((entry) => entry.id)).toEqual([3, 2]);
    expect(store.getState().User.user.defaultAddress).toMatchObject({ id: 2 });
    expect(showNotification).not.toHaveBeenCalled();
  });
});
