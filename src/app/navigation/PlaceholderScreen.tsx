/*
 * Draws the current route's name as a heading above a fixed note, centred on the screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';

/** Stands in for a screen that is not built yet; says so and names its route. */
export default function PlaceholderScreen() {
  // The name comes from the navigation context, not from props, so one component can serve many
  // routes; outside a navigator's screen this hook throws.
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder.${route.name}`}>
      <Text role="heading" style={styles.title}>
        {route.name}
      </Text>
      <Text style={styles.note}>This screen is a placeholder.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: Theme.FONT_SIZE_LARGE, color: Theme.PRIMARY_COLOR, fontWeight: '600' },
  note: { marginTop: 8, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR },
});
