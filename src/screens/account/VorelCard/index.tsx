/*
 * Shows the customer's points and loyalty card, and lets the card number, month and year be
 * edited. Card data flows from the User slice into local values, which both the read-only view and
 * the inputs display. Typing updates a value and its validity flag, and the flags together decide
 * whether Submit is enabled. Submitting dispatches the save, closes edit mode and starts a timer
 * that leaves the screen. New data from the store overwrites the local values, so the slice has
 * the last word over unsaved typing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AccountStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme } from '@/common';
import { Button, FloatingLabelInput, SafeArea, SimpleHeader } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';

import { checkCardId, checkMonthFormat, checkYearFormat, shownPoints } from './cardRules';
import { scaledFont } from '@/common/textScale';

/** The screen is left this long after Submit, whatever the save's outcome. */
export const LEAVE_AFTER_SUBMIT_MS = 1000;

/**
 * All three stay strings, even month and year, because they feed text inputs and keep what was
 * typed, such as a leading zero in "07".
 */
type CardValues = { cardId: string; month: string; year: string };

/**
 * Anything but a string becomes '', so the inputs stay controlled and the comparison with received
 * never meets undefined. Missing card info therefore gives three empty fields.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

type VorelCardProps = { navigation: ScreenHandle<AccountStackScreenProps<'VorelCard'>, 'addListener' | 'goBack'> };

export default function VorelCard({ navigation }: VorelCardProps) {
  const dispatch = useAppDispatch();
  // Follows the window, so the badge keeps three quarters of its width after a rotation: 400 wide
  // gives 300.
  const { width } = useWindowDimensions();
  const cardInfo = useAppSelector((state) => state.User.cardInfo);
  const isSettingCardInfo = useAppSelector((state) => state.User.isSettingCardInfo === true);
  // Built anew on each render, so it can't be compared by reference; the check further down goes
  // field by field.
  const stored: CardValues = { cardId: asText(cardInfo?.cardId), month: asText(cardInfo?.month), year: asText(cardInfo?.year) };

  const [values, setValues] = useState<CardValues>(stored);
  const [prevData] = useState<CardValues>(stored);
  // The last store data copied into values. It differs from values as soon as the user types,
  // which lets the screen tell a store change from an edit.
  const [received, setReceived] = useState<CardValues>(stored);
  // The flags start true, so no field is underlined in red before it is edited. Each one changes
  // only in its own field's change handler.
  const [isCardIdValid, setIsCardIdValid] = useState(true);
  const [isMonthValid, setIsMonthValid] = useState(true);
  const [isYearValid, setIsYearValid] = useState(true);
  const [editMode, setEditMode] = useState(false);
  // A ref rather than state, because the cleanup needs the current timer and no render depends on
  // it.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // New card data from the store replaces what is shown.
  if (stored.cardId !== received.cardId || stored.month !== received.month || stored.year !== received.year) {
    // Setting state during render makes React render again at once with the new values, before the
    // old ones are shown. received must be updated here too, or the condition would stay true and
    // the render would loop. Example: received.month is '' and the store delivers '05', so
    // values.month becomes '05' and the next pass finds them equal. A reload that brings identical
    // data leaves typed text alone.
    setReceived(stored);
    setValues(stored);
  }

  // Loads the card on mount and again on focus, so data changed elsewhere shows up on return.
  // Focus also reloads the user info.
  useEffect(() => {
    dispatch(UserActions.getCardInfo());
    const unsubscribe = navigation.addListener('focus', () => {
      dispatch(UserActions.getCardInfo());
      dispatch(UserActions.getUserInfo());
    });
    // Without clearing the timer, a user who leaves by hand within the second after Submit would
    // have goBack run once more, from a screen already gone.
    return () => {
      unsubscribe();
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, [dispatch, navigation]);

  const toggleEditMode = () => {
    setValues(prevData);
    setEditMode((mode) => !mode);
  };

  // The text is kept even when it fails the check, so the user can go on typing and sees the red
  // underline. An emptied field counts as invalid, since the check needs at least one digit.
  const onCardIdChange = (text: string) => {
    setValues((v) => ({ ...v, cardId: text }));
    setIsCardIdValid(checkCardId(text));
  };
  // The check compares the number, while the text is stored as typed: "07" passes as 7 and stays
  // "07"; "0" and "13" fail.
  const onMonthChange = (text: string) => {
    setValues((v) => ({ ...v, month: text }));
    setIsMonthValid(checkMonthFormat(text));
  };
  // The flag turns false while a year is only partly typed. In 2030 the accepted years are 2021 to
  // 2039, so "20" and "203" fail and "2031" passes.
  const onYearChange = (text: string) => {
    setValues((v) => ({ ...v, year: text }));
    setIsYearValid(checkYearFormat(text));
  };

  // The dispatch is not awaited: leaving depends on the timer alone, and progress shows through
  // isSettingCardInfo.
  const handleOnSubmit = () => {
    dispatch(UserActions.setCardInfo(values.cardId, values.month, values.year));
    // Back in the read-only view, the submitted values stay visible until the store delivers
    // different ones or the screen closes.
    setEditMode(false);
    // The handle is kept so that unmounting can cancel the pending departure.
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      navigation.goBack();
    }, LEAVE_AFTER_SUBMIT_MS);
  };

  const allValid = isCardIdValid && isMonthValid && isYearValid;

  // Taps are "handled" in the scroll view, so pressing Submit with the keyboard open acts on the
  // first tap. The saving overlay comes last and has a zIndex of 100, which puts it over the badge
  // with its 1.
  return (
    <View style={styles.screen} testID="vorel-card-screen">
      <SafeArea />
      <SimpleHeader title={Languages.VorelCard} withBackButton containerStyle={styles.header} />
      <View style={[styles.badge, { width: width * 0.75 }]} testID="card.badge">
        <Text style={styles.badgeText}>{` ${Languages.CardPoints} `}</Text>
        <Text style={[styles.badgeText, styles.points]} testID="card.points">{` ${shownPoints(cardInfo?.points)} `}</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.toggle}
          onPress={toggleEditMode}
          accessibilityRole="button"
          accessibilityLabel={editMode ? Languages.Cancel : Languages.Edit}
          testID="card.toggle"
        >
          <Text style={styles.toggleText}>{editMode ? Languages.Cancel : Languages.Edit}</Text>
        </Pressable>
        <Text style={styles.title}>{Languages.LoyaltyProgramDetails}</Text>
        <View style={styles.card}>
          {editMode ? (
            <>
              <FloatingLabelInput
                labelText={Languages.VorelCardNumber}
                value={values.cardId}
                onChangeText={onCardIdChange}
                keyboardType="numeric"
                returnKeyType="done"
                containerStyle={styles.wideField}
                inputStyle={!isCardIdValid && styles.invalid}
                testID="card.cardId"
              />
              <View style={styles.pair}>
                <FloatingLabelInput
                  labelText={Languages.Month}
                  value={values.month}
                  onChangeText={onMonthChange}
                  keyboardType="numeric"
                  returnKeyType="done"
                  containerStyle={styles.halfField}
                  inputStyle={!isMonthValid && styles.invalid}
                  testID="card.month"
                />
                <FloatingLabelInput
                  labelText={Languages.Year}
                  value={values.year}
                  onChangeText={onYearChange}
                  keyboardType="numeric"
                  returnKeyType="done"
                  containerStyle={styles.halfField}
                  inputStyle={!isYearValid && styles.invalid}
                  testID="card.year"
                />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.label}>{Languages.VorelCardNumber}</Text>
              <Text style={styles.value} testID="card.shown.cardId">
                {values.cardId}
              </Text>
              <View style={styles.pair}>
                <View style={styles.half}>
                  <Text style={styles.label}>{Languages.Month}</Text>
                  <Text style={styles.value} testID="card.shown.month">
                    {values.month}
                  </Text>
                </View>
                <View style={styles.half}>
                  <Text style={styles.label}>{Languages.Year}</Text>
                  <Text style={styles.value} testID="card.shown.year">
                    {values.year}
                  </Text>
                </View>
              </View>
            </>
          )}
        </View>
        {editMode && (
          <Button
            text={Languages.Submit.toUpperCase()}
            onPress={handleOnSubmit}
            disabled={!allValid}
            buttonStyles={styles.submit}
            buttonStylesDisabled={styles.submitDisabled}
            buttonTextStyles={styles.submitText}
            testID="card.submit"
          />
        )}
      </ScrollView>
      {isSettingCardInfo && (
        <View style={styles.overlay} testID="card.saving">
          <ActivityIndicator size="large" color={Theme.PRIMARY_COLOR} accessibilityLabel="Saving" />
        </View>
      )}
    </View>
  );
}

/**
 * Two halfField inputs at 45% leave a 10% gap between them, spread by the row's space-between. The
 * minHeight on value keeps the card from collapsing around an empty field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { borderBottomWidth: 4, borderBottomColor: Theme.SECONDARY_COLOR },
  badge: {
    alignSelf: 'center',
    backgroundColor: Theme.PRIMARY_COLOR,
    borderColor: Theme.SECONDARY_COLOR,
    borderWidth: 2,
    borderTopWidth: 0,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    paddingVertical: 10,
    zIndex: 1,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: scaledFont(16), fontFamily: Theme.FONT_FAMILY_MD },
  points: { fontSize: scaledFont(26), marginTop: 2 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 30 },
  toggle: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 6 },
  toggleText: { color: Theme.PRIMARY_COLOR, fontSize: scaledFont(16), fontFamily: Theme.FONT_FAMILY_MD },
  title: { fontSize: scaledFont(18), color: '#000', fontFamily: Theme.FONT_FAMILY_MD, marginBottom: 12 },
  // The card's own look: white type on the chain's blue.
  card: { backgroundColor: Theme.PRIMARY_COLOR2, borderRadius: 14, padding: 20, minHeight: 170 },
  label: { color: 'rgba(255,255,255,0.75)', fontSize: scaledFont(13), fontFamily: Theme.FONT_FAMILY, marginTop: 6 },
  value: { color: '#fff', fontSize: scaledFont(20), fontFamily: Theme.FONT_FAMILY_MD, marginTop: 4, minHeight: 26, letterSpacing: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  half: { flex: 1 },
  wideField: { width: '100%' },
  halfField: { width: '45%', alignSelf: 'auto' },
  invalid: { borderBottomColor: 'red', borderBottomWidth: 2 },
  submit: { backgroundColor: Theme.SECONDARY_COLOR, borderRadius: 25, minHeight: 50, marginTop: 24 },
  submitDisabled: { backgroundColor: '#BDBDBD' },
  submitText: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(17) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
