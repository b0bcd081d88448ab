/*
 * Builds address, customer and cart records with fixed contents, so that tests can state exact
 * expected values. The overrides of `customerRecord` are spread last: a passed `addresses` list
 * replaces the default list as a whole.
 */
import type { Address, Customer } from '@/api/records';

/**
 * The id also shapes the street, so `address(2)` lives in 'Street 2' and is not the default.
 */
export const address = (id: number, defaultShipping = false, area = 'abdoun'): Address => ({
  id,
  firstname: 'Rana',
  lastname: 'Haddad',
  street: [`Street ${id}`],
  city: 'Amman',
  telephone: '0790000000',
  default_shipping: defaultShipping,
  custom_attributes: [{ attribute_code: 'address_area', value: area }],
});

/** A customer as the service sends it: addresses oldest first, the older one the default. */
export const customerRecord = (overrides: Partial<Customer> = {}): Customer => ({
  id: 7,
  firstname: 'Rana',
  lastname: 'Haddad',
  email: 'rana@example.jo',
  addresses: [address(1, true), address(2)],
  custom_attributes: [
    { attribute_code: 'card_id', value: '4455' },
    { attribute_code: 'expiry_date', value: '05/27' },
  ],
  ...overrides,
});

export const emptyCart = (id: number) => ({ id, items_count: 0, items_qty: 0, items: [] });
export const zeroTotals = {
  base_grand_total: 0,
  subtotal: 0,
  shipping_amount: 0,
  tax_amount: 0,
  subtotal_incl_tax: 0,
  discount_amount: 0,
};
