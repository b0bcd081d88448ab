/*
 * Runs the checkout step where the customer sets delivery, address, time slot, note, payment and
 * promo code. The choices live in the store's cart: the sections get them as props and report
 * changes through callbacks that dispatch cart actions. Opening the screen requests the time slots
 * and selects the default address if there is one. The proceed button stays disabled until slots
 * are known and any needed phone number is valid; pressing it then checks the remaining choices
 * before moving on to the receipt.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Address } from '@/api/records';
import type { CartStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme } from '@/common';
import { FullWidthRowButton, Label, SafeArea, SimpleHeader } from '@/components';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import { selectDefaultAddress } from '@/store/User/selectors';

import { useOpenAddressUpdate } from '../components/addressActions';
import Footer from '../components/Footer';
import { useAddressBook } from '../components/useAddressBook';
import { start } from '../navigation';
import AddressSection from './AddressSection';
import DeliveryMethodPicker from './DeliveryMethodPicker';
import PaymentAndDelivery, { isMobiCashPhone } from './PaymentAndDelivery';
import PromoCode from './PromoCode';
import TimeSlotPicker, { type TimeSlotPickerHandle } from './TimeSlotPicker';
import { daysOnOffer, slotRowText, slotSet } from './timeSlots';
import { scaledFont } from '@/common/textScale';

/** The first missing choice decides the message; none missing gives undefined. */
export function missingChoice(choices: {
  deliveryMethod?: string;
  selectedDay?: string;
  selectedTimeSlot?: string;
  /**
   * Compared with undefined rather than by truthiness, so an id of 0 counts as chosen.
   */
  addressId?: number;
}): string | undefined {
  if (choices.deliveryMethod && choices.selectedDay && choices.selectedTimeSlot && choices.addressId !== undefined) return undefined;
  // The address is asked for first, then the slot, then the day. With address 7 and a day but no
  // slot, the customer is asked for a time slot.
  if (choices.addressId === undefined) return Languages.PleaseSelectDeliveryAddress;
  if (!choices.selectedTimeSlot) return Languages.PleaseSelectTimeSlot;
  if (!choices.selectedDay) return Languages.PleaseSelectDeliveryDay;
  return undefined;
}

type ShippingProps = { navigation: ScreenHandle<CartStackScreenProps<'Shipping'>, 'navigate'> };

export default function Shipping({ navigation }: ShippingProps) {
  const dispatch = useAppDispatch();
  // Takes the whole cart, so a change to any part of it renders the screen again.
  const cart = useAppSelector((state) => state.Cart);
  const { addresses, load: addressesLoad, reload: reloadAddresses } = useAddressBook();
  const defaultAddress = useAppSelector(selectDefaultAddress);
  const [isKeyboardOpen, setIsKeyboardOpen] = useState(false);
  // Null while the sheet is not rendered, which is why the slot row calls it with optional
  // chaining.
  const sheet = useRef<TimeSlotPickerHandle>(null);
  const openUpdate = useOpenAddressUpdate(navigation);

  // These fallbacks are for display and for the conditions below; they do not write to the store.
  // The two pickers report them back on mount, and that puts them in the cart.
  const deliveryMethod = cart.deliveryMethod ?? 'flatrate';
  const paymentMethod = cart.paymentMethod ?? 'cashondelivery';
  const selectedAddressId = cart.selectedAddress?.id;

  // The slot request, the keyboard listeners and the default address are set up together, once per
  // opening.
  useEffect(() => {
    start(() => dispatch(CartActions.getTimeSlots()));
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsKeyboardOpen(true));
    // Android does not send the "will hide" event, so the "did hide" one is used outside iOS.
    const hidden = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setIsKeyboardOpen(false),
    );
    // The default may be absent or lack an id; then nothing is selected, and proceeding asks for
    // an address unless the cart already has one.
    const defaultId = (defaultAddress as Partial<Address> | undefined)?.id;
    if (defaultId !== undefined) start(() => dispatch(CartActions.selectAddress(defaultId)));
    // Removes both listeners, so a closed screen no longer gets keyboard events.
    return () => {
      shown.remove();
      hidden.remove();
    };
    // Once, when the checkout opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Days and slots are read from the same answer by the same split into texts, so both lists are
  // empty or both are filled. Before the answer arrives both are empty, and the waiting text takes
  // the place of the slot row.
  const days = daysOnOffer(cart.timeSlots);
  const slots = slotSet(cart.timeSlots);
  const slotsKnown = slots.length > 0;
  // Matters only for 'banktransfer': nine digits disable the proceed button, ten enable it, and
  // with another payment method the phone is ignored.
  const phoneMissing = paymentMethod === 'banktransfer' && !isMobiCashPhone(cart.mobiCashPhone);

  // Each edit goes to the store, since the field shows the store's text. Emptying the field also
  // dispatches deactivePromo.
  const handlePromoChange = (text: string) => {
    dispatch(CartActions.setPromoCode(text));
    if (text === '') start(() => dispatch(CartActions.deactivePromo()));
  };

  // Passes the stored delivery method, not the 'flatrate' fallback, so the check sees what the
  // cart really holds.
  const handleProceedPress = () => {
    const message = missingChoice({
      deliveryMethod: cart.deliveryMethod,
      selectedDay: cart.selectedDay,
      selectedTimeSlot: cart.selectedTimeSlot,
      addressId: selectedAddressId,
    });
    // Leaves before any promo action, so a customer sent back for a missing choice keeps the typed
    // code.
    if (message) {
      showAlert('', message, [{ text: 'Ok' }]);
      return;
    }
    // The strict comparison matches only a field holding an empty string; an undefined code does
    // not dispatch clearPromo. The cart here is this render's snapshot, so the next dispatch
    // cannot affect the test.
    if (cart.promoCode === '') start(() => dispatch(CartActions.clearPromo()));
    dispatch(CartActions.setPromoCode(''));
    navigation.navigate('OrderReceipt');
  };

  // The address and payment sections exist only for 'flatrate', so payment mounts, and reports its
  // code, anew whenever that method returns. Scrolling is switched off on Android while the
  // keyboard is open. The time-slot sheet comes last and outside the scroll view, because its
  // absolute position has to cover the whole screen, footer included.
  return (
    <View style={styles.screen} testID="checkout-screen">
      <SafeArea />
      <SimpleHeader title={Languages.Checkout} withBackButton />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 160 : 0}
      >
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.column}
          scrollEnabled={!(Platform.OS === 'android' && isKeyboardOpen)}
          keyboardShouldPersistTaps="handled"
          testID="checkout.scroll"
        >
          <DeliveryMethodPicker value={deliveryMethod} onChange={(code) => dispatch(CartActions.setDeliveryMethod(code))} />
          {deliveryMethod === 'flatrate' && (
            <AddressSection
              addresses={addresses}
              selectedId={selectedAddressId}
              onSelect={(address) => start(() => dispatch(CartActions.selectAddress(address.id, true)))}
              onUpdate={openUpdate}
              onAddMore={() => navigation.navigate('AddNewAddress')}
              loadFailed={addressesLoad === 'failed'}
              onTryAgain={reloadAddresses}
            />
          )}
          {slotsKnown ? (
            <FullWidthRowButton
              leftText={Languages.DeliveryTimeSlot}
              rightText={slotRowText(cart.selectedTimeSlot)}
              onPress={() => sheet.current?.toggle()}
              testID="checkout.slotRow"
            />
          ) : (
            <View testID="checkout.slotWait">
              <Label text={Languages.DeliveryTimeSlot} />
              <Text style={styles.wait}>{Languages.pleaseWaitForTimeSlot}</Text>
            </View>
          )}
          <Label text={Languages.GeneralNotes} />
          <TextInput
            style={styles.note}
            value={cart.generalNote ?? ''}
            onChangeText={(text) => dispatch(CartActions.setGeneralNote(text))}
            multiline
            maxLength={128}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={Languages.GeneralNotes}
            testID="checkout.note"
          />
          {deliveryMethod === 'flatrate' && (
            <PaymentAndDelivery
              value={paymentMethod}
              phone={cart.mobiCashPhone}
              onChange={(code, phone) => start(() => dispatch(CartActions.setPaymentMethod(code, phone)))}
            />
          )}
          <PromoCode
            code={cart.promoCode}
            status={cart.promoCodeStatus}
            onChangeText={handlePromoChange}
            onApply={() => start(() => dispatch(CartActions.checkPromo()))}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Footer
        subTotal={cart.totals?.subtotal_incl_tax ?? 0}
        onButtonPress={handleProceedPress}
        disabled={!slotsKnown || phoneMissing}
      />
      {slotsKnown && days.length > 0 && (
        <TimeSlotPicker
          ref={sheet}
          timeSlots={cart.timeSlots}
          days={days}
          selectedDay={cart.selectedDay}
          selectedTimeSlot={cart.selectedTimeSlot}
          onApply={(day, slot) => dispatch(CartActions.setOrderDateAndTime(day, slot))}
        />
      )}
    </View>
  );
}

/**
 * The body style is shared by the keyboard wrapper and the scroll view inside it; both must
 * stretch for the footer to stay at the bottom. The note's textAlignVertical starts its text at
 * the top on Android, which would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  column: { paddingBottom: 20 },
  wait: { color: 'red', fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY, paddingHorizontal: 10 },
  note: {
    marginHorizontal: 10,
    minHeight: 70,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: Theme.FONT_FAMILY,
    fontSize: scaledFont(14),
    color: Theme.INPUT_COLOR,
  },
});
