import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Languages, Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

export type FullWidthRowButtonProps = {
  leftText?: string;
  /** May hold a line break. Exactly 3 characters means "nothing chosen yet". */
  rightText?: string;
  onPress?: () => void;
  buttonStyles?: StyleProp<ViewStyle>;
  leftTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const doNothing = () => {};

/** The checkout writes a 3-character right text while no time slot is chosen. */
export const showsAddTimeSlot = (rightText: string) => rightText.length === 3;

function FullWidthRowButton({
  leftText = 'Delivery',
  rightText = 'Right Text',
  onPress = doNothing,
  buttonStyles,
  leftTextStyle,
  textStyle,
  testID,
}: FullWidthRowButtonProps) {
  const withLink = showsAddTimeSlot(rightText);
  // The name holds the row's visible words in order, the link's included: the link is
  // part of the one button (a tap on it is a tap on the row), not a control of its own.
  const name = [leftText, rightText.replace(/\s+/g, ' ').trim(), withLink ? Languages.AddTimeSlot : ''].filter(Boolean).join(' ');
  return (
    <Pressable
      style={[styles.row, buttonStyles]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={[styles.left, leftTextStyle]}>{` ${leftText} `}</Text>
      <View style={styles.right}>
        <Text style={[styles.rightText, textStyle]}>{` ${rightText} `}</Text>
        {withLink && <Text style={styles.link}>{Languages.AddTimeSlot}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.BORDER_COLOR2,
    paddingHorizontal: 10,
  },
  left: { fontFamily: Theme.FONT_FAMILY_MD, color: '#000', fontSize: scaledFont(16) },
  right: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  rightText: { fontFamily: Theme.FONT_FAMILY, color: '#929292', fontSize: scaledFont(16), textAlign: 'center' },
  link: { fontFamily: Theme.FONT_FAMILY_MD, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(13) },
});

export default memo(FullWidthRowButton);
