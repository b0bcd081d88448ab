/*
 * Fills the space it is given with a centred spinner and, unless the caller asks for the spinner
 * alone, lays a back control over the top left corner. A press goes to the handle passed as a prop
 * or, failing that, to the enclosing screen's navigation object. The component keeps no state and
 * is memoized, so it is drawn again only when a prop or that context changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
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
  // Read straight from the context because `useNavigation` throws where there is no navigator.
  // Here the value is simply undefined, and a press then does nothing.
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
          {/* A picture, not the icon font: the loading view is on the start-up road. */}
          <Image source={Images.backSmall} style={styles.backPicture} contentFit="contain" testID="loading-indicator.back.picture" />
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
  backPicture: { width: 40, height: 40 },
});

export default memo(LoadingIndicator);
