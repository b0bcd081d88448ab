/*
 * Draws the header for the sorting and filters screens: a title, Reset and, at times, Cancel. The
 * isModalOpen flag decides both whether Cancel appears and which handler Reset calls. The header
 * holds no state, so the parent owns the flag and does the actual resetting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { SafeArea } from '@/components';
import { scaledFont } from '@/common/textScale';

export type FiltersHeaderProps = {
  /** "sort" on the sorting screen; the filters screen gives none. */
  screenName?: 'sort';
  /**
   * Counts as false when left out, which the sorting screen relies on: no Cancel button, and Reset
   * calls onResetPress.
   */
  isModalOpen?: boolean;
  onResetPress: () => void;
  /**
   * Used only while isModalOpen is true. If it is missing then, pressing Reset does nothing; it
   * does not fall back to onResetPress.
   */
  onResetSubPress?: () => void;
  onSubCancelPress?: () => void;
};

/** Title with Reset at the left and, while a choice list is open, Cancel at the right. */
export default function FiltersHeader({ screenName, isModalOpen = false, onResetPress, onResetSubPress, onSubCancelPress }: FiltersHeaderProps) {
  // One press reaches one handler, so a reset inside an open choice list never triggers the
  // parent's wider onResetPress.
  const handleReset = () => (isModalOpen ? onResetSubPress?.() : onResetPress());
  return (
    <View style={styles.header} testID="filters.header">
      <SafeArea color={Theme.PRIMARY_COLOR3} />
      <Text style={styles.title} accessibilityRole="header">
        {screenName === 'sort' ? 'SORT' : Languages.Filter}
      </Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={Languages.Reset} onPress={handleReset} style={styles.button} testID="filters.reset">
          <Text style={styles.buttonText}>{Languages.Reset}</Text>
        </Pressable>
        {isModalOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Languages.Cancel}
            onPress={onSubCancelPress}
            style={styles.button}
            testID="filters.cancel"
          >
            <Text style={styles.buttonText}>{Languages.Cancel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  title: { color: '#fff', textAlign: 'center', fontSize: scaledFont(22), fontFamily: Theme.FONT_FAMILY_MD, marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '5%', marginVertical: 12 },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  buttonText: { color: '#fff', fontSize: Theme.FONT_SIZE_LARGE, fontFamily: Theme.FONT_FAMILY },
});
