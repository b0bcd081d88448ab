/*
 * Slides a sheet over the screen in which the customer picks a day and then a slot. The parent
 * opens it through the ref's toggle; a press above the sheet's body closes it through the same
 * function. Picks are held in local state and reach the parent only through onApply. When a slide
 * ends, the local picks are reset to the parent's current choice, which keeps an applied pick and
 * drops an abandoned one.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TimeSlotsAnswer } from '@/api/records';
import { Languages, Theme } from '@/common';
import { Button, HorizontalPicker, Label } from '@/components';

import type { DayOption } from './timeSlots';
import { slotsOfDay } from './timeSlots';
import { scaledFont } from '@/common/textScale';

/**
 * Length of one slide, up or down, in milliseconds.
 */
export const SHEET_MS = 500;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export type TimeSlotPickerHandle = { toggle: () => void };

type Props = {
  ref?: Ref<TimeSlotPickerHandle>;
  timeSlots: TimeSlotsAnswer | undefined;
  days: DayOption[];
  selectedDay?: string;
  selectedTimeSlot?: string;
  onApply: (day: string | undefined, slot: string | undefined) => void;
};

/** The sheet that slides up with the days and the slots; choices stay local until "Apply". */
export default function TimeSlotPicker({ ref, timeSlots, days, selectedDay, selectedTimeSlot, onApply }: Props) {
  const { height } = useWindowDimensions();
  // The initializer function makes one animated value for the component's whole life: 0 is closed,
  // 1 is open.
  const [position] = useState(() => new Animated.Value(0));
  const [isOpen, setIsOpen] = useState(false);
  const [moving, setMoving] = useState(false);
  const [localDay, setLocalDay] = useState(selectedDay);
  const [localSlot, setLocalSlot] = useState(selectedTimeSlot);
  // The store's choice as it is when a slide ends (an "Apply" changes it meanwhile).
  const stored = useRef({ selectedDay, selectedTimeSlot });
  // Refreshed on each render, because the callback at the end of a slide would otherwise see the
  // props from when the slide began.
  stored.current = { selectedDay, selectedTimeSlot };
  const open = useRef(false);

  const toggle = () => {
    // A closed sheet renders nothing, so it has to count as moving before the animation starts or
    // the slide up would not be seen.
    setMoving(true);
    Animated.timing(position, {
      toValue: open.current ? 0 : 1,
      duration: SHEET_MS,
      easing: Easing.inOut(Easing.exp),
      useNativeDriver,
    }).start(() => {
      // The sheet stays mounted through a slide down because isOpen changes only here, once the
      // slide is over.
      open.current = !open.current;
      setMoving(false);
      setIsOpen(open.current);
      // Whatever was picked and not applied is dropped here.
      setLocalDay(stored.current.selectedDay);
      setLocalSlot(stored.current.selectedTimeSlot);
    });
  };

  // No dependency list is given, so the handle is renewed on each render and calls that render's
  // toggle.
  useImperativeHandle(ref, () => ({ toggle }));

  // The slide takes SHEET_MS, which gives the parent time to pass the applied choice back as props
  // before the reset reads it.
  const handleApply = () => {
    toggle();
    onApply(localDay, localSlot);
  };

  if (!isOpen && !moving) return null;

  // In a window 800 high the sheet starts 800 down, is 400 down at position 0.5 and rests at 0.
  // The press area above is then 380 high and the body 420, which together fill the window.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="slots.sheet">
      <Pressable
        style={{ height: height / 2 - 20 }}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="Close the time slots"
        testID="slots.sheet.outside"
      />
      <View style={[styles.body, { height: height / 2 + 20 }]}>
        <View style={styles.handle} />
        <Text style={styles.title}>{Languages.SelectTime}</Text>
        <Label text={Languages.AvailableDates} />
        <HorizontalPicker
          items={days}
          selected={localDay}
          onItemPress={(day) => {
            // The slots listed depend on the day, so a slot picked for the previous day is
            // cleared. Applying without a new pick sends the day with an undefined slot.
            setLocalDay(day);
            setLocalSlot(undefined);
          }}
          testID="slots.days"
        />
        <Label text={Languages.AvailableTimeSlots} />
        <HorizontalPicker
          items={slotsOfDay(timeSlots, localDay)}
          selectedDay={localDay}
          selected={localSlot}
          hideInactive
          onItemPress={setLocalSlot}
          testID="slots.slots"
        />
        <Button
          text={Languages.Apply}
          onPress={handleApply}
          buttonStyles={styles.apply}
          buttonTextStyles={styles.applyText}
          testID="slots.apply"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  body: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 3, backgroundColor: '#ccc' },
  title: { alignSelf: 'center', marginTop: 12, fontFamily: Theme.FONT_FAMILY_MD, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(22) },
  apply: { marginHorizontal: 20, marginTop: 24, height: 50, backgroundColor: Theme.PRIMARY_COLOR },
  applyText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
