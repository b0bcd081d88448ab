import Entypo from '@expo/vector-icons/Entypo';
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Languages, Theme } from '@/common';

export type LoadingIndicatorProps = {
  size?: 'large' | 'small';
  /** Only the spinner; no back control. */
  withoutLoading?: boolean;
  /** The handle the back control uses; the enclosing screen's when not given. */
  navigation?: { goBack: () => void };
  style?: StyleProp<ViewStyle>;
};

function LoadingIndicator({ size = 'large', withoutLoading = false, navigation, style }: LoadingIndicatorProps) {
  const screenNavigation = useContext(NavigationContext);
  const back = navigation ?? screenNavigation;
  return (
    <View style={[styles.container, style]} testID="loading-indicator">
      <ActivityIndicator size={size} color={Theme.PRIMARY_COLOR} accessibilityLabel="Loading" />
      {!withoutLoading && (
        <Pressable
          style={styles.back}
          onPress={() => back?.goBack()}
          accessibilityRole="button"
          accessibilityLabel={Languages.Back}
          testID="loading-indicator.back"
        >
          <Entypo name="chevron-small-left" size={40} color="#3085FD" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(LoadingIndicator);
