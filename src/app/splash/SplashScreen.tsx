import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useInAppNotification } from '@/app/notifications';
import { Images } from '@/assets';
import { log } from '@/common/log';
import { Theme } from '@/common/Theme';
import { trackEvent } from '@/platform/analytics';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { actions as CartActions } from '@/store/Cart';
import { actions as ConfigActions } from '@/store/Config';
import { isBannerOn } from '@/store/Config/selectors';
import { actions as GeneralActions, type RootNavigationHandle } from '@/store/General';
import { actions as HomeActions } from '@/store/Home';
import { actions as ProductsActions } from '@/store/Products';
import type { AppDispatch, RootState } from '@/store/types';
import { markMoment } from '@/common/profiling';
import { screens } from '@/app/navigation/screens';

/** From the splash animation being ready to leaving the splash screen. */
export const SPLASH_DURATION_MS = 2400;
/** A picture that reports neither load nor failure must not hold the app on the splash. */
export const ANIMATION_LOAD_TIMEOUT_MS = 1500;

const useNativeDriver = Platform.OS !== 'web';

/** Starts a store operation without waiting for it; each one handles its own failure. */
function start(name: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error) => log.error(name, error));
  } catch (error) {
    log.error(name, error);
  }
}

export default function SplashScreen({ navigation }: RootStackScreenProps<'SplashScreen'>) {
  // The hooks of react-redux itself: importing the app's store module would create the app's store.
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { showNotification } = useInAppNotification();
  const { width } = useWindowDimensions();

  const scale = useRef(new Animated.Value(0.6)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const loaded = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // All at once: nothing here waits for another load.
    // Store operations reset the root stack through this handle.
    dispatch(GeneralActions.saveNavigationToStore(navigation as unknown as RootNavigationHandle));
    start('getCategoriesBasicData', () => dispatch(HomeActions.getCategoriesBasicData(true)));
    start('getAllBrands', () => dispatch(ProductsActions.getAllBrands()));
    start('cartInitialize', () => dispatch(CartActions.cartInitialize()));
    dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
    start('getBannerConfigs', () => dispatch(ConfigActions.getBannerConfigs()));
    trackEvent('Splash screen view');
    // Runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(() => {
    markMoment('parvel:splash-timer-end');
    // The banner settings as they are now: an answer that comes later is not waited for.
    const { bannerEnabled, bannerText, bannerTitle } = store.getState().Config;
    if (isBannerOn(bannerEnabled)) {
      navigation.reset({ index: 0, routes: [{ name: 'Banner', params: { text: bannerText, title: bannerTitle } }] });
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
    }
  }, [navigation, store]);

  const onAnimationLoaded = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    hideLaunchScreen();
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]).start();
    leaveTimer.current = setTimeout(leave, SPLASH_DURATION_MS);
    // Home's code is made ready while the splash waits, not after the timer.
    setTimeout(screens.Home, 0);
  }, [leave, opacity, scale]);

  useEffect(() => {
    const fallback = setTimeout(onAnimationLoaded, ANIMATION_LOAD_TIMEOUT_MS);
    return () => {
      clearTimeout(fallback);
      clearTimeout(leaveTimer.current);
    };
  }, [onAnimationLoaded]);

  return (
    <Animated.View testID="splash-screen" style={styles.container}>
      <StatusBar style="light" />
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Image
          testID="splash-screen.animation"
          source={Images.logo}
          style={{ width, height: width }}
          contentFit="contain"
          accessibilityLabel="Parvel"
          onLoad={onAnimationLoaded}
          onError={onAnimationLoaded}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.PRIMARY_COLOR },
});
