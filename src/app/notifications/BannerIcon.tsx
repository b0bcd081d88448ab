/*
 * Draws the picture `BANNER_ICONS` holds under the given name, scaled whole and undistorted into a
 * 32 by 32 box.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { BANNER_ICONS, type BannerIconName } from './bannerIcons';

export function BannerIcon({ name }: { name: BannerIconName }) {
  return <Image testID={`in-app-notification.icon.${name}`} source={BANNER_ICONS[name]} style={styles.icon} contentFit="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32, marginRight: 12 },
});
