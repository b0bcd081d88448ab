// The browser's header cart button: the same button as on phones, drawn with plain
// elements. An add to cart changes its count and its label; React Native for Web's
// pressable and views cost several times more to redraw than the elements themselves.
import { Image } from 'expo-image';
import { useMemo, type CSSProperties } from 'react';

import { Theme } from '@/common/Theme';
import { plainButton, textBox, viewBox } from '@/components/webElementStyles';

import { cartButtonLabel, type CartCountButtonProps } from './props';
import { scaledFont, textScale } from '@/common/textScale';

export default function CartCountButton({ picture, count, onPress, testID, iconSize = 24, badgeTop = 6 }: CartCountButtonProps) {
  // The same element while the picture stays: a new count redraws the count, not the picture.
  const pictureView = useMemo(
    () => <Image source={picture} style={{ width: iconSize, height: iconSize }} contentFit="contain" />,
    [picture, iconSize],
  );
  return (
    <button type="button" aria-label={cartButtonLabel(count)} onClick={onPress} style={styles.button} data-testid={testID}>
      {pictureView}
      <div style={{ ...styles.badge, top: badgeTop }}>
        <div style={styles.badgeText} data-testid={`${testID}Count`}>
          {count}
        </div>
      </div>
    </button>
  );
}

const styles = {
  // The badge is placed against it.
  button: { ...plainButton, position: 'relative', width: 50, height: 50 },
  badge: {
    ...viewBox,
    position: 'absolute',
    right: 4,
    minWidth: 18 * textScale,
    height: 18 * textScale,
    borderRadius: 9 * textScale,
    padding: '0 3px',
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textBox, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(10), fontWeight: 700 },
} satisfies Record<string, CSSProperties>;
