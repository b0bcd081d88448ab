/*
 * Shows how far one order has come, as three numbered steps joined by lines, with its delivery
 * slot and billing address below. The route gives a position in the order list, the store gives
 * the order at that position, and activeStep turns its status into the number of steps reached.
 * The history is loaded again on mount, and until an order is found the screen draws with empty
 * texts and no step marked.
 */
import { Image } from 'expo-image';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AccountStackParamList } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { SafeArea, SimpleHeader } from '@/components';
import { ariaState } from '@/components/ariaState';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as CartActions } from '@/store/Cart';

import { selectOrderList } from '../ordersOf';
import { activeStep } from './steps';
import { sizeForLongestWord } from '@/common/fitText';
import { scaledFont } from '@/common/textScale';

/**
 * Numbers must run from 1 without gaps: they are compared with the result of activeStep, which is
 * 0 to 3, and the step whose number equals the length of this list gets no line after it. A fourth
 * step would therefore need a matching status in activeStep.
 */
const STEPS = [
  { number: 1, label: 'Ordered', picture: Images.tracking1 },
  { number: 2, label: 'On the way', picture: Images.tracking2 },
  { number: 3, label: 'Delivered', picture: Images.tracking3 },
];

export type TrackOrderProps = { route: { params?: Partial<AccountStackParamList['TrackOrder']> } };

export default function TrackOrder({ route }: TrackOrderProps) {
  const dispatch = useAppDispatch();
  // The picture follows the window: at 390 it is 350 wide and 290 high. Below a width of 100 the
  // height would turn negative, so it is held at 0.
  const { width } = useWindowDimensions();
  const orders = useAppSelector(selectOrderList);
  // Without an index the lookup uses -1, which no array element has, so order is undefined. The ??
  // keeps index 0, the first order, which || would have replaced. The position fits only while the
  // list has the same order as on the screen that sent it.
  const order = orders[route.params?.orderIndex ?? -1];

  // Loading here as well lets the screen fill in when the store has no orders yet, and brings a
  // newer status when it has.
  useEffect(() => {
    dispatch(CartActions.getOrdersHistory());
  }, [dispatch]);

  // From here on each read allows for a missing order or a missing field and falls back to an
  // empty text, so the layout stays in place while the load runs.
  const slot = order?.extension_attributes?.delivery_time ?? '';
  const address = order?.billing_address;
  const city = address?.city ?? '';
  // Only the first street line is shown. The array check matters because indexing a plain string
  // would give just its first letter; an empty array falls back to an empty text.
  const street = Array.isArray(address?.street) ? (address.street[0] ?? '') : '';
  // The label stays even without a telephone number, with nothing after the colon.
  const mobile = `${Languages.MobileNumber}: ${address?.telephone ?? ''}`;
  // A missing order or a status such as "canceled" gives 0, which leaves all three steps inactive.
  const reached = activeStep(order?.status);

  return (
    <View style={styles.screen} testID="track-order-screen">
      <SafeArea />
      <SimpleHeader title={Languages.TrackOrder} withBackButton />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image
            source={Images.delivery}
            style={{ width: width - 40, height: Math.max(0, width - 100) }}
            contentFit="contain"
          />
          <Text style={styles.caption}>{Languages.estimatedDeliveryTime}</Text>
          <Text style={styles.slot} testID="track.slot">
            {slot}
          </Text>
          <View style={styles.progress} testID="track.progress">
            {STEPS.map((step) => {
              // A step and the line after it share this flag. With "processing" reached is 2, so
              // circles 1 and 2 and both lines are coloured while circle 3 keeps its own picture.
              const active = step.number <= reached;
              // The circle with its label and the following line are siblings in the progress row,
              // so a Fragment carries the key without adding a view that would change the layout.
              return (
                <Fragment key={step.number}>
                  <View style={styles.step}>
                    <View
                      style={[styles.circle, active ? styles.circleActive : styles.circleInactive]}
                      accessibilityLabel={`${step.label}${active ? ', done' : ''}`}
                      {...ariaState({ checked: active })}
                      testID={`track.step.${step.number}`}
                    >
                      <Image
                        source={active ? Images.tickWhite : step.picture}
                        style={styles.stepPicture}
                        contentFit="contain"
                      />
                    </View>
                    <Text style={[styles.stepLabel, { fontSize: sizeForLongestWord(step.label, STEP_WIDTH, scaledFont(12)) }]}>{step.label}</Text>
                  </View>
                  {step.number < STEPS.length && (
                    <View
                      style={[styles.line, active ? styles.lineActive : styles.lineInactive]}
                      {...ariaState({ checked: active })}
                      testID={`track.line.${step.number}`}
                    />
                  )}
                </Fragment>
              );
            })}
          </View>
        </View>
        <View style={[styles.card, styles.addressCard]}>
          <Text style={[styles.caption, styles.deliveringTo]}>{Languages.deliveringTo}</Text>
          <View style={styles.addressRow}>
            <Image source={Images.location} style={styles.locationPicture} contentFit="contain" />
            <View style={styles.addressLines}>
              <Text style={styles.city} testID="track.city">
                {city}
              </Text>
              <Text style={styles.addressLine} testID="track.street">
                {street}
              </Text>
              <Text style={styles.addressLine} testID="track.mobile">
                {mobile}
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const CIRCLE = 70;
/**
 * Three steps of 80 and two lines that each take 70 - 2 * 5 = 60 add up to 360. The extra 10 here
 * and the line's side margin of -5 belong together: change one without the other and the lines no
 * longer meet the circles.
 */
const STEP_WIDTH = CIRCLE + 10;

/**
 * The line's top margin is 70 / 2 - 2 = 33, which puts the middle of its 4-unit height at 35,
 * level with the centre of the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  content: { alignItems: 'center', paddingBottom: 20 },
  card: { backgroundColor: '#fff', width: '100%', alignItems: 'center', paddingVertical: 16 },
  addressCard: { marginTop: 10, alignItems: 'stretch', paddingHorizontal: 20 },
  caption: { color: Theme.FONT_COLOR, fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY, marginTop: 6 },
  deliveringTo: { alignSelf: 'flex-start', marginBottom: 10 },
  slot: { fontSize: scaledFont(30), fontWeight: 'bold', color: '#000', marginVertical: 10, fontFamily: Theme.FONT_FAMILY_MD },
  progress: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginTop: 10 },
  step: { alignItems: 'center', width: STEP_WIDTH },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleActive: { backgroundColor: Theme.SECONDARY_COLOR },
  circleInactive: { backgroundColor: 'rgba(0,0,0,0.06)' },
  stepPicture: { width: 32, height: 32 },
  // A label wraps between its words; at a large text size its longest word is drawn smaller to fit the step.
  stepLabel: { marginTop: 6, fontWeight: '600', textAlign: 'center', color: '#000' },
  // The lines run into the steps' side margins, so the bar fits a 360-unit window.
  line: { width: CIRCLE, height: 4, marginTop: CIRCLE / 2 - 2, marginHorizontal: -5 },
  lineActive: { backgroundColor: Theme.SECONDARY_COLOR },
  lineInactive: { backgroundColor: 'rgba(0,0,0,0.06)' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  locationPicture: { width: 30, height: 30, marginRight: 12 },
  addressLines: { flex: 1 },
  city: { fontSize: scaledFont(20), color: '#000', fontFamily: Theme.FONT_FAMILY_MD },
  addressLine: { fontSize: scaledFont(16), color: Theme.FONT_COLOR, fontFamily: Theme.FONT_FAMILY, marginTop: 2 },
});
