// The shimmer's light band in the browser: the page's own CSS gradient, the full
// fade in and out (the faint half band of iOS is lost on a light grey box). The
// gradient library's view would measure itself and redraw once it knew its size.
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function Band() {
  return <View style={[StyleSheet.absoluteFill, styles.gradient]} />;
}

const styles = StyleSheet.create({
  // React Native for Web writes the style through to the page; phones' views have no such style.
  gradient: { backgroundImage: 'linear-gradient(90deg, transparent, #fff7, transparent)' } as ViewStyle,
});
