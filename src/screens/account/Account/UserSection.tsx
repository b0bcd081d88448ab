/*
 * Draws the signed-in customer's band at the top of the account screen and nothing for a guest.
 * The band starts one full height above its clipping frame and is moved down to zero by an
 * animation that begins when the customer is known to be signed in. The frame holds its height
 * from the start, so the content below does not shift while the band slides.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import { useNativeDriver } from '@/components/animation';
import { scaledFont, textScale } from '@/common/textScale';

export type UserSectionProps = {
  isLoggedIn: boolean;
  fullName?: string;
  email?: string;
  handleOnPenPress: () => void;
};

/**
 * Used for the frame, the band and the starting offset alike, which must agree: at a textScale of
 * 1.2 the height is 120 and the band starts at -120, just out of sight.
 */
export const SECTION_HEIGHT = 100 * textScale;
export const SLIDE_MS = 500;
export const SLIDE_DELAY_MS = 200;

/** The customer's name and e-mail on a blue band; slides down into place once. */
function UserSection({ isLoggedIn, fullName, email, handleOnPenPress }: UserSectionProps) {
  // Created by an initializer so that one animated value lives through all renders; a new one each
  // time would lose the position.
  const [offset] = useState(() => new Animated.Value(-SECTION_HEIGHT));

  useEffect(() => {
    // A guest's band stays parked above the frame, so the slide is still to come if the login
    // happens while this is mounted. After a logout and a second login the offset is already 0,
    // and the band simply appears in place.
    if (!isLoggedIn) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    }).start();
  }, [isLoggedIn, offset]);

  // Comes after the hooks, which must run in the same order on every render.
  if (!isLoggedIn) return null;
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.band, { transform: [{ translateY: offset }] }]} testID="account.user">
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="account.user.name">
            {fullName}
          </Text>
          <Pressable
            onPress={handleOnPenPress}
            style={styles.pen}
            accessibilityRole="button"
            accessibilityLabel="Edit Info"
            hitSlop={10}
            testID="account.user.edit"
          >
            <Image source={Images.pen} style={styles.penImage} contentFit="contain" tintColor="#fff" />
          </Pressable>
        </View>
        <Text style={styles.email} numberOfLines={1} testID="account.user.email">
          {email}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { height: SECTION_HEIGHT, overflow: 'hidden' },
  band: {
    height: SECTION_HEIGHT,
    backgroundColor: Theme.PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: scaledFont(20), fontFamily: Theme.FONT_FAMILY_MD, flexShrink: 1 },
  pen: { marginLeft: 8, width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  penImage: { width: 18, height: 18 },
  email: { color: 'rgba(255,255,255,0.88)', fontSize: scaledFont(14), marginTop: 6, fontFamily: Theme.FONT_FAMILY },
});

export default memo(UserSection);
