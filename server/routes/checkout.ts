/*
 * Takes a customer's cart from shipping quotes to a placed order. The shipping step checks the
 * addresses, carrier and delivery slot and stores them on the cart; the payment step reads the
 * slot and billing address back from that cart row, so it relies on what the earlier step saved.
 * Each handler gets the cart through mineCart, which also refuses a caller who is not a signed-in
 * customer. Refusals are thrown before the step's own write, so a bad request does not reach it.
 */
import { ownsAddress } from '../domain/addresses';
import { cartLines, computeTotals, setShippingInformation, totalsRecord } from '../domain/carts';
import { availableSlots } from '../domain/deliverySlots';
import { toJod } from '../domain/money';
import { PAYMENT_METHODS, placeFromCart, SHIPPING_METHODS } from '../domain/orders';
import { localDate } from '../domain/time';
import { ApiError, invalidValue, required } from '../http/errors';
import { asRecord, checkStreetLines, needRecord, needText, optText, own, pick, type Rec, strictId } from '../http/fields';
import type { Ctx, Router } from '../http/router';
import { mineCart } from './mineCart';

/** The checkout address as the order keeps it. */
function checkoutAddress(raw: unknown, name: string) {
  const a = asRecord(raw, name);
  const street = pick(a, 'street');
  // A lone string counts as a one-line street; anything else that is not an array becomes an empty
  // list and is refused as missing.
  const lines = Array.isArray(street) ? street : typeof street === 'string' ? [street] : [];
  if (!lines.length || lines.some((s) => typeof s !== 'string')) throw required(`${name}.street`);
  checkStreetLines(lines);
  // The optional postcode and region fall back to empty text, and the country to JO; a given "jo"
  // is stored as "JO".
  return {
    firstname: needText(a, 'firstname', { max: 64 }), lastname: needText(a, 'lastname', { max: 64 }),
    street: (lines as string[]).map((s) => s.slice(0, 255)), city: needText(a, 'city', { max: 64 }),
    postcode: optText(a, 'postcode', 16) ?? '', country_id: (optText(a, 'countryId', 2) ?? 'JO').toUpperCase(),
    telephone: needText(a, 'telephone', { max: 32 }), region: optText(a, 'region', 64) ?? '',
  };
}

function ownAddressId(c: Ctx, customerId: number, a: Rec) {
  const raw = pick(a, 'customerAddressId');
  // The id is optional: an address without one passes unchecked, and only a given id has to belong
  // to the customer.
  if (raw === undefined || raw === null || raw === '') return;
  const id = strictId(raw);
  const ok = id !== undefined && ownsAddress(c.db, customerId, id);
  // A malformed id and one that is not the customer's get the same 404, so the answer does not
  // tell them apart.
  if (!ok) throw new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'addressId', fieldValue: raw });
}

function assertSlotOpen(c: Ctx, date: string, time: string) {
  const slots = availableSlots(c.db, c.now(), c.settings.PARVEL_SLOT_CAPACITY);
  // A date with no entry in the slot table is treated like a full one: both end in this refusal.
  if (!own(slots, date)?.includes(time))
    throw new ApiError(400, 'The delivery time slot %1 on %2 is no longer available. Choose another one.', [time, date]);
}

const paymentList = () => Object.entries(PAYMENT_METHODS).map(([code, title]) => ({ code, title }));

export function registerCheckout(r: Router) {
  r.post('carts/mine/estimate-shipping-methods', (c) => {
    const me = c.requireCustomer();
    const address = needRecord(asRecord(c.body), 'address');
    ownAddressId(c, me.id, address);
    const cart = mineCart(c);
    if (cartLines(c.db, cart.id).length === 0) return [];
    const today = localDate(c.now());
    return Object.entries(SHIPPING_METHODS).map(([code, m]) => {
      // Each method is priced on a copy of the cart row, so the row in hand keeps its own shipping
      // method while the loop tries the others.
      const t = computeTotals(c.db, { ...cart, shipping_method: code }, c.settings, today);
      const amount = toJod(t.shipping);
      return {
        carrier_code: m.carrier, method_code: code, carrier_title: m.title, method_title: m.method, amount, base_amount: amount,
        available: true, error_message: '', price_excl_tax: amount, price_incl_tax: amount,
      };
    });
  });

  r.post('carts/mine/shipping-information', (c) => {
    const me = c.requireCustomer();
    const info = needRecord(asRecord(c.body), 'addressInformation');
    const cart = mineCart(c);
    if (cartLines(c.db, cart.id).length === 0)
      throw new ApiError(400, "The shipping method can't be set for an empty cart. Add an item to cart and try again.");
    const rawShipping = pick(info, 'shipping_address');
    if (rawShipping === undefined || rawShipping === null)
      throw new ApiError(400, 'The shipping address is missing. Set the address and try again.');
    // Ownership is checked on the raw record because checkoutAddress does not carry
    // customerAddressId over.
    ownAddressId(c, me.id, asRecord(rawShipping, 'shipping_address'));
    const shipping = checkoutAddress(rawShipping, 'shipping_address');
    const rawBilling = pick(info, 'billing_address');
    // Without a billing address the order is billed to the shipping address, as the same object.
    const billing = rawBilling ? checkoutAddress(rawBilling, 'billing_address') : shipping;
    const carrier = optText(info, 'shipping_carrier_code', 32) ?? '';
    const method = optText(info, 'shipping_method_code', 32) ?? '';
    const known = own(SHIPPING_METHODS, method);
    // The pair has to match: a known method sent with another method's carrier is refused just
    // like an unknown method.
    if (!known || known.carrier !== carrier) throw new ApiError(404, 'Carrier with such method not found: %1, %2', [carrier, method]);
    const ext = asRecord(pick(info, 'extension_attributes') ?? {}, 'extension_attributes');
    const date = optText(ext, 'delivery_date', 10);
    const time = optText(ext, 'delivery_time', 32);
    const comment = optText(ext, 'delivery_comment', 1000);
    if (date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw invalidValue('delivery_date', date);
    // A slot is a date and a time together, so there is nothing to look up while either is
    // missing.
    if (date && time) assertSlotOpen(c, date, time);
    setShippingInformation(c.db, cart.id, { shipping, billing, carrier, method, date, time, comment });
    // The cart is read again because the row fetched above predates the write; totals from it
    // would miss the method just chosen.
    const updated = mineCart(c);
    return { payment_methods: paymentList(), totals: totalsRecord(computeTotals(c.db, updated, c.settings, localDate(c.now()))) };
  });

  r.get('carts/mine/payment-methods', (c) => {
    // Called for its checks alone: the list is the same for any cart, but the caller still has to
    // be a customer with a cart.
    mineCart(c);
    return paymentList();
  });

  r.post('carts/mine/payment-information', (c) => {
    c.requireCustomer();
    const body = asRecord(c.body);
    const payment = needRecord(body, 'paymentMethod');
    const method = needText(payment, 'method', { max: 32 });
    if (!own(PAYMENT_METHODS, method)) throw new ApiError(400, 'The requested Payment Method is not available.');
    let mobile: string | null = null;
    // Only this method needs a wallet number; for the others mobile stays null and any
    // additional_data is ignored.
    if (method === 'banktransfer') {
      const extra = pick(payment, 'additional_data');
      mobile = extra && typeof extra === 'object' ? optText(extra as Rec, 'mobile', 20) : null;
      if (!mobile || !/^\d{10}$/.test(mobile)) throw new ApiError(400, 'Enter the ten-digit mobile number of your Arabi MobiCash wallet.');
    }
    let area: string | null = null;
    const attrs = pick(body, 'custom_attributes');
    if (Array.isArray(attrs)) {
      // The null test is needed since typeof null is also "object". The first matching attribute
      // wins.
      const a = attrs.find((x) => typeof x === 'object' && x !== null && (x as Rec).attribute_code === 'address_area') as Rec | undefined;
      // Non-text values are turned into text, so 7 is kept as "7", and anything past 64 characters
      // is cut.
      if (a && a.value !== undefined && a.value !== null) area = String(a.value).slice(0, 64);
    }
    const cart = mineCart(c);
    // The slot is counted again as the order takes it: others may have filled it since the
    // shipping step. This handler runs in one transaction, so no order gets in between.
    if (cart.delivery_date && cart.delivery_time) assertSlotOpen(c, cart.delivery_date, cart.delivery_time);
    const rawBilling = pick(body, 'billing_address');
    // A billing address in this request wins over the one saved at the shipping step, which the
    // cart row holds as JSON text.
    const billing = rawBilling ? checkoutAddress(rawBilling, 'billing_address') : cart.billing_address && JSON.parse(cart.billing_address);
    return placeFromCart(c.db, cart, c.settings, c.now(), localDate(c.now()), { method, mobile, area, billing });
  });
}
