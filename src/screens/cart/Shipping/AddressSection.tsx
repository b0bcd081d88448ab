import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Address } from '@/api/records';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Label, TryAgain } from '@/components';
import { ariaState } from '@/components/ariaState';

import { streetLine } from '../components/addressActions';
import { scaledFont, textScale } from '@/common/textScale';

type Props = {
  addresses: Address[];
  selectedId?: number;
  onSelect: (address: Address) => void;
  onUpdate: (address: Address) => void;
  onAddMore: () => void;
  /** The address book could not be loaded: the cards shown are the last known ones. */
  loadFailed?: boolean;
  onTryAgain?: () => void;
};

// Two cards show side by side on a phone; a card is never narrower than on a 390-point
// phone, grows with the text size, and stays inside the window, so a narrow window or
// a large text shows one card whole and the next one scrolled in from the side.
const NARROWEST_CARD = 145;
const WINDOW_MARGINS = 40;

/** How wide an address card is in a window this wide. */
export function cardWidth(windowWidth: number): number {
  return Math.min(windowWidth - WINDOW_MARGINS, Math.max(windowWidth / 2 - 50, NARROWEST_CARD) * textScale);
}

/** The customer's addresses as cards side by side, the chosen one marked. */
function AddressSection({ addresses, selectedId, onSelect, onUpdate, onAddMore, loadFailed = false, onTryAgain }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View testID="checkout.addresses">
      <Label text={Languages.DeliveryAddress} />
      {loadFailed && onTryAgain ? <TryAgain onPress={onTryAgain} testID="checkout.addresses.retry" /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {addresses.map((address) => {
          const chosen = address.id === selectedId;
          return (
            <View key={address.id} style={styles.column}>
              <Text
                style={styles.update}
                onPress={() => onUpdate(address)}
                accessibilityRole="button"
                accessibilityLabel={`${Languages.editAddress}, ${address.firstname || 'Name'}`}
                testID={`checkout.address.${address.id}.update`}
              >
                {Languages.editAddress}
              </Text>
              <Pressable
                style={[styles.card, { width: cardWidth(width) }]}
                onPress={() => onSelect(address)}
                accessibilityRole="radio"
                accessibilityLabel={`${address.firstname || 'Name'}, Amman, ${streetLine(address) || 'Street'}`}
                {...ariaState({ checked: chosen })}
                testID={`checkout.address.${address.id}`}
              >
                <Image
                  source={chosen ? Images.radioOn : Images.radioOff}
                  style={styles.radio}
                  contentFit="contain"
                  testID={`checkout.address.${address.id}.${chosen ? 'on' : 'off'}`}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {address.firstname || 'Name'}
                </Text>
                <Text style={styles.street} numberOfLines={3}>
                  {`Amman, ${streetLine(address) || 'Street'}`}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <Text style={styles.addMore} onPress={onAddMore} accessibilityRole="button" testID="checkout.addMore">
        {Languages.AddMore}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { maxHeight: 180 * textScale },
  rowContent: { paddingHorizontal: 5 },
  column: { marginHorizontal: 5 },
  update: { fontFamily: Theme.FONT_FAMILY_MD, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(13), marginBottom: 4 },
  card: { minHeight: 150, backgroundColor: Theme.BACKGROUND_COLOR2, borderRadius: 8, padding: 10, borderWidth: 1, borderColor: Theme.BACKGROUND_COLOR },
  radio: { width: 20, height: 20 },
  name: { marginTop: 8, fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: '#000' },
  street: { marginTop: 4, fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(13), color: Theme.FONT_COLOR2 },
  addMore: { alignSelf: 'flex-end', marginRight: 14, marginTop: 8, fontFamily: Theme.FONT_FAMILY_MD, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(14) },
});

export default memo(AddressSection);
