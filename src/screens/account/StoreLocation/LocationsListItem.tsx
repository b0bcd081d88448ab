/*
 * Renders one store as a list row: name, address and phone, with a call button and a directions
 * button. The row holds no state and does no dialling or routing itself; a press hands the store's
 * phone or its coordinates to the callback its parent supplied. The text shrinks and wraps beside
 * the icons, so long addresses stay inside the row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreLocation } from '@/api/records';
import { Images } from '@/assets';
import { Theme } from '@/common';
import { breakWords } from '@/common/breakWords';
import { scaledFont } from '@/common/textScale';

/**
 * Coordinates may be numbers or numeric strings and are passed on as they come. The directions
 * handler parses them later, so "31.95" and 31.95 lead to the same route.
 */
export type LocationsListItemProps = {
  item: StoreLocation;
  index: number;
  onCallPress: (phone: string) => void;
  onDirectionsPress: (latitude: number | string, longitude: number | string) => void;
};

function LocationsListItem({ item, index, onCallPress, onDirectionsPress }: LocationsListItemProps) {
  // Built from the position, not the name, so two stores with the same name stay distinguishable.
  // Index 2 gives stores.row.2, with stores.row.2.call and stores.row.2.directions for the
  // buttons.
  const testID = `stores.row.${index}`;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name}>{item.name}</Text>
      <View style={styles.line}>
        <Image source={Images.marker} style={styles.icon} contentFit="contain" />
        <Text style={styles.address}>{item.address}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.line}>
          <Image source={Images.telephone} style={styles.icon} contentFit="contain" />
          <Text style={styles.phone}>{item.phone}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => onCallPress(item.phone)}
            accessibilityRole="button"
            accessibilityLabel={`Call ${item.name}`}
            testID={`${testID}.call`}
          >
            <Image source={Images.telephone} style={styles.buttonIcon} contentFit="contain" tintColor={Theme.GREEN} />
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => onDirectionsPress(item.latitude, item.longitude)}
            accessibilityRole="button"
            accessibilityLabel={`Directions to ${item.name}`}
            testID={`${testID}.directions`}
          >
            <Image source={Images.navigation} style={styles.buttonIcon} contentFit="contain" tintColor={Theme.PRIMARY_COLOR} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * breakWords is spread first, so a key written after it wins over the same key inside it.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', marginBottom: 4, paddingHorizontal: 16, paddingVertical: 14 },
  name: { ...breakWords, color: Theme.PRIMARY_COLOR, fontSize: scaledFont(18), fontFamily: Theme.FONT_FAMILY_MD, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 16, height: 16, marginRight: 8 },
  address: { ...breakWords, color: Theme.FONT_COLOR2, fontSize: scaledFont(14), flexShrink: 1, fontFamily: Theme.FONT_FAMILY },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  phone: { color: Theme.FONT_COLOR2, fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY },
  buttons: { flexDirection: 'row' },
  button: {
    width: 40,
    height: 36,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 6,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 20, height: 20 },
});

/**
 * memo compares props shallowly: a new item object or a new handler reference renders the row
 * again.
 */
export default memo(LocationsListItem);
