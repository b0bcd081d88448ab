/*
 * Checks the builders that turn a chosen address and the customer's checkout choices into request
 * bodies. One address, built from a fixture with address id 4 and customer id 7, is pinned in full
 * by the first test and then fed to the shipping and payment builders. The builders are called
 * directly and their results compared as plain objects.
 */
import { buildCheckoutAddress, buildPaymentInformation, buildShippingInformation } from '@/api/checkout';
import { makeAddress } from '@/testing/fixtures';

const address = buildCheckoutAddress(
  makeAddress({ id: 4, firstname: 'Rana', lastname: 'Haddad', city: 'Amman', street: ['Main Street 5 Block B'], telephone: '0791234567' }),
  7,
);

it('builds the checkout address from the selected address and the customer id', () => {
  expect(address).toEqual({
    city: 'Amman',
    countryId: 'JO',
    customerAddressId: 4,
    customerId: 7,
    firstname: 'Rana',
    lastname: 'Haddad',
    postcode: '5675',
    region: 'aaas',
    regionCode: 'aaas',
    saveInAddressBook: null,
    street: ['Main Street 5 Block B'],
    telephone: '0791234567',
  });
});

// The carrier and method codes differ, so a builder that swapped them or sent one twice would fail
// here.
it('sends the day, slot and note with both addresses and the first method', () => {
  const info = buildShippingInformation({
    address,
    day: '2026-12-23',
    timeSlot: '9 am - 11 am',
    note: 'Ring twice',
    method: { carrier_code: 'flatrate', method_code: 'express' },
  });
  expect(info.addressInformation).toEqual({
    billing_address: address,
    shipping_address: address,
    extension_attributes: { delivery_date: '2026-12-23', delivery_time: '9 am - 11 am', delivery_comment: 'Ring twice', is_mobile: 1 },
    shipping_carrier_code: 'flatrate',
    shipping_method_code: 'express',
  });
});

// The cashondelivery row passes a phone number yet expects null, which shows that the method, not
// the presence of a number, decides whether mobile is sent.
describe('payment information', () => {
  it.each([
    ['banktransfer', '0791112223', { mobile: '0791112223' }],
    ['cashondelivery', '0791112223', null],
    ['checkmo', '', null],
  ])('%s sends additional_data %j', (method, phone, additional) => {
    const payment = buildPaymentInformation({ address, method, mobiCashPhone: phone, area: 'abdoun' });
    expect(payment.paymentMethod).toEqual({ method, additional_data: additional });
    expect(payment.custom_attributes).toEqual([{ attribute_code: 'address_area', value: 'abdoun' }]);
  });

  it('sends the billing address without the address and customer ids', () => {
    const { billing_address } = buildPaymentInformation({ address, method: 'cashondelivery', mobiCashPhone: '', area: 'x' });
    expect(billing_address).not.toHaveProperty('customerAddressId');
    expect(billing_address).not.toHaveProperty('customerId');
    // toMatchObject ignores extra properties, so the two ids need the checks above to prove them
    // gone.
    expect(billing_address).toMatchObject({ city: 'Amman', countryId: 'JO', postcode: '5675', saveInAddressBook: null });
  });
});
