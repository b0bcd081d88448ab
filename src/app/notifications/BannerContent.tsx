// The banner's message, on phones: pressed, it hides the banner.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from '@/common/Theme';

import { BannerIcon } from './BannerIcon';
import { scaledTitle, type BannerContentProps } from './bannerTitle';

export type { BannerContentProps } from './bannerTitle';

/**
 * A request without `numberOfLines` gets one line, and one without an icon gives the title the
 * whole row. The request's scaled title style comes after `styles.title`, so where both set a
 * property, such as the font size, the request's wins.
 */
export function BannerContent({ request, onPress }: BannerContentProps) {
  return (
    <Pressable
      testID="in-app-notification"
      role="alert"
      accessibilityRole="alert"
      accessibilityLabel={request.title}
      accessibilityHint="Hides the message"
      onPress={onPress}
      style={styles.content}
    >
      {request.icon ? <BannerIcon name={request.icon} /> : null}
      <Text style={[styles.title, scaledTitle(request.titleStyle)]} numberOfLines={request.numberOfLines ?? 1}>
        {request.title}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title leaves it the width beside the icon, so long text is cut there.
 */
const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.INPUT_COLOR },
});
