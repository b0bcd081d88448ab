/*
 * Drives the checkout side of the cart store against a fake HTTP service and fake alert and event
 * loggers, then checks what was sent, shown and left in the Cart state. The usual path is to open
 * a session from a prepared state, register the service's answers, dispatch an action and assert
 * on the recorded requests and the store. Some actions deliberately leave their promise pending,
 * and those are watched instead of awaited. One module-level session is shared with the cleanup
 * hook, so each test that needs a store assigns a new one.
 */
import { waitFor } from '@testing-library/react-native';

import * as alert from '@/platform/alert/fake';
import * as analytics from '@/platform/analytics/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import type { RootState } from '@/store/types';

import { actions, reOrderFailureTitle } from '..';
import { cartRecord, serveCustomerCart } from './support/carts';
import type { Answer } from '@/testing/fakeService';
import { CUSTOMER_TOKEN, customerUser, drain, openSession, type Session, watch } from './support/session';

/**
 * The variable is not reset between tests. A test that opens no session, such as the title cases
 * under re-order, makes the hook stop the previous service again, so stopping has to tolerate a
 * repeat. The optional chaining covers a run in which no session was opened at all.
 */
let session: Session;
afterEach(() => session?.service.stop());

const user = customerUser();
/**
 * The order matters: the first address has id 31 and supplies the delivery area through the cart's
 * customer, while the second, id 32, is the one selected for checkout.
 */
const [abdoun, khalda] = user.user.addresses!;

/** A customer cart as the service sends it: the customer's first address carries the area. */
function customerCart() {
  // The line comes to 20 × 1.1 = 22, but the minimum-order check does not use it: the same cart is
  // refused when the totals say 19.999.
  return { ...cartRecord(501, [{ item_id: 9, sku: 'MLK-1L', name: 'Fresh Milk 1L', qty: 20, price: 1.1 }]), customer: { id: 7, addresses: [abdoun, khalda] } };
}

/**
 * Overrides are spread last and only one level deep, so passing totals replaces the whole totals
 * object. The defaults describe an order that is ready to place: the total sits exactly on the
 * minimum of 20, and the selected address differs from the cart customer's first one, so a payload
 * shows which of the two it was built from.
 */
function checkoutState(cart: Partial<RootState['Cart']> = {}): Partial<RootState> {
  return {
    User: user,
    Cart: {
      guestCartId: '',
      cartData: customerCart(),
      totals: { base_grand_total: 20 },
      selectedAddress: khalda,
      selectedDay: '2026-12-23',
      selectedTimeSlot: '9 am - 11 am',
      generalNote: 'ring twice',
      paymentMethod: 'cashondelivery',
      mobiCashPhone: '',
      isOrderPreparing: false,
      ...cart,
    },
  };
}

/**
 * Has no leading slash because it is compared with a request URL whose first character was sliced
 * off; the path below keeps the slash for looking requests up.
 */
const PAYMENT = 'POST rest/default/V1/carts/mine/payment-information';
const PAYMENT_PATH = '/rest/default/V1/carts/mine/payment-information';

describe('placing the order', () => {
  // The minimum is inclusive: 20 passes here, and 19.999 is refused in the next table.
  it.each<[string, number | undefined]>([
    ['exactly 20 JOD', 20],
    ['20.5 JOD', 20.5],
  ])('%s places it, sends the purchase events and clears the promo code', async (_case, grandTotal) => {
    session = await openSession(checkoutState({ totals: { base_grand_total: grandTotal }, promoCode: 'EID' }));
    const { service, store } = session;
    service.on('POST', /payment-information$/, { body: 1234 });

    await store.dispatch(actions.placeOrder());

    expect(service.requestsTo('POST', PAYMENT_PATH)).toHaveLength(1);
    expect(service.requestsTo('POST', PAYMENT_PATH)[0].authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    // Fields common to both purchase events. One logger gets the total again as ValueToSum, the
    // other as Amount. Comparing the complete call lists also proves that each event is logged
    // exactly once.
    const purchase = { 'Content ID': '', 'event name': 'add to cart', 'Content Type': 'checkout', Currency: 'JOD' };
    expect(facebook.calls).toEqual([{ fn: 'logPurchase', args: [grandTotal, 'JOD', { ...purchase, ValueToSum: grandTotal }] }]);
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['purchase', { ...purchase, Amount: grandTotal }] }]);
    expect(analytics.calls.map((call) => call.args[0])).toEqual(['Place order']);
    // The state started with a day and the code EID, so these values show a real reset: the promo
    // code becomes an empty string, the day becomes undefined.
    expect(store.getState().Cart).toMatchObject({ isOrderPreparing: false, promoCode: '', selectedDay: undefined });
    expect(alert.last()).toBeUndefined();
  });

  // A missing total counts as below the minimum, so an order cannot go out before the totals have
  // loaded.
  it.each<[string, number | undefined]>([
    ['19.999 JOD', 19.999],
    ['no totals loaded', undefined],
  ])('%s is refused with "Sorry!", sends nothing and never completes', async (_case, grandTotal) => {
    session = await openSession(checkoutState({ totals: { base_grand_total: grandTotal } }));
    const { service, store } = session;

    // On this refusal the promise neither resolves nor rejects, so awaiting it would hang the
    // test. It is watched instead, and its state is read after pending work has been drained.
    const outcome = watch(store.dispatch(actions.placeOrder()));
    await drain();

    expect(alert.last()).toEqual({ title: 'Sorry!', message: 'Your order should be more than 20 JD’s', buttons: [{ text: 'Ok' }] });
    expect(service.requests).toEqual([]);
    expect(outcome.state).toBe('pending');
    expect(store.getState().Cart.isOrderPreparing).toBe(false);
    // The event is recorded even though the order is refused, so it counts attempts and not placed
    // orders.
    expect(analytics.calls.map((call) => call.args[0])).toEqual(['Place order']);
  });

  // The method decides whether the phone is sent: with the same stored number, banktransfer puts
  // it in additional_data and cashondelivery sends null.
  it.each([
    ['banktransfer', '0791234567', { mobile: '0791234567' }],
    ['cashondelivery', '0791234567', null],
    ['checkmo', '', null],
  ])('pays by %s with the area of the cart customer’s first address', async (method, phone, additionalData) => {
    session = await openSession(checkoutState({ paymentMethod: method, mobiCashPhone: phone }));
    const { service, store } = session;
    service.on('POST', /payment-information$/, { body: 1234 });

    await store.dispatch(actions.placeOrder());

    // Two addresses meet in this body: the area comes from the first address of the cart's
    // customer, the billing fields from the selected address. Unlike the address sent while
    // preparing the order, this one carries no customer or address id.
    expect(service.requestsTo('POST', PAYMENT_PATH)[0].body).toEqual({
      paymentMethod: { method, additional_data: additionalData },
      custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
      billing_address: {
        city: 'Amman',
        countryId: 'JO',
        firstname: 'Rana',
        lastname: 'Haddad',
        postcode: '5675',
        region: 'aaas',
        regionCode: 'aaas',
        saveInAddressBook: null,
        street: ['Mecca St 3'],
        telephone: '0797654321',
      },
    });
  });

  it('a refused payment shows "Sorry!" with the service message once, leaves the cart alone and never completes', async () => {
    session = await openSession(checkoutState({ promoCode: 'EID', promoCodeStatus: 'approved' }));
    const { service, store } = session;
    service.on('POST', /payment-information$/, { status: 400, body: { message: 'The requested Payment Method is not available.' } });
    const cartBefore = store.getState().Cart.cartData;
    // Gets one entry per store notification, so the expected [true, false] allows exactly two
    // updates. An extra dispatch on the failure path would break the test even if the final state
    // were right.
    const preparing: boolean[] = [];
    store.subscribe(() => preparing.push(store.getState().Cart.isOrderPreparing === true));

    const outcome = watch(store.dispatch(actions.placeOrder()));
    // The promise stays pending, so the flag is the signal to wait for. It also starts as false,
    // which is why the recorded sequence, and not this wait, proves that it went up and came down.
    await waitFor(() => expect(store.getState().Cart.isOrderPreparing).toBe(false));
    await drain();

    expect(preparing).toEqual([true, false]);
    expect(alert.calls).toEqual([{ fn: 'showAlert', args: ['Sorry!', 'The requested Payment Method is not available.', expect.anything()] }]);
    expect(outcome.state).toBe('pending');
    // Compares the full request list, so a retry or a cart reload after the refusal would fail
    // here.
    expect(service.requests.map((request) => `${request.method} ${request.url.slice(1)}`)).toEqual([PAYMENT]);
    expect(store.getState().Cart).toMatchObject({ cartData: cartBefore, promoCode: 'EID', promoCodeStatus: 'approved', selectedTimeSlot: '9 am - 11 am' });
    expect(facebook.calls).toEqual([]);
    expect(eventAnalytics.calls).toEqual([]);
  });

  it('a cart that names no delivery area fails quietly and sends nothing', async () => {
    // Only the first address loses its attributes; the selected one is untouched. With a total of
    // 50 the minimum check passes, so the failure can only come from the missing area.
    const noArea = { ...customerCart(), customer: { id: 7, addresses: [{ ...abdoun, custom_attributes: [] }] } };
    session = await openSession(checkoutState({ cartData: noArea, totals: { base_grand_total: 50 } }));
    const { service, store } = session;

    // This failure rejects, whereas a total below the minimum or a refused payment leaves the
    // promise pending. A caller has to handle the rejection itself, since no alert is shown.
    await expect(store.dispatch(actions.placeOrder())).rejects.toBeInstanceOf(Error);

    expect(service.requests).toEqual([]);
    expect(alert.last()).toBeUndefined();
  });
});

describe('preparing the order', () => {
  const ESTIMATE = /^\/rest\/default\/V1\/carts\/mine\/estimate-shipping-methods$/;
  const SHIPPING = /^\/rest\/default\/V1\/carts\/mine\/shipping-information$/;

  it('sends day, slot and note with the first estimated method, then clears day and slot in the store', async () => {
    // The stored delivery method is freeshipping while the service lists flatrate first. The
    // request expected below uses flatrate, so the stored choice has no influence on it.
    session = await openSession(checkoutState({ deliveryMethod: 'freeshipping' }));
    const { service, store } = session;
    // The served total of 21 differs from the 20 in the starting state, which lets the check
    // further down recognise that the totals were reloaded.
    serveCustomerCart(service, CUSTOMER_TOKEN, customerCart(), 21);
    service.on('POST', ESTIMATE, {
      body: [
        { carrier_code: 'flatrate', method_code: 'flatrate' },
        { carrier_code: 'freeshipping', method_code: 'freeshipping' },
      ],
    });
    service.on('POST', SHIPPING, { body: { payment_methods: [], totals: {} } });

    await store.dispatch(actions.prepareOrder());

    // The same address is expected three times: in the estimate request and as both billing and
    // shipping address.
    const address = {
      city: 'Amman',
      countryId: 'JO',
      customerAddressId: 32,
      customerId: 7,
      firstname: 'Rana',
      lastname: 'Haddad',
      postcode: '5675',
      region: 'aaas',
      regionCode: 'aaas',
      saveInAddressBook: null,
      street: ['Mecca St 3'],
      telephone: '0797654321',
    };
    expect(service.requestsTo('*', /estimate-shipping-methods/)[0].body).toEqual({ address });
    expect(service.requestsTo('*', /shipping-information/)[0].body).toEqual({
      addressInformation: {
        billing_address: address,
        extension_attributes: { delivery_date: '2026-12-23', delivery_time: '9 am - 11 am', delivery_comment: 'ring twice', is_mobile: 1 },
        shipping_address: address,
        shipping_carrier_code: 'flatrate',
        shipping_method_code: 'flatrate',
      },
    });
    // Waits because the reloaded totals may reach the store after the dispatch has resolved.
    await waitFor(() => expect(store.getState().Cart.totals?.base_grand_total).toBe(21));
    expect(store.getState().Cart).toMatchObject({ isOrderPreparing: false, selectedDay: undefined, selectedTimeSlot: undefined });
    expect(analytics.calls.map((call) => call.args[0])).toEqual(['Initiate Checkout']);
    // toEqual treats an undefined property like an absent one, so this passes whether or not
    // ValueToSum is present in the logged call.
    expect(facebook.calls).toEqual([
      { fn: 'logFbEvent', args: ['Initiate Checkout', { 'Content ID': '', 'Content Type': 'checkout', Currency: 'JOD', ValueToSum: undefined }] },
    ]);
  });

  // The third column is the shipping answer. It is undefined where the flow must stop at the
  // estimate; only the refused shipping information gets that far.
  it.each<[string, Answer, Answer | undefined]>([
    ['the estimate is refused', { status: 400, body: { message: 'The shipping address is missing.' } }, undefined],
    ['no method is offered', { body: [] }, undefined],
    ['the shipping information is refused', { body: [{ carrier_code: 'flatrate', method_code: 'flatrate' }] }, { status: 400, body: { message: 'The shipping method can’t be set for an empty cart.' } }],
    ['the connection drops', 'drop', undefined],
  ])('when %s, only the preparing state ends and the choices stay', async (_case, estimate, shipping) => {
    session = await openSession(checkoutState());
    const { service, store, banners } = session;
    service.on('POST', ESTIMATE, estimate);
    if (shipping) service.on('POST', SHIPPING, shipping);
    const preparing: boolean[] = [];
    store.subscribe(() => preparing.push(store.getState().Cart.isOrderPreparing === true));

    // Resolves in all four failures, unlike placing an order. A caller cannot tell success from
    // the promise and has to look at the state, where the day and slot are cleared only on
    // success.
    await store.dispatch(actions.prepareOrder());

    expect(preparing).toEqual([true, false]);
    expect(service.requestsTo('*', /shipping-information/)).toHaveLength(shipping ? 1 : 0);
    expect(store.getState().Cart).toMatchObject({ selectedDay: '2026-12-23', selectedTimeSlot: '9 am - 11 am' });
    expect(banners).toEqual([]);
    expect(alert.last()).toBeUndefined();
    // The checkout event is absent after a failure, so it is logged only once preparation has
    // succeeded.
    expect(analytics.calls).toEqual([]);
  });
});

describe('checkout choices', () => {
  // Starting from banktransfer with a stored phone makes both changes visible: the method is
  // replaced, and leaving out the phone sends an empty mobile parameter and clears the stored
  // number.
  it('a payment method is applied, reported and kept; without a phone the stored phone goes', async () => {
    session = await openSession(checkoutState({ paymentMethod: 'banktransfer', mobiCashPhone: '0791234567' }));
    const { service, store } = session;
    service.on('GET', /^\/parvel_fixrules\/checkout\/ApplyPaymentMethod/, { body: {} });

    await store.dispatch(actions.setPaymentMethod('checkmo'));

    // The URL is matched as a whole, so the parameter order, the encoded brackets and the fixed
    // value of the last parameter are all part of the expectation.
    expect(service.requests.map((request) => request.url)).toEqual([
      '/parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=checkmo&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456',
    ]);
    expect(facebook.calls).toEqual([{ fn: 'logFbEvent', args: ['Add Payment Info', { success: true }] }]);
    expect(analytics.calls.map((call) => call.args[0])).toEqual(['checkout']);
    expect(store.getState().Cart).toMatchObject({ paymentMethod: 'checkmo', mobiCashPhone: undefined });
  });

  it('a refused payment method shows "Sorry!" and is still kept', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;
    service.on('GET', /^\/parvel_fixrules/, { status: 400, body: { message: 'The requested Payment Method is not available.' } });

    // An undefined method goes out and is stored as cashondelivery. The starting state holds the
    // same method, so this case does not show whether the value is a fixed default or the stored
    // choice.
    await store.dispatch(actions.setPaymentMethod(undefined, undefined));

    expect(service.requests[0].url).toContain('payment_method%5Bmethod%5D=cashondelivery&');
    expect(alert.last()).toMatchObject({ title: 'Sorry!', message: 'The requested Payment Method is not available.' });
    expect(store.getState().Cart.paymentMethod).toBe('cashondelivery');
  });

  it('selects an address by id from the address book; an unknown id selects none', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;

    await store.dispatch(actions.selectAddress(31));
    expect(store.getState().Cart.selectedAddress).toEqual(abdoun);
    // An unknown id does not keep the earlier choice: the address selected just above is replaced
    // by undefined. Without the flag, selecting stays local and sends no request.
    await store.dispatch(actions.selectAddress(99));
    expect(store.getState().Cart.selectedAddress).toBeUndefined();
    expect(service.requests).toEqual([]);
  });

  it('an address picked with the make-default flag becomes the default', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;
    service.on('POST', /^\/rest\/V1\/customers\/set-default-shipping$/, { body: true });

    // The id is given as a string here and as a number in the previous test, and both find the
    // same address. The request body passes the string on unchanged.
    await store.dispatch(actions.selectAddress('31', true));

    expect(store.getState().Cart.selectedAddress).toEqual(abdoun);
    await waitFor(() => expect(service.requestsTo('*', /set-default-shipping/)).toHaveLength(1));
    expect(service.requestsTo('*', /set-default-shipping/)[0].body).toMatchObject({ addressId: '31' });
  });

  it('keeps the time-slot answer as the service sends it', async () => {
    session = await openSession();
    const { service, store } = session;
    // The days come in three shapes: an empty array, an array of slots and one comma-separated
    // string. The store keeps them as they are, so code reading timeSlots must cope with each.
    const slots = [{ '2026-12-22': [], '2026-12-23': ['9 am - 11 am', '11 am - 1 pm'], '2026-12-24': '9 am - 11 am,5 pm - 7 pm' }];
    service.on('GET', /^\/rest\/V1\/parvel\/getAvailableTimeSlot$/, { body: slots });

    await store.dispatch(actions.getTimeSlots());
    // These three updates are synchronous, so the state can be checked straight afterwards without
    // waiting.
    store.dispatch(actions.setOrderDateAndTime('2026-12-23', '11 am - 1 pm'));
    store.dispatch(actions.setGeneralNote('leave at the door'));
    store.dispatch(actions.setDeliveryMethod('freeshipping'));

    expect(store.getState().Cart).toMatchObject({
      timeSlots: slots,
      selectedDay: '2026-12-23',
      selectedTimeSlot: '11 am - 1 pm',
      generalNote: 'leave at the door',
      deliveryMethod: 'freeshipping',
    });
  });
});

describe('order history', () => {
  const history = { items: [{ entity_id: 77, increment_id: '000000077', status: 'pending', items: [] }], total_count: 1 };
  const spending = [{ month: 'Dec', total: 42.5 }];
  // The escaped question mark demands a query string, which keeps this pattern from matching paths
  // below orders, such as the re-order one.
  const ORDERS = /^\/rest\/V1\/orders\?/;

  it('loads the customer’s orders by e-mail, then the monthly spending', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;
    service.on('GET', ORDERS, { body: history });
    service.on('GET', /^\/rest\/V1\/getPaymentHistory$/, { body: spending });

    await store.dispatch(actions.getOrdersHistory());

    // Only the value is percent-encoded, turning @ into %40; the brackets of the filter stay
    // literal, unlike in the payment method URL.
    expect(service.requests[0].url).toContain('[filters][0][value]=rana%40example.jo&');
    expect(service.requests.map((request) => request.path)).toEqual(['/rest/V1/orders', '/rest/V1/getPaymentHistory']);
    expect(store.getState().Cart).toMatchObject({ ordersHistory: history, monthlyExpenditure: spending, isFetchingOrdersHistory: false });
  });

  // The two results are stored together or not at all. In the second row the orders load, with
  // order 77, yet the state keeps order 5 because the spending request fails afterwards.
  it.each<[string, Answer, Answer]>([
    ['the orders', { status: 503, body: { message: 'Service Unavailable' } }, { body: spending }],
    ['the spending', { body: history }, 'drop'],
  ])('a failure of %s ends the loading and keeps the history shown', async (_case, orders, payments) => {
    const shown = { items: [{ entity_id: 5, increment_id: '000000005', status: 'complete', items: [] }] };
    session = await openSession(checkoutState({ ordersHistory: shown, monthlyExpenditure: [] }));
    const { service, store } = session;
    service.on('GET', ORDERS, orders);
    service.on('GET', /^\/rest\/V1\/getPaymentHistory$/, payments);

    await store.dispatch(actions.getOrdersHistory());

    expect(store.getState().Cart).toMatchObject({ ordersHistory: shown, monthlyExpenditure: [], isFetchingOrdersHistory: false });
  });
});

describe('re-order', () => {
  // Only a non-empty array fills the placeholder, and the filled title also loses its final full
  // stop. An empty array or an object keyed by 1 leaves the text as it was, and a missing message
  // gives undefined.
  it.each<[string | undefined, unknown, string | undefined]>([
    ['%1 is out of stock.', ['Fresh Milk 1L'], 'Fresh Milk 1L is out of stock'],
    ['%1 is out of stock.', [], '%1 is out of stock.'],
    ['%1 is out of stock.', { 1: 'Fresh Milk 1L' }, '%1 is out of stock.'],
    ['Product that you are trying to add is not available.', ['x'], 'Product that you are trying to add is not available.'],
    [undefined, undefined, undefined],
  ])('the refusal %p with parameters %p reads %p', (message, parameters, title) => {
    expect(reOrderFailureTitle(message, parameters)).toBe(title);
  });

  it('adds the order’s items to the cart and reloads it', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;
    service.on('POST', /^\/rest\/V1\/orders\/reorder$/, { body: true });
    // The reloaded cart has the same id as the one in the state but no items, so the item count of
    // 0 is what proves the reload.
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, []));

    await store.dispatch(actions.reOrder('77'));

    expect(service.requestsTo('POST', /^\/rest\/V1\/orders\/reorder/)[0].body).toEqual({ orderId: 77 });
    expect(store.getState().Cart.cartData).toMatchObject({ id: 501, items_count: 0 });
  });

  it('a refusal puts the first parameter in place of "%1" in the warning and fails', async () => {
    session = await openSession(checkoutState());
    const { service, store, banners } = session;
    service.on('POST', /^\/rest\/V1\/orders\/reorder$/, { status: 400, body: { message: '%1 is out of stock.', parameters: ['Fresh Milk 1L'] } });

    // The action shows the banner and still rejects with the service's status, so callers need
    // their own handling. An empty id is sent as null, where '77' was sent as the number 77.
    await expect(store.dispatch(actions.reOrder(''))).rejects.toMatchObject({ status: 400 });

    expect(service.requestsTo('*', /reorder/)[0].body).toEqual({ orderId: null });
    expect(banners).toEqual([{ title: 'Fresh Milk 1L is out of stock', icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 }]);
    expect(service.requestsTo('*', /carts\/mine/)).toHaveLength(0);
  });
});

describe('cancelling an order', () => {
  it('asks first; the button labelled "Cancel" cancels and reloads the history', async () => {
    session = await openSession(checkoutState());
    const { service, store } = session;
    service.on('POST', /^\/rest\/V1\/order\/cancel\/77$/, { body: true });
    service.on('GET', /^\/rest\/V1\/orders\?/, { body: { items: [] } });
    service.on('GET', /^\/rest\/V1\/getPaymentHistory$/, { body: [] });

    // This dispatch only opens the question; the request goes out when a button is pressed. The
    // labels are easily confused: "Cancel" goes ahead with cancelling the order, "do not cancel"
    // backs out.
    store.dispatch(actions.cancelUserOrder(77));
    expect(alert.last()).toMatchObject({
      title: 'Confirmation!',
      message: 'Are you sure you want to cancel your order?',
      buttons: [{ text: 'Cancel' }, { text: 'do not cancel' }],
    });
    alert.press('Cancel');

    // The spending request is the last step of the history reload, so seeing it means that the
    // cancel and the orders request have already been made.
    await waitFor(() => expect(service.requestsTo('*', /getPaymentHistory/)).toHaveLength(1));
    expect(service.requestsTo('POST', /^\/rest\/V1\/order\/cancel\/77/)[0].authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
  });

  // The optional answer also picks the button: with an answer the test presses "Cancel" and
  // expects one request, without it the other button and none.
  it.each<[string, Answer | undefined]>([
    ['"do not cancel" sends nothing', undefined],
    ['a refused cancel changes nothing', { status: 400, body: { message: 'You cannot cancel this order.' } }],
  ])('%s', async (_case, answer) => {
    session = await openSession(checkoutState());
    const { service, store, banners } = session;
    if (answer) service.on('POST', /^\/rest\/V1\/order\/cancel\/77$/, answer);
    const before = store.getState().Cart;

    store.dispatch(actions.cancelUserOrder('77'));
    alert.press(answer ? 'Cancel' : 'do not cancel');
    await drain();

    expect(service.requests.map((request) => request.url)).toEqual(answer ? ['/rest/V1/order/cancel/77'] : []);
    // Checks identity, not equality: the Cart object must be the very same one, so even an update
    // that wrote back equal values into a new object would fail.
    expect(store.getState().Cart).toBe(before);
    expect(banners).toEqual([]);
  });
});
