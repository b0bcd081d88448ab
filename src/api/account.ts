// The customer account: tokens, sign-up, profile, addresses and the loyalty card.
import { log } from '@/common/log';

import { isServiceFailure } from './failure';
import type { AddressForm, Customer, SignUpForm } from './records';
import { customer, logged, pathSegment, queryValue } from './operation';
import { _fetch } from './request';

/** The body of the address endpoints, from the address screen's form. */
export function addressBody(form: AddressForm) {
  return {
    customerId: form.customerId,
    street: `${form.address} ${form.building}`,
    telephone: form.phone,
    postCode: form.postCode ?? 11111,
    countryCode: 'JO',
    city: form.city,
    firstName: form.firstName,
    lastName: form.lastName,
    isDefaultShipping: 0,
    custom_attributes: [{ attribute_code: 'address_area', value: form.area }],
  };
}

export const account = {
  /** The customer token. Not logged: the login screen shows the refusal, and the body holds the password. */
  login: (email: string, password: string): Promise<string> =>
    _fetch<string>('rest/V1/integration/customer/token', 'POST', { username: email, password }),

  /** Social sign-in ("facebook" or "apple"); answers the customer token. */
  loginWithFacebookToken: (
    token: string,
    type: string = 'facebook',
    name: string = '',
    familyName: string = '',
    email: string = '',
    userId: string = '',
  ): Promise<string> =>
    _fetch<string>(
      `rest/V1/social_login/get_token?type=${queryValue(type)}&token=${queryValue(token)}` +
        `&name=${queryValue(name)}&familyname=${queryValue(familyName)}` +
        `&email=${queryValue(email)}&user=${queryValue(userId)}`,
    ).catch((failure: unknown) => {
      // The answer body says why the service refused; the request address holds the token.
      log.error('loginWithFacebookToken', isServiceFailure(failure) ? failure.body : failure);
      throw failure;
    }),

  /**
   * Only what the form collected, typed as Magento types it: a date of birth and a
   * gender (an integer field, which refuses "") go only when they were given.
   */
  signUp: (form: SignUpForm): Promise<Customer> =>
    logged('signUp', () =>
      _fetch<Customer>('rest/default/V1/customers', 'POST', {
        customer: {
          email: form.email,
          firstname: form.firstName,
          lastname: form.lastName,
          ...(form.dob ? { dob: form.dob } : {}),
          ...(typeof form.gender === 'number' ? { gender: form.gender } : {}),
        },
        password: form.password,
      }),
    ),

  getUserInfo: (token: string | null | undefined): Promise<Customer> =>
    logged('getUserInfo', () => _fetch<Customer>('rest/V1/customers/me', 'GET', undefined, customer(token))),

  editUserInfo: (
    info: { firstName: string; lastName: string; email: string },
    token: string | null | undefined,
  ): Promise<unknown> =>
    logged('editUserInfo', () =>
      _fetch(
        'rest/V1/customers/me',
        'PUT',
        {
          customer: {
            email: info.email,
            firstname: info.firstName,
            lastname: info.lastName,
            storeId: 1,
            websiteId: 1,
          },
        },
        customer(token),
      ),
    ),

  changeUserPassword: (
    currentPassword: string,
    newPassword: string,
    token: string | null | undefined,
  ): Promise<unknown> =>
    logged('changeUserPassword', () =>
      _fetch('rest/V1/customers/me/password', 'PUT', { currentPassword, newPassword }, customer(token)),
    ),

  addNewAddress: (form: AddressForm, token: string | null | undefined): Promise<unknown> =>
    logged('addNewAddress', () =>
      _fetch('rest/V1/customers/add-address', 'POST', addressBody(form), customer(token)),
    ),

  editAddress: (form: AddressForm, token: string | null | undefined, addressId: string | number): Promise<unknown> =>
    logged('editAddress', () =>
      _fetch(
        `/rest/V1/customers/update-address/${pathSegment(addressId)}`,
        'POST',
        addressBody(form),
        customer(token),
      ),
    ),

  deleteAddress: (addressId: string | number, token: string | null | undefined): Promise<unknown> =>
    logged('deleteAddress', () =>
      _fetch(`rest/V1/addresses/me/${pathSegment(addressId)}`, 'DELETE', undefined, customer(token)),
    ),

  setDefaultAddress: (
    body: { addressId: string | number },
    token: string | null | undefined,
  ): Promise<unknown> =>
    logged('setDefaultAddress', () =>
      _fetch('rest/V1/customers/set-default-shipping', 'POST', { addressId: body.addressId }, customer(token)),
    ),

  setCardInfo: (
    token: string | null | undefined,
    cardNumber: string,
    month: string,
    year: string,
    customerId: number | undefined,
  ): Promise<unknown> =>
    logged('setCardInfo', () =>
      _fetch(
        'rest/V1/card/save',
        'POST',
        { card_id: cardNumber, expiry_date: `${month}/${year}`, customerId },
        customer(token),
      ),
    ),

  /** The card's points, a number or a text. */
  getCardInfo: (token: string | null | undefined): Promise<number | string> =>
    logged('getCardInfo', () => _fetch<number | string>('rest/V1/card/getPoints', 'GET', undefined, customer(token))),
};
