/*
 * Draws a subtotal line above a row with one or two buttons. It keeps no state: the amount, the
 * disabled look and the effect of each press come from the props, and the parent decides what they
 * lead to. The raw subtotal is turned into text only here, by `formatAmount`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Languages, Theme } from '@/common';
import { Button } from '@/components';
import { formatAmount } from '@/store/Cart/selectors';
import { scaledFont } from '@/common/textScale';

/**
 * `subTotal` may be a number, a string or absent, and is handed to `formatAmount` as it is.
 * `disabled` concerns "Proceed" only; "Clear" can still be pressed.
 */
export type FooterProps = {
  subTotal?: number | string | null;
  onButtonPress: () => void;
  disabled?: boolean;
  /** The "Clear" button is drawn only when this is given. */
  onEmptyCartPress?: () => void;
};

/** The subtotal band and "Proceed" under the cart and the checkout. */
function Footer({ subTotal, onButtonPress, disabled = false, onEmptyCartPress }: FooterProps) {
  return (
    <View style={styles.footer} testID="cart.footer">
      <View style={styles.upper}>
        <Text style={styles.caption}>{Languages.Subtotal.toUpperCase()}</Text>
        <Text style={styles.amount} testID="cart.footer.subtotal">{`JOD ${formatAmount(subTotal)}`}</Text>
      </View>
      <View style={styles.lower}>
        <Button
          text={Languages.Proceed}
          onPress={onButtonPress}
          disabled={disabled}
          buttonStyles={[styles.proceed, disabled && styles.faded]}
          buttonTextStyles={styles.proceedText}
          testID="cart.footer.proceed"
        />
        {onEmptyCartPress && (
          <Button
            text={Languages.ClearCart}
            onPress={onEmptyCartPress}
            buttonStyles={styles.clear}
            buttonTextStyles={styles.clearText}
            accessibilityLabel="Clear the cart"
            testID="cart.footer.clear"
          />
        )}
      </View>
    </View>
  );
}

/**
 * "Proceed" and "Clear" share the row 3 to 1. In a 390-point window, 366 remain inside the padding
 * and 350 after the four margins of 4, which gives 262.5 and 87.5. When "Clear" is not drawn,
 * "Proceed" takes the whole row.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: Theme.BACKGROUND_COLOR },
  upper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  caption: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: Theme.FONT_COLOR2 },
  amount: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(17), color: Theme.PRIMARY_COLOR },
  lower: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 12 },
  proceed: { flex: 3, backgroundColor: Theme.PRIMARY_COLOR, marginHorizontal: 4 },
  faded: { opacity: 0.4 },
  proceedText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
  clear: { flex: 1, backgroundColor: Theme.SECONDARY_COLOR, marginHorizontal: 4 },
  clearText: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
});

/**
 * `memo` compares props shallowly, so it saves a drawing only if the parent passes the same
 * callbacks each time; an inline arrow function makes the footer draw again.
 */
export default memo(Footer);
