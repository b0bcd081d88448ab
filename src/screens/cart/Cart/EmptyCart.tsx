import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { CartStackScreenProps } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

/** The picture and the way back to the catalog, for a cart without lines. */
function EmptyCart({ navigation }: { navigation: Pick<CartStackScreenProps<'Cart'>['navigation'], 'navigate'> }) {
  return (
    // Scrolls when the window is too short for the picture and the texts (a zoomed window).
    <ScrollView contentContainerStyle={styles.container} testID="cart.empty">
      <Image source={Images.emptyCart} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>
        {Languages.CartIsEmpty}
        {'\n\n'}
        <Text
          style={styles.link}
          onPress={() => navigation.navigate('Home')}
          accessibilityRole="link"
          testID="cart.empty.link"
        >
          {Languages.clickHere}
        </Text>
        {Languages.ToSeeOurCategories}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { width: 160, height: 160, marginBottom: 20 },
  text: { textAlign: 'center', fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(16), color: Theme.FONT_COLOR2, lineHeight: scaledFont(22) },
  link: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
});

export default memo(EmptyCart);
