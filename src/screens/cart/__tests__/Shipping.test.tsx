/*
 * Covers the checkout screen: choosing an address, a payment method, a promo code and a delivery
 * slot, and what "Proceed" demands before it opens the receipt. The answers requested when the
 * screen opens are registered before each test; renderCheckout then sets the address book, and a
 * test may replace an answer or hold it back. The first group uses the real clock and waits for
 * requests. The time-slot group fixes the clock at 10:30, because the slots on offer depend on the
 * hour, and moves time on by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Images } from '@/assets';
import * as alert from '@/platform/alert/fake';
import Shipping from '@/screens/cart/Shipping';
import { makeAddress } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { type FakeService, startConnectedService } from '@/testing/fakeService';

import { cartWith, customer, fakeNavigation, makeCartItem, state } from './support';

const SLOTS_PATH = '/rest/V1/parvel/getAvailableTimeSlot';
const APPLY_METHOD = '/parvel_fixrules/checkout/ApplyPaymentMethod';
/**
 * These labels are both the service's wording and the value kept in the store; the checkout row
 * writes them differently, for example "9:00AM - 11:00AM".
 */
const ALL_SLOTS = ['9 am - 11 am', '11 am - 1 pm', '1 pm - 3 pm', '3 pm - 5 pm'];

/**
 * A function and not a constant, so the date is worked out when called. In the time-slot group it
 * must follow the faked clock, which is set long after this module has loaded.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Today and tomorrow offer all four slots and the day after none. Each call builds a fresh answer
 * with dates counted from the current clock.
 */
const slotAnswer = () => [{ [day(0)]: ALL_SLOTS, [day(1)]: ALL_SLOTS, [day(2)]: [] }];

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  alert.reset();
  // Answers for what the checkout may request in a test that does not care about them. Registering
  // the same path again later replaces the answer, which several tests rely on.
  service.on('GET', SLOTS_PATH, { body: slotAnswer() });
  service.on('GET', APPLY_METHOD, { body: [] });
  service.on('POST', '/rest/V1/customers/set-default-shipping', { body: true });
  service.on('GET', '/rest/V1/customers/me', { body: { id: 7, addresses: [] } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Needed after the time-slot group, which fakes the timers; left in place, they would stall
  // later code that waits for real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The older address is the default one, so card 31 starts out marked and card 32 does not.
 */
const older = makeAddress({ id: 31, firstname: 'Rana', street: ['Zahran St 12'], default_shipping: true });
const newer = makeAddress({ id: 32, firstname: 'Omar', street: ['Rainbow St 3'] });

// The checkout asks for the address book again when it opens; the service holds the
// book the store keeps (the store keeps it newest first).
function renderCheckout(cart: Partial<ReturnType<typeof cartWith>> = {}, addresses = [newer, older]) {
  // reverse() changes an array in place, so it works on a copy. Without the copy, the customer
  // state built below would get the reversed order too.
  service.on('GET', '/rest/V1/customers/me', { body: { id: 7, addresses: [...addresses].reverse() } });
  const navigation = fakeNavigation();
  // The cart argument is spread over the preset cart, so an explicit undefined, as in selectedDay:
  // undefined, removes a preset choice, whereas leaving the key out keeps it.
  const utils = renderWithStore(<Shipping navigation={navigation} />, {
    preloadedState: state({ ...cartWith([makeCartItem()]), ...cart }, customer(addresses)),
  });
  return { ...utils, navigation };
}

/**
 * Looks the button up afresh on each call, so a check after a re-render reads its current state.
 */
const proceed = () => screen.getByTestId('cart.footer.proceed');
/**
 * The slot row takes the place of the waiting text once slots are there, which makes it the sign
 * that "Proceed" is no longer held back by them.
 */
const slotsArrived = () => screen.findByTestId('checkout.slotRow');

describe('Shipping (checkout)', () => {
  it('marks the default address at once; pressing another card marks it and makes it the default', async () => {
    const { store } = renderCheckout();
    // Read without waiting: the mark must come from the stored address book, before the service
    // has answered.
    expect(screen.getByTestId('checkout.address.31.on')).toBeTruthy();
    expect(screen.getByTestId('checkout.address.32.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.address.32'));
    expect(screen.getByTestId('checkout.address.32.on')).toBeTruthy();
    expect(store.getState().Cart.selectedAddress?.id).toBe(32);
    // The mark and the store change with the press itself; the request that makes the address the
    // default follows on its own.
    await waitFor(() => expect(service.requests.some((r) => r.path === '/rest/V1/customers/set-default-shipping')).toBe(true));
  });

  it('"Update Address" above a card selects that address without making it the default, then opens the form with it', async () => {
    const { navigation, store } = renderCheckout();
    fireEvent.press(screen.getByTestId('checkout.address.32.update'));
    expect(store.getState().Cart.selectedAddress?.id).toBe(32);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AddNewAddress', { formType: 'edit', selectedAddress: newer }));
    // This is the difference from pressing the card: editing an address selects it but must leave
    // the shopper's default alone. The check comes after the navigation, when the press has done
    // its work.
    expect(service.requests.some((r) => r.path === '/rest/V1/customers/set-default-shipping')).toBe(false);
    fireEvent.press(screen.getByTestId('checkout.addMore'));
    // Expects no second argument, so the form opens blank and does not inherit the edit parameters
    // of the earlier press.
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddNewAddress');
  });

  it('an address book that could not be loaded keeps the cards shown and offers Try Again', async () => {
    renderCheckout();
    // Has to come after renderCheckout, which registers a successful address book for the same
    // path and would overwrite this failure.
    service.on('GET', '/rest/V1/customers/me', { status: 503, body: { message: 'Service Unavailable' } });
    expect(await screen.findByTestId('checkout.addresses.retry')).toBeTruthy();
    expect(screen.getByTestId('checkout.address.31.on')).toBeTruthy();
    expect(screen.getByTestId('checkout.address.32.off')).toBeTruthy();

    // The new book lacks address 32, so the disappearance of its card proves that the retry's
    // answer has replaced the old list.
    service.on('GET', '/rest/V1/customers/me', { body: { id: 7, addresses: [older] } });
    fireEvent.press(screen.getByText('Try Again'));
    // Two requests are expected: the failed one on opening and the one from Try Again.
    await waitFor(() => expect(service.requests.filter((r) => r.path === '/rest/V1/customers/me').length).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('checkout.address.32')).not.toBeOnTheScreen());
    expect(screen.getByTestId('checkout.address.31')).toBeTruthy();
    expect(screen.queryByTestId('checkout.addresses.retry')).toBeNull();
  });

  it('shows the waiting text and keeps "Proceed" disabled until the slots arrive', async () => {
    // The hold is placed before rendering because the screen asks for the slots as it opens. With
    // timeSlots empty in the store, nothing else could fill them in.
    const held = service.hold('GET', SLOTS_PATH);
    renderCheckout({ timeSlots: [] });
    expect(screen.getByText('please wait while we check for the available time slots')).toBeTruthy();
    expect(proceed()).toBeDisabled();
    expect(screen.queryByTestId('slots.sheet')).toBeNull();
    held.release();
    await slotsArrived();
    expect(proceed()).toBeEnabled();
  });

  // Each row removes one choice, and the last removes two: with neither slot nor day, the slot is
  // asked for first. The undefined values are written out so that they override the preset cart.
  it.each([
    ['no address, although a slot is chosen', [], { selectedTimeSlot: '9 am - 11 am' }, 'Please select your delivery address.'],
    ['no slot', [older], { selectedTimeSlot: undefined }, 'Please select a Time Slot.'],
    ['no day', [older], { selectedDay: undefined, selectedTimeSlot: '9 am - 11 am' }, 'Please select delivery day.'],
    ['no slot and no day', [older], { selectedDay: undefined, selectedTimeSlot: undefined }, 'Please select a Time Slot.'],
  ])('"Proceed" with %s says what is missing and stays', async (_t, addresses, cart, message) => {
    const { navigation } = renderCheckout(cart, addresses);
    // "Proceed" stays disabled until the slots are there, so an earlier press would do nothing and
    // no alert would appear.
    await slotsArrived();
    fireEvent.press(proceed());
    expect(alert.last()).toEqual({ title: '', message, buttons: [{ text: 'Ok' }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The last column is the number of coupon deletions expected: one when the field is empty, so
  // that no old code stays on the cart, and none when a code was typed.
  it.each([
    ['an empty code clears it at the service', '', 1],
    ['a typed code stays applied', 'PARVEL10', 0],
  ])('"Proceed" with every choice made opens the receipt and empties the field; %s', async (_t, promoCode, clears) => {
    service.on('DELETE', '/rest/default/V1/carts/mine/coupons', { body: true });
    const { navigation, store } = renderCheckout({ selectedTimeSlot: '9 am - 11 am', promoCode });
    await slotsArrived();
    fireEvent.press(proceed());
    expect(navigation.navigate).toHaveBeenCalledWith('OrderReceipt');
    expect(store.getState().Cart.promoCode).toBe('');
    // Gives a deletion started by the press time to go out; without it the row that expects 0
    // could pass too early.
    await act(async () => {});
    await waitFor(() =>
      expect(service.requests.filter((r) => r.method === 'DELETE' && r.path === '/rest/default/V1/carts/mine/coupons')).toHaveLength(clears),
    );
    // Guards the address of the request: an absent code must not be turned into the text "null"
    // and sent as if it were a coupon.
    expect(service.requests.filter((r) => r.path.endsWith('/coupons/null'))).toEqual([]);
  });

  // An empty phone is asked for, a wrong one is called invalid. 079123456 has nine digits and
  // 07912345678 eleven; 079-1234567 has the right ten, but the hyphen rules it out. 0791234567
  // passes, and then there is no hint.
  it.each([
    ['', 'Please enter Arabi MobiCash registered phone number', false],
    ['079123456', 'Please enter a valid mobile number', false],
    ['07912345678', 'Please enter a valid mobile number', false],
    ['079-1234567', 'Please enter a valid mobile number', false],
    ['0791234567', null, true],
  ])('Arabi MobiCash with the phone %j hints %p; "Proceed" enabled: %p', async (phone, hint, enabled) => {
    const { store } = renderCheckout();
    await slotsArrived();
    fireEvent.press(screen.getByTestId('checkout.payment.banktransfer'));
    fireEvent.changeText(screen.getByTestId('checkout.mobiCash.phone'), phone);
    // The phone is stored as typed, valid or not; validity affects the hint and the button, not
    // what the store holds.
    expect(store.getState().Cart).toMatchObject({ paymentMethod: 'banktransfer', mobiCashPhone: phone });
    if (hint) expect(screen.getByTestId('checkout.mobiCash.hint')).toHaveTextContent(hint);
    else expect(screen.queryByTestId('checkout.mobiCash.hint')).toBeNull();
    // The table says when the button is enabled while the accessibility state says when it is
    // disabled, hence the negation.
    expect(proceed()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  it('switching from MobiCash to cash on delivery hides the phone field and enables "Proceed"', async () => {
    renderCheckout();
    await slotsArrived();
    fireEvent.press(screen.getByTestId('checkout.payment.banktransfer'));
    // Disabled because no phone has been entered yet. This makes the later change to enabled the
    // effect of switching the method.
    expect(proceed()).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout.payment.cashondelivery'));
    expect(screen.queryByTestId('checkout.mobiCash.phone')).toBeNull();
    expect(proceed()).toBeEnabled();
  });

  it('reports the delivery method and the payment method it was given when created; "Pick Up in Store" does nothing', async () => {
    // Starts with a phone left in the store along with a method that does not use it. Opening the
    // screen must keep the method and drop the phone.
    const { store } = renderCheckout({ paymentMethod: 'checkmo', mobiCashPhone: '0791234567' });
    expect(store.getState().Cart).toMatchObject({ deliveryMethod: 'flatrate', paymentMethod: 'checkmo', mobiCashPhone: undefined });
    fireEvent.press(screen.getByTestId('checkout.delivery.freeshipping'));
    // The press on store pick-up must leave the delivery method at flatrate.
    expect(store.getState().Cart.deliveryMethod).toBe('flatrate');
    expect(screen.getByTestId('checkout.payment')).toBeTruthy();
    // Exactly one request: the method is reported on opening, and the press on pick-up adds none.
    await waitFor(() => expect(service.requests.filter((r) => r.path === APPLY_METHOD)).toHaveLength(1));
  });

  it('shows each payment method with its own small picture', async () => {
    renderCheckout();
    const logos = [
      ['banktransfer', Images.paymentWallet],
      ['cashondelivery', Images.paymentCash],
      ['checkmo', Images.paymentCard],
    ] as const;
    for (const [code, picture] of logos) {
      const logo = screen.getByTestId(`checkout.payment.${code}.logo`);
      // The picture component passes its source on as an array, so the expected value is wrapped
      // in one as well.
      expect(logo.props.source).toEqual([picture]);
      expect(logo).toHaveStyle({ width: 26, height: 26 });
    }
    // Waits for the request made on opening, so that it does not run on after the test has ended.
    await waitFor(() => expect(service.requests.filter((r) => r.path === APPLY_METHOD)).toHaveLength(1));
  });

  it('the promo field: "Apply" only with text, the status indicator, and an emptied field drops the code at the service', async () => {
    service.on('PUT', '/rest/default/V1/carts/mine/coupons/BAD', { status: 404, body: { message: 'The coupon code isn\u2019t valid.' } });
    service.on('DELETE', '/rest/default/V1/carts/mine/coupons', { body: true });
    renderCheckout();
    expect(screen.getByTestId('checkout.promo.apply')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('checkout.promo.input'), 'BAD');
    fireEvent.press(screen.getByTestId('checkout.promo.apply'));
    expect(await screen.findByTestId('checkout.promo.rejected')).toHaveTextContent('Invalid');
    // A refused code stays in the field, so the shopper can correct it and need not type it again.
    expect(screen.getByTestId('checkout.promo.input').props.value).toBe('BAD');
    // Emptying the field does two things: the "Invalid" mark goes at once, and a deletion is sent
    // although BAD was never accepted.
    fireEvent.changeText(screen.getByTestId('checkout.promo.input'), '');
    expect(screen.queryByTestId('checkout.promo.rejected')).toBeNull();
    await waitFor(() => expect(service.requests.some((r) => r.method === 'DELETE' && r.path === '/rest/default/V1/carts/mine/coupons')).toBe(true));
    fireEvent(screen.getByTestId('checkout.promo.input'), 'submitEditing');
    // The count of two is made up of the press on "Apply" and the submit from the keyboard.
    await waitFor(() => expect(service.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toHaveLength(2));
  });

  it('"Apply" shows a check under way and sends one check for a second press or a submit', async () => {
    service.on('PUT', '/rest/default/V1/carts/mine/coupons/EID10', { body: true });
    // Keeps the coupon check open for as long as the test needs to press and submit again while it
    // is under way.
    const held = service.hold('PUT', '/rest/default/V1/carts/mine/coupons/EID10');
    renderCheckout();
    fireEvent.changeText(screen.getByTestId('checkout.promo.input'), 'EID10');
    fireEvent.press(screen.getByTestId('checkout.promo.apply'));
    await held.arrived;
    expect(screen.getByTestId('checkout.promo.apply')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout.promo.apply'));
    // A disabled button does not stop the keyboard's submit, so that path needs its own protection
    // against a second check.
    fireEvent(screen.getByTestId('checkout.promo.input'), 'submitEditing');
    held.release();
    // "Apply" being enabled again marks the end of the check. Counting the requests only now would
    // also catch a repeat sent meanwhile.
    await waitFor(() => expect(screen.getByTestId('checkout.promo.apply')).toBeEnabled());
    expect(service.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('time-slot sheet', () => {
  // Opens the sheet and moves the faked clock on by 600 ms. Its timers do not run by themselves
  // under fake timers, so without this step the sheet would not get past its opening.
  const open = () => {
    fireEvent.press(screen.getByTestId('checkout.slotRow'));
    act(() => jest.advanceTimersByTime(600));
  };

  beforeEach(() => {
    // Months count from 0 in the Date constructor, so 11 is December. The three functions left
    // real keep promise and network work going without the clock being advanced; faking them could
    // leave service answers hanging.
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 10, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('at 10:30 with today chosen hides the slots starting within the hour', async () => {
    // day(0) is worked out here, under the faked clock, and so matches the day that the screen
    // takes for today.
    renderCheckout({ selectedDay: day(0), timeSlots: slotAnswer() });
    open();
    // At 10:30 the limit is 11:30. The 9 am slot has begun and the 11 am slot starts in 30
    // minutes, so both are hidden; the 1 pm slot is two and a half hours away and stays.
    expect(screen.queryByTestId('slots.slots.9 am - 11 am')).toBeNull();
    expect(screen.queryByTestId('slots.slots.11 am - 1 pm')).toBeNull();
    expect(screen.getByTestId('slots.slots.1 pm - 3 pm')).toBeTruthy();
    expect(screen.getByTestId(`slots.days.${day(0)}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('"Apply" stores the day and slot; the row shows the slot label on its second line', () => {
    const { store } = renderCheckout({ selectedDay: day(0), timeSlots: slotAnswer() });
    open();
    fireEvent.press(screen.getByText('Tomorrow'));
    // The 9 am slot can be pressed because the rule about the hour applies to today, and tomorrow
    // is chosen by now.
    fireEvent.press(screen.getByTestId('slots.slots.9 am - 11 am'));
    fireEvent.press(screen.getByTestId('slots.apply'));
    expect(store.getState().Cart).toMatchObject({ selectedDay: day(1), selectedTimeSlot: '9 am - 11 am' });
    // Lets the closing run to its end; until then the sheet may still be found on the screen.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('slots.sheet')).toBeNull();
    // Anchored at both ends, so the row must hold just the title and the rewritten label, not the
    // stored "9 am - 11 am".
    expect(screen.getByTestId('checkout.slotRow')).toHaveTextContent(/^Delivery Time Slot\s+9:00AM - 11:00AM$/);
  });

  it('a day applied without a slot leaves "+ Add Time Slot" and "Proceed" asks for a slot', () => {
    // Starts with a slot that tomorrow offers as well. Changing the day must still drop it, so a
    // slot never carries over to a day it was not picked for.
    const { store } = renderCheckout({ selectedDay: day(0), selectedTimeSlot: '3 pm - 5 pm', timeSlots: slotAnswer() });
    open();
    fireEvent.press(screen.getByText('Tomorrow'));
    fireEvent.press(screen.getByTestId('slots.apply'));
    act(() => jest.advanceTimersByTime(600));
    expect(store.getState().Cart).toMatchObject({ selectedDay: day(1), selectedTimeSlot: undefined });
    expect(screen.getByText('+ Add Time Slot')).toBeTruthy();
    fireEvent.press(proceed());
    expect(alert.last()?.message).toBe('Please select a Time Slot.');
  });

  it('closing by the area above the sheet discards the change; the next opening shows the stored choice', () => {
    const { store } = renderCheckout({ selectedDay: day(0), selectedTimeSlot: '3 pm - 5 pm', timeSlots: slotAnswer() });
    open();
    fireEvent.press(screen.getByText('Tomorrow'));
    // Leaves the sheet without "Apply". Tomorrow was a choice inside the sheet, so the store must
    // still hold today and its slot.
    fireEvent.press(screen.getByTestId('slots.sheet.outside'));
    act(() => jest.advanceTimersByTime(600));
    expect(store.getState().Cart).toMatchObject({ selectedDay: day(0), selectedTimeSlot: '3 pm - 5 pm' });
    // Opening again must start from the store. Had the sheet kept its abandoned choice, tomorrow
    // would be selected here.
    open();
    expect(screen.getByTestId(`slots.days.${day(0)}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('slots.slots.3 pm - 5 pm')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('after a restart no day is chosen: no day highlighted and an empty slot row until one is picked', () => {
    // The slots are known but no day is stored, so the sheet must not quietly fall back on today.
    renderCheckout({ selectedDay: undefined, timeSlots: slotAnswer() });
    open();
    expect(screen.getByTestId(`slots.days.${day(0)}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
    // At 10:30 this slot would be on offer if today were assumed, so its absence shows that no day
    // is in effect.
    expect(screen.queryByTestId('slots.slots.3 pm - 5 pm')).toBeNull();
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.getByTestId('slots.slots.9 am - 11 am')).toBeTruthy();
  });
});
