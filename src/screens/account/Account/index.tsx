/*
 * Shows the account menu: the customer's band, a list of rows leading to other screens, and one
 * button that logs out or leads to the login. The login flag in the store decides all three, so a
 * change of it redraws the screen without any navigation. On mounting, the screen asks the store
 * to load the customer's data again, and the band picks up the new name and e-mail through the
 * selectors. The rows come from a fixed table that is filtered at each render.
 */
import Entypo from '@expo/vector-icons/Entypo';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme, type TextKey } from '@/common';
import { Button, SafeArea, SimpleHeader } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';
import { selectIsLoggedIn, selectUser } from '@/store/User/selectors';

import UserSection from './UserSection';
import { scaledFont } from '@/common/textScale';

/**
 * Describes one row of the menu. The label is kept as a key and looked up in Languages when the
 * row is drawn, and the icon type admits only names that Entypo has, so a misspelt one fails at
 * compile time.
 */
type MenuRow = {
  textKey: TextKey;
  icon: ComponentProps<typeof Entypo>['name'];
  /**
   * Only routes listed here can be used by a row, which keeps the navigate call below typed.
   */
  route: 'Addresses' | 'OrderHistory' | 'VorelCard' | 'StoreLocation' | 'AboutUs' | 'ContactUs';
  /**
   * True hides the row from guests.
   */
  customerOnly: boolean;
};

/**
 * The order here is the order on the screen. Each route may appear once only, because it also
 * serves as the React key and as part of the testID.
 */
export const MENU_ROWS: MenuRow[] = [
  { textKey: 'DeliveryAndBilling', icon: 'address', route: 'Addresses', customerOnly: true },
  { textKey: 'MyOrders', icon: 'shopping-bag', route: 'OrderHistory', customerOnly: true },
  { textKey: 'LoyaltyCard', icon: 'credit-card', route: 'VorelCard', customerOnly: true },
  { textKey: 'StoreLocation', icon: 'location-pin', route: 'StoreLocation', customerOnly: false },
  { textKey: 'AboutUs', icon: 'info-with-circle', route: 'AboutUs', customerOnly: false },
  { textKey: 'ContactUs', icon: 'phone', route: 'ContactUs', customerOnly: false },
];

/**
 * Asks for no more of the navigation object than navigate, so a caller can pass a small
 * substitute.
 */
type AccountProps = { navigation: ScreenHandle<AccountStackScreenProps<'Account'>, 'navigate'> };

export default function Account({ navigation }: AccountProps) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUser);

  useEffect(() => {
    // Fresh name, addresses and card data; a guest has no token and nothing happens.
    dispatch(UserActions.getUserInfo());
  }, [dispatch]);

  // A guest sees the three open rows, StoreLocation, AboutUs and ContactUs; a signed-in customer
  // sees all six.
  const rows = MENU_ROWS.filter((row) => isLoggedIn || !row.customerOnly);

  return (
    <View style={styles.screen} testID="account-screen">
      <SafeArea />
      <SimpleHeader title={Languages.UserAccount} />
      <UserSection
        isLoggedIn={isLoggedIn}
        fullName={user.fullName}
        email={user.email}
        handleOnPenPress={() => navigation.navigate('EditInfo')}
      />
      <ScrollView style={styles.list}>
        {rows.map((row) => (
          <Pressable
            key={row.route}
            style={styles.row}
            onPress={() => navigation.navigate(row.route)}
            accessibilityRole="button"
            accessibilityLabel={Languages[row.textKey]}
            testID={`account.row.${row.route}`}
          >
            <Entypo name={row.icon} size={24} color={Theme.PRIMARY_COLOR} style={styles.rowIcon} />
            <Text style={styles.rowText}>{Languages[row.textKey]}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {isLoggedIn ? (
          <Button
            text={Languages.Logout.toUpperCase()}
            onPress={() => dispatch(UserActions.logout())}
            buttonStyles={styles.button}
            buttonTextStyles={styles.buttonText}
            testID="account.logout"
          />
        ) : (
          <Button
            text="Login/Signup"
            onPress={() => navigation.navigate('MainScreen')}
            buttonStyles={styles.button}
            buttonTextStyles={styles.buttonText}
            testID="account.login"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The list takes the height left between the header and the button, so the button stays at the
 * bottom while the rows scroll. The bottom area fits its cap of 100: a button of 50 and padding of
 * 20 above and below make 90. The icons share a fixed width so that the labels line up although
 * the glyphs differ in width, and a row's minHeight lets it grow with larger text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.BORDER_COLOR,
  },
  rowIcon: { width: 30, marginRight: 16, textAlign: 'center' },
  rowText: { fontSize: scaledFont(16), color: Theme.FONT_COLOR2, fontFamily: Theme.FONT_FAMILY },
  bottom: { maxHeight: 100, paddingVertical: 20, paddingHorizontal: 20, justifyContent: 'center' },
  button: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 25, height: 50 },
  buttonText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
