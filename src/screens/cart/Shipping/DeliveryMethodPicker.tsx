/*
 * Draws the checkout's two delivery choices side by side and reports the chosen code to its
 * parent. The choice is kept in local state, seeded from the given value, and goes out through
 * onChange on mount and again on a press. Only the home-delivery half has a press handler, so
 * 'flatrate' is the one code a press can produce.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Label } from '@/components';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

type Props = { value?: string; onChange: (code: string) => void };

/** Home delivery, and pick-up in store drawn as coming soon (it never responds). */
function DeliveryMethodPicker({ value = 'flatrate', onChange }: Props) {
  // The given value counts only on the first render; a later change of it does not move the mark.
  const [selected, setSelected] = useState(value);

  // The parent may be showing its own fallback of 'flatrate' while the store still has no method,
  // so this report fills the store before the customer presses anything.
  useEffect(() => {
    onChange(selected);
    // Reported once, as the section was given it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A value such as 'freeshipping' leaves both radios unchecked, since the pick-up one is fixed at
  // unchecked.
  const isDelivery = selected === 'flatrate';
  return (
    <View testID="checkout.delivery">
      <Label text={Languages.DeliveryMethod} />
      <View style={styles.box}>
        <Pressable
          style={styles.option}
          onPress={() => {
            setSelected('flatrate');
            onChange('flatrate');
          }}
          accessibilityRole="radio"
          accessibilityLabel={Languages.Delivery}
          {...ariaState({ checked: isDelivery })}
          testID="checkout.delivery.flatrate"
        >
          <Image source={Images.delivery} style={[styles.picture, !isDelivery && styles.off]} contentFit="contain" />
          <Text style={[styles.caption, isDelivery && styles.captionOn]}>{Languages.Delivery}</Text>
        </Pressable>
        <View
          style={styles.option}
          accessibilityRole="radio"
          accessibilityLabel={`${Languages.PickUpInStore}, coming soon`}
          {...ariaState({ checked: false, disabled: true })}
          testID="checkout.delivery.freeshipping"
        >
          <Image source={Images.pickup} style={[styles.picture, styles.off]} contentFit="contain" />
          <Text style={styles.caption}>{Languages.PickUpInStore}</Text>
          <Image source={Images.ribbon} style={styles.ribbon} contentFit="contain" />
        </View>
      </View>
    </View>
  );
}

/**
 * The ribbon reaches 8 points past the right edge, and the box's hidden overflow cuts it off
 * there.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Theme.BACKGROUND_COLOR,
    overflow: 'hidden',
  },
  option: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  picture: { width: 50, height: 40 },
  off: { opacity: 0.35 },
  caption: { marginTop: 6, fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: Theme.FONT_COLOR },
  captionOn: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
  ribbon: { position: 'absolute', top: 4, right: -8, width: 70, height: 24, transform: [{ rotate: '25deg' }] },
});

export default memo(DeliveryMethodPicker);
