/*
 * Draws a title bar as wide as the window, with a back button or an empty area on the left and an
 * empty area on the right. Both sides have the same width, which keeps the title centred with or
 * without the button. A press on back goes to the caller's handler if there is one, else to the
 * navigation found in context. The title's font size is worked out from the width left between the
 * sides.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { sizeForLongestWord } from '@/common/fitText';
import { scaledFont } from '@/common/textScale';

export type SimpleHeaderProps = {
  title?: string;
  withBackButton?: boolean;
  /** Replaces the default "go back one screen" of the left area. */
  onBackPress?: () => void;
  leftImage?: ImageSource | number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function SimpleHeader({
  title = 'TITLE',
  withBackButton = false,
  onBackPress,
  leftImage = Images.back,
  containerStyle,
  textStyle,
  testID = 'header',
}: SimpleHeaderProps) {
  // Undefined when the header is drawn outside a navigator; the optional call below then makes the
  // default back press do nothing.
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();

  const handleBackPress = () => {
    // The caller's handler takes over completely: the screen does not go back as well unless that
    // handler does it.
    if (onBackPress) onBackPress();
    else navigation?.goBack();
  };

  return (
    <View style={[styles.bar, { width }, containerStyle]} testID={testID}>
      {withBackButton ? (
        <Pressable
          style={styles.side}
          onPress={handleBackPress}
          accessibilityRole="button"
          accessibilityLabel={Languages.Back}
          testID={`${testID}.back`}
        >
          <Image source={leftImage} style={styles.backImage} contentFit="contain" />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.titleArea}>
        {/* On a narrow or zoomed window a long title takes more lines, and a word longer
            than the title area is drawn smaller, so it is never cut or broken. */}
        <Text style={[styles.title, { fontSize: sizeForLongestWord(String(title), width - 2 * SIDE_WIDTH, TITLE_SIZE) }, textStyle]} numberOfLines={3} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Shared by the side areas and the title's size calculation, which must agree: a window 320 wide
 * leaves 320 − 2 × 60 = 200 for the title. It can stand below the component because it is read
 * only at render time, after the module has loaded.
 */
const SIDE_WIDTH = 60;
const TITLE_SIZE = scaledFont(22);

const styles = StyleSheet.create({
  bar: {
    height: 100,
    backgroundColor: Theme.PRIMARY_COLOR,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 12,
  },
  side: { width: SIDE_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  title: { color: '#fff', textAlign: 'center', fontFamily: Theme.FONT_FAMILY },
});

export default memo(SimpleHeader);
