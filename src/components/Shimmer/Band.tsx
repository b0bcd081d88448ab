// The shimmer's light band on phones: a gradient across it.
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet } from 'react-native';

// iOS draws the lighter half band only; Android the full fade in and out.
const BAND_COLORS = Platform.OS === 'ios' ? (['transparent', '#fff2'] as const) : (['transparent', '#fff7', 'transparent'] as const);

export function Band() {
  return <LinearGradient colors={BAND_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />;
}
