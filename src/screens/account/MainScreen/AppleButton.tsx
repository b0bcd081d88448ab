/*
 * Shows either the native Apple sign-in button or a line of text, as the caller's flag says; it
 * neither asks for availability nor signs in itself.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

export const APPLE_NOT_SUPPORTED = 'Apple Authentication is not supported on this device.';

/** The system's Apple button where the phone offers Sign in with Apple, else a line saying it does not. */
function AppleButton({ available, onPress }: { available: boolean; onPress: () => void }) {
  // The caller's flag is also false while it is still waiting for the phone's answer, so this
  // branch can show briefly on a phone that does offer the sign-in.
  if (!available) {
    return (
      <View style={styles.box} testID="welcome.apple.unsupported">
        <Text style={styles.line}>{APPLE_NOT_SUPPORTED}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} accessibilityRole="button" accessibilityLabel="Sign in with Apple" testID="welcome.apple">
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
        cornerRadius={5}
        style={styles.button}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Both variants sit in the same 300 by 50 box, so the buttons below do not move when the flag
 * changes.
 */
const styles = StyleSheet.create({
  box: { width: 300, height: 50, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  button: { width: 300, height: 50 },
  line: { color: '#fff', fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(13), textAlign: 'center' },
});

export default memo(AppleButton);
