// Checkout: shipping estimate, shipping information, payment method and payment.
import type {
  Address,
  CheckoutAddress,
  PaymentInformation,
  ShippingInformation,
  ShippingMethod,
} from './records';
import { customer, logged, queryValue } from './operation';
import { _fetch, handleError } from './request';

/**
 * Builds the request bodies for checking out the customer's cart and sends them. The address from
 * buildCheckoutAddress feeds the shipping estimate and both the shipping and payment bodies, and a
 * method from the estimate supplies the carrier and method codes that prepareOrder sends. Nothing
 * is kept here between calls, so the caller carries each result to the next step.
 */
type Token = string | null | undefined;

/** The address sent at checkout, from the selected address and the customer's id. */
export function buildCheckoutAddress(address: Address, customerId: number): CheckoutAddress {
  // The country, postcode and region values are literal types in CheckoutAddress, so changing one
  // here also means changing that type. `street` is the selected address's own array, not a copy.
  return {
    city: address.city,
    countryId: 'JO',
    customerAddressId: address.id,
    customerId,
    firstname: address.firstname,
    lastname: address.lastname,
    postcode: '5675',
    region: 'aaas',
    regionCode: 'aaas',
    saveInAddressBook: null,
    street: address.street,
    telephone: address.telephone,
  };
}

export function buildShippingInformation(options: {
  address: CheckoutAddress;
  day: string | null | undefined;
  timeSlot: string | null | undefined;
  note: string | null | undefined;
  method: ShippingMethod;
}): ShippingInformation {
  // Billing and shipping share one address object. `??` replaces only null and undefined: a
  // missing day becomes null and a missing note '', while an empty string passes through
  // unchanged.
  return {
    addressInformation: {
      billing_address: options.address,
      extension_attributes: {
        delivery_date: options.day ?? null,
        delivery_time: options.timeSlot ?? null,
        delivery_comment: options.note ?? '',
        is_mobile: 1,
      },
      shipping_address: options.address,
      shipping_carrier_code: options.method.carrier_code,
      shipping_method_code: options.method.method_code,
    },
  };
}

/** `area`: the value of the first custom attribute of the cart customer's first address. */
export function buildPaymentInformation(options: {
  address: CheckoutAddress;
  method: string;
  mobiCashPhone: string | null | undefined;
  area: unknown;
}): PaymentInformation {
  // Copies the address without its two ids and leaves `options.address` untouched. The compiler
  // would not object if the ids stayed in, because extra properties on a variable are allowed.
  const { customerAddressId: _addressId, customerId: _customerId, ...billing } = options.address;
  // Only 'banktransfer' carries a phone: with a null phone it sends { mobile: '' }, while any
  // other method sends null even when a phone was given.
  return {
    paymentMethod: {
      method: options.method,
      additional_data: options.method === 'banktransfer' ? { mobile: options.mobiCashPhone ?? '' } : null,
    },
    custom_attributes: [{ attribute_code: 'address_area', value: options.area }],
    billing_address: billing,
  };
}

/** Shows "Sorry!" with the service's message, logs, and passes the failure on. */
async function shown<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  // The catch sits inside `logged`, so a rejected request reaches handleError first and the log
  // second.
  return logged(prefix, () =>
    run().catch((failure: unknown) => {
      handleError(failure);
      // Without this rethrow the promise would resolve to undefined, and both `logged` and the
      // caller would take the failure for success.
      throw failure;
    }),
  );
}

export const checkout = {
  estimateShippingMethods: (token: Token, body: { address: CheckoutAddress }): Promise<ShippingMethod[]> =>
    logged('estimateShippingMethods', () =>
      _fetch<ShippingMethod[]>(
        'rest/default/V1/carts/mine/estimate-shipping-methods',
        'POST',
        { address: body.address },
        customer(token),
      ),
    ),

  // Uses `logged` rather than `shown`, so a failure is logged and rethrown without going through
  // handleError here.
  prepareOrder: (token: Token, shippingInformation: ShippingInformation): Promise<unknown> =>
    logged('prepareOrder', () =>
      _fetch('rest/default/V1/carts/mine/shipping-information', 'POST', shippingInformation, customer(token)),
    ),

  /** The answer is ignored; the fixed `_` value goes with every method. */
  applyMethod: (code: string): Promise<unknown> =>
    shown('applyMethod', () =>
      _fetch(
        `parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=${queryValue(code)}` +
          '&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456',
      ),
    ),

  /** Answers the new order's id. */
  placeOrder: (token: Token, payment: PaymentInformation): Promise<unknown> =>
    shown('placeOrder', () =>
      _fetch('rest/default/V1/carts/mine/payment-information', 'POST', payment, customer(token)),
    ),
};
