import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { Images } from '@/assets';

/** The app's stand-in for a missing product or category picture. */
export default function PicturePlaceholder({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={Images.placeholder}
      style={style}
      contentFit="contain"
      testID="picture-placeholder"
      accessibilityLabel="No picture"
    />
  );
}
