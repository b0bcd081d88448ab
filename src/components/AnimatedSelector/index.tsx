/*
 * Draws a row of tabs with a filled pill that slides under the chosen one. A press stores the
 * button's value, which gives an index; an effect animates `slide` to that index, and an
 * interpolation turns it into pixels from the measured bar width. The choice is the control's own
 * state, and the parent hears of it through `onChange`.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Languages, Theme } from '@/common';
import { useNativeDriver } from '@/components/animation';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

/**
 * `value` identifies the choice and ends the tab's test id, while `id` is the React key, so both
 * must be unique within a list.
 */
export type SelectorButton = { id: number; value: string; text: string };

/**
 * The captions are read from `Languages` once, when the module loads.
 */
export const DEFAULT_SELECTOR_BUTTONS: SelectorButton[] = [
  { id: 1, value: 'allPurchases', text: Languages.AllPurchases },
  { id: 2, value: 'monthlyExpenditure', text: Languages.MonthlyExpenditure },
];

export type AnimatedSelectorProps = {
  buttons?: SelectorButton[];
  /** Taken once, when the control is created; later changes are not followed. */
  selected?: SelectorButton;
  /**
   * Called on each press, also when the pressed tab is already the chosen one.
   */
  onChange?: (button: SelectorButton) => void;
  testID?: string;
};

/**
 * Shared by the segments and the pill, so that their edges line up.
 */
const MARGIN = 5;

function AnimatedSelector({
  buttons = DEFAULT_SELECTOR_BUTTONS,
  selected = buttons[0],
  onChange,
  testID = 'selector',
}: AnimatedSelectorProps) {
  const [current, setCurrent] = useState(selected?.value);
  // Stays 0 until the first layout, and the pill is not drawn before then.
  const [barWidth, setBarWidth] = useState(0);
  // A value that matches no button gives -1, which is raised to 0, so the pill rests under the
  // first segment.
  const index = Math.max(0, buttons.findIndex((b) => b.value === current));
  // Created once, at the starting index, so the pill does not slide in when the control appears.
  const [slide] = useState(() => new Animated.Value(index));

  // The filled pill slides under the chosen segment.
  useEffect(() => {
    Animated.timing(slide, { toValue: index, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [index, slide]);

  // A bar 300 wide with two buttons gives segments of 150, and a pill of 140 once both margins are
  // taken off.
  const segmentWidth = buttons.length > 0 ? barWidth / buttons.length : 0;
  // Maps an index to an offset: with three buttons in a 300-wide bar, [0, 2] maps to [0, 200], so
  // index 1 sits at 100. A single button would make both input ends 0, so it gets a fixed range
  // that always yields 0.
  const translateX = slide.interpolate({
    inputRange: buttons.length > 1 ? [0, buttons.length - 1] : [0, 1],
    outputRange: buttons.length > 1 ? [0, segmentWidth * (buttons.length - 1)] : [0, 0],
  });

  // The pill comes before the segments so that the captions are drawn over it, and it takes no
  // touches.
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.bar} role="tablist" onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}>
        {segmentWidth > 0 && (
          <Animated.View
            pointerEvents="none"
            style={[styles.highlight, { width: segmentWidth - 2 * MARGIN, transform: [{ translateX }] }]}
          />
        )}
        {buttons.map((button) => {
          const isSelected = button.value === current;
          return (
            <Pressable
              key={button.id}
              style={styles.segment}
              onPress={() => {
                setCurrent(button.value);
                onChange?.(button);
              }}
              accessibilityRole="tab"
              accessibilityLabel={button.text}
              {...ariaState({ selected: isSelected })}
              testID={`${testID}.${button.value}`}
            >
              <Text style={[styles.caption, isSelected && styles.captionSelected]}>{button.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, width: '100%', backgroundColor: '#F0EFF4', justifyContent: 'center', paddingHorizontal: 10 },
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#fff', borderRadius: 25 },
  highlight: {
    position: 'absolute',
    top: MARGIN,
    bottom: MARGIN,
    left: MARGIN,
    borderRadius: 25,
    backgroundColor: Theme.PRIMARY_COLOR,
  },
  segment: { flex: 1, margin: MARGIN, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: '#ddd' },
  captionSelected: { color: '#fff' },
});

/**
 * The default button list is one constant, so it compares equal between renders; an array built
 * inline by the parent does not.
 */
export default memo(AnimatedSelector);
