/*
 * Follows the address book through adding, editing, deleting and choosing a default. An accepted
 * change is followed by a fresh profile request, and the book in the store is built from that
 * answer, not from the form. The later tests settle which address is the default when the deleted
 * one was it, when the service flags none and when it flags two.
 */
import type { Address } from '@/api/records';

import { actions } from '..';
import { address, customerRecord } from '@/testing/fixtures';
import { ok, refusal } from '@/testing/fakeService';
import { loggedInState, storeWithUi, withUserService } from './support/harness';

const fixture = withUserService();

describe('address book', () => {
  const form = {
    firstName: 'Rana',
    lastName: 'Haddad',
    address: 'Main Street 5',
    building: 'Block B',
    phone: '0790000000',
    city: 'Amman',
    area: 'abdoun',
  };

  it('adds an address for this customer and refreshes the book', async () => {
    fixture.service.on('POST', '/rest/V1/customers/add-address', ok(true));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ addresses: [address(1, true), address(2), address(3)] })));
    const { store } = storeWithUi(loggedInState());

    await store.dispatch(actions.addNewAddress(form));

    // The customer id comes from the store, not the form. The street joins address and building
    // with a blank: 'Main Street 5' and 'Block B' give 'Main Street 5 Block B'.
    expect(fixture.service.requestsTo('POST', '/rest/V1/customers/add-address')[0]?.body).toMatchObject({
      customerId: 7,
      postCode: 11111,
      street: 'Main Street 5 Block B',
      custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
    });
    expect(store.getState().User.user.addresses!.map((entry) => entry.id)).toEqual([3, 2, 1]);
    // Says which ids are present, not their order: an object lists numeric keys in ascending order
    // however they were added. The list above carries the order.
    expect(Object.keys(store.getState().User.user.addressesObject!)).toEqual(['1', '2', '3']);
  });

  // The first row's placeholder is filled by name: `fieldName` is 'city', so the banner reads
  // '"city" is required.' The second row has no text to show, yet it must reject all the same.
  it.each([
    ['a refusal shows the message as a warning', refusal(400, '"%fieldName" is required.', { fieldName: 'city' }), true],
    ['an answer without a message shows nothing', { status: 503, body: '' }, false],
  ])('%s and the form is told it failed', async (_label, answer, shown) => {
    fixture.service.on('POST', '/rest/V1/customers/update-address/2', answer);
    const { store, showNotification } = storeWithUi(loggedInState());

    // The form gets the service's failure itself, so it can end its busy state.
    await expect(store.dispatch(actions.editUserAddress(form, 2))).rejects.toMatchObject({ status: answer.status });

    if (shown) {
      expect(showNotification).toHaveBeenCalledWith({
        title: '"city" is required.',
        icon: 'warning',
        titleStyle: { fontSize: 11 },
        numberOfLines: 2,
      });
    } else {
      expect(showNotification).not.toHaveBeenCalled();
    }
    // A failed edit has changed nothing, so the book is not requested again.
    expect(fixture.service.requestsTo('GET', '/rest/V1/customers/me')[0]).toBeUndefined();
  });

  it('follows a new default address after the refresh', async () => {
    fixture.service.on('POST', '/rest/V1/customers/set-default-shipping', ok(true));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ addresses: [address(1), address(2, true)] })));
    // Starts with address 1 as the default, so ending with address 2 shows that the stored default
    // has been replaced and not just filled in.
    const { store } = storeWithUi({
      User: { ...loggedInState().User, user: { ...loggedInState().User.user, defaultAddress: address(1, true) } },
    });

    await store.dispatch(actions.setDefaultAddress(2));

    expect(fixture.service.requestsTo('POST', '/rest/V1/customers/set-default-shipping')[0]?.body).toEqual({ addressId: 2 });
    expect(store.getState().User.user.defaultAddress).toEqual(address(2, true));
  });

  it('no longer offers a deleted default address, yet keeps a default the refresh does not flag', async () => {
    fixture.service.on('DELETE', '/rest/V1/addresses/me/1', ok(true));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ addresses: [address(2)] })));
    // Both cases below get the same reload, address 2 without a flag. They differ only in the
    // default that was stored before.
    const kept = (defaultAddress: Address) => ({
      User: { ...loggedInState().User, user: { ...loggedInState().User.user, defaultAddress } },
    });

    const deleted = storeWithUi(kept(address(1, true))).store;
    await deleted.dispatch(actions.deleteAddress(1));
    // Address 1 is no longer in the reloaded book, so it can't remain the default. An empty object
    // takes its place; address 2 is not promoted.
    expect(deleted.getState().User.user.defaultAddress).toEqual({});

    const unflagged = storeWithUi(kept(address(2, true))).store;
    await expect(unflagged.dispatch(actions.refreshUserAddresses())).resolves.toBe(true);
    // Address 2 is still in the book, so the stored default stays. It keeps its flag although the
    // reloaded entry has none.
    expect(unflagged.getState().User.user.defaultAddress).toEqual(address(2, true));
  });

  // The service sends [1, 2] and the store turns this into [2, 1]. Both are flagged and the last
  // one wins, which is address 1.
  it('keeps the last default of the newest-first list when the service flags two', async () => {
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ addresses: [address(1, true), address(2, true)] })));
    const { store } = storeWithUi(loggedInState());
    await store.dispatch(actions.refreshUserAddresses());
    expect(store.getState().User.user.defaultAddress).toEqual(address(1, true));
  });
});
