/*
 * Draws a pressable box holding either a caption or a spinner, with the caller's styles laid over
 * the defaults. `disabled` and `loading` both block presses, but they look different: one can
 * bring in the caller's own style, the other swaps the content. The caption doubles as the screen
 * reader label unless one is given, so the button keeps its name while the spinner stands in for
 * the text.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '@/common';
import LoadingIndicator from '@/components/LoadingIndicator';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Replaces the caption by a small spinner and ignores presses. */
  loading?: boolean;
  activeOpacity?: number;
  buttonStyles?: StyleProp<ViewStyle>;
  /**
   * Comes last in the style array, so it wins over `buttonStyles`. It follows `disabled` alone: a
   * button that is only loading keeps its normal colours.
   */
  buttonStylesDisabled?: StyleProp<ViewStyle>;
  buttonTextStyles?: StyleProp<TextStyle>;
  /** What a screen reader says; the caption when not given. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * One shared function, so a button without `onPress` gets the same default on each render.
 */
const doNothing = () => {};

function Button({
  text = 'TEXT',
  onPress = doNothing,
  disabled = false,
  loading = false,
  activeOpacity = 0.5,
  buttonStyles,
  buttonStylesDisabled,
  buttonTextStyles,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // With `disabled` false and `loading` true this is true: presses stop, yet
  // `buttonStylesDisabled` stays out.
  const inactive = disabled || loading;
  return (
    <TouchableOpacity
      style={[styles.button, buttonStyles, disabled && buttonStylesDisabled]}
      onPress={onPress}
      disabled={inactive}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      {...ariaState({ disabled: inactive, busy: loading })}
      testID={testID}
    >
      {loading ? (
        <LoadingIndicator withoutLoading size="small" />
      ) : (
        <Text style={[styles.text, buttonTextStyles]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#fff',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { fontFamily: Theme.FONT_FAMILY, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(16), textAlign: 'center' },
});

export default memo(Button);
