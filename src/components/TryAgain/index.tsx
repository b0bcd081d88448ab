/*
 * Shows the load-failure text above a button whose press goes straight to the caller's onPress. It
 * keeps no state of its own, so the caller does the reloading and decides when this view goes
 * away.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';

type Props = { onPress: () => void; testID?: string };

/** Another try for a list whose load failed: a browser has no pull-to-refresh. */
function TryAgain({ onPress, testID = 'try-again' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{Languages.LoadFailed}</Text>
      <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={Languages.TryAgain}>
        <Text style={styles.buttonText}>{Languages.TryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * memo compares props shallowly: a caller that builds a new onPress closure on each render still
 * redraws this view, so pass a stable function.
 */
export default memo(TryAgain);

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  text: { color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_MEDIUM, textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#fff', fontSize: Theme.FONT_SIZE_MEDIUM, fontFamily: Theme.FONT_FAMILY_MD },
});
