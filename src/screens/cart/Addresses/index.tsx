/*
 * Lists the saved addresses, with a way to update or delete each row and a button for adding
 * another. `useAddressBook` supplies the addresses together with the state of their loading, and
 * those two decide between the list, an empty notice, a retry and a loading indicator. Deleting
 * goes through a confirmation and then a store action, while adding and updating lead to another
 * screen. The screen keeps no state of its own.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Address } from '@/api/records';
import type { AccountStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Button, LoadingIndicator, SafeArea, SimpleHeader, TryAgain } from '@/components';
import { showAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store';
import { actions as UserActions } from '@/store/User';

import { start } from '../navigation';
import { streetLine, useOpenAddressUpdate } from '../components/addressActions';
import { useAddressBook } from '../components/useAddressBook';
import { scaledFont } from '@/common/textScale';

type AddressesProps = { navigation: ScreenHandle<AccountStackScreenProps<'Addresses'>, 'navigate'> };

export default function Addresses({ navigation }: AddressesProps) {
  const dispatch = useAppDispatch();
  // `load` describes the latest attempt and `addresses` what there is to show, so the two have to
  // be read together: a failed load can come with rows.
  const { addresses, load, reload } = useAddressBook();
  // Read through the hook, so the band at the bottom is sized again when the window changes, for
  // instance on rotation.
  const { height } = useWindowDimensions();
  // Created once here because hooks may not be called inside `renderItem`; the rows only call the
  // function it returns, each with its own address.
  const openUpdate = useOpenAddressUpdate(navigation);

  // Nothing is dispatched until "Yes" is pressed; "Cancel" has no handler and just closes the
  // alert. The row is not removed by hand here: the list changes only when `useAddressBook`
  // returns other addresses.
  const handleDeletePress = (address: Address) => {
    showAlert('', Languages.AreYouSureDeleteAddress, [
      { text: 'Yes', onPress: () => start(() => dispatch(UserActions.deleteAddress(address.id))) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The fallbacks use `||`, so an empty string is replaced just like a missing value. An address
  // with the city "Amman" and an empty street reads "Amman, Street", and one with neither reads
  // "City, Street". The same fallback for the first name is used in the accessibility labels, so
  // they never end in "undefined".
  const renderItem: ListRenderItem<Address> = ({ item }) => {
    const testID = `addresses.row.${item.id}`;
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1}>
            {item.firstname || 'Name'}
          </Text>
          <Text style={styles.street} numberOfLines={1}>
            {`${item.city || 'City'}, ${streetLine(item) || 'Street'}`}
          </Text>
          <Text style={styles.phone}>{item.telephone || 'Number'}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.delete}
            onPress={() => handleDeletePress(item)}
            accessibilityRole="button"
            accessibilityLabel={`Delete the address of ${item.firstname || 'Name'}`}
            testID={`${testID}.delete`}
          >
            <Image source={Images.trashRed} style={styles.trash} contentFit="contain" />
          </Pressable>
          <Text
            style={styles.update}
            onPress={() => openUpdate(item)}
            accessibilityRole="button"
            accessibilityLabel={`Update the address of ${item.firstname || 'Name'}`}
            testID={`${testID}.update`}
          >
            Update
          </Text>
        </View>
      </View>
    );
  };

  // A failed reload keeps the addresses shown; the book is empty only when the service says so.
  const tryAgain = load === 'failed' ? <TryAgain onPress={reload} testID="addresses.retry" /> : null;

  // The order of the branches matters. Rows come first, so two known addresses stay visible after
  // a failed load, with the retry as the list's header. Without rows, "loaded" gives the empty
  // notice, "failed" gives the retry in the middle, and any other state gives the loading
  // indicator. The band with the add button stands outside these branches and is there in every
  // case; in a window 800 high it takes 104.
  return (
    <View style={styles.screen} testID="addresses-screen">
      <SafeArea />
      <SimpleHeader title={Languages.Addresses} withBackButton />
      {addresses.length > 0 ? (
        <FlatList
          data={addresses}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          ListHeaderComponent={tryAgain}
          testID="addresses.list"
        />
      ) : load === 'loaded' ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{Languages.NoAddressesFound}</Text>
        </View>
      ) : load === 'failed' ? (
        <View style={styles.empty}>{tryAgain}</View>
      ) : (
        <LoadingIndicator withoutLoading />
      )}
      <View style={[styles.band, { height: height * 0.13 }]}>
        <Button
          text={Languages.AddNewAddress}
          onPress={() => navigation.navigate('AddNewAddress')}
          buttonStyles={styles.add}
          buttonTextStyles={styles.addText}
          testID="addresses.add"
        />
      </View>
    </View>
  );
}

/**
 * `details` takes the width the buttons leave over, which makes a long name or street end in an
 * ellipsis on its one line instead of pushing the buttons out of the row. `empty` fills the space
 * above the band, so the band stays at the bottom without a list too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BACKGROUND_COLOR,
  },
  details: { flex: 1 },
  name: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(16), color: '#000' },
  street: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: Theme.FONT_COLOR2, marginTop: 4 },
  phone: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: Theme.PRIMARY_COLOR, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  trash: { width: 24, height: 24 },
  update: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: Theme.PRIMARY_COLOR, padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(17), color: Theme.FONT_COLOR2 },
  band: { justifyContent: 'center', paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: Theme.BACKGROUND_COLOR },
  add: { backgroundColor: Theme.PRIMARY_COLOR, height: 50 },
  addText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
