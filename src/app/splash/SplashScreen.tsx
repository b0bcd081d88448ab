import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ArrivalContext } from '@/app/navigation/appLinking';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { useInAppNotification } from '@/app/notifications';
import { loadAppFonts } from '@/common/fonts';
import { log } from '@/common/log';
import { Theme } from '@/common/Theme';
import { trackEvent } from '@/platform/analytics';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { actions as CartActions } from '@/store/Cart';
import { actions as ConfigActions } from '@/store/Config';
import { isBannerOn } from '@/store/Config/selectors';
import { actions as GeneralActions } from '@/store/General';
import { actions as HomeActions } from '@/store/Home';
import { actions as ProductsActions } from '@/store/Products';
import type { AppDispatch, RootState } from '@/store/types';
import { markMoment } from '@/common/profiling';
import { preloadScreens, screens } from '@/app/navigation/screens';

import { SPLASH_PICTURE } from './splashPicture';

/** From the splash animation being ready to leaving the splash screen. */
export const SPLASH_DURATION_MS = 2400;
/** A picture that reports neither load nor failure must not hold the app on the splash. */
export const ANIMATION_LOAD_TIMEOUT_MS = 1500;
/**
 * From the splash animation being ready to putting the tabs under the splash, drawn
 * beneath it while it waits, so Home is on screen as soon as the splash goes. After
 * the animation's entry, which the drawing would otherwise share its frames with.
 */
export const TABS_DRAWN_AHEAD_MS = 800;

const useNativeDriver = Platform.OS !== 'web';

/** Starts a store operation without waiting for it; each one handles its own failure. Settles when it ends. */
function start(name: string, run: () => unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      (error) => log.error(name, error),
    );
  } catch (error) {
    log.error(name, error);
    return Promise.resolve();
  }
}

export default function SplashScreen({ navigation }: RootStackScreenProps<'SplashScreen'>) {
  // The hooks of react-redux itself: importing the app's store module would create the app's store.
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { showNotification } = useInAppNotification();
  const { width } = useWindowDimensions();
  const takeArrival = useContext(ArrivalContext);

  const scale = useRef(new Animated.Value(0.6)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const loaded = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drawAheadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The faces wait for the splash picture and the categories, so on a slow network
  // they take none of the bandwidth those need; at the latest they start when the splash leaves.
  const pictureReady = useRef(false);
  const categoriesAnswered = useRef(false);
  const fontsWhenReady = useCallback(() => {
    if (pictureReady.current && categoriesAnswered.current) loadAppFonts();
  }, []);

  useEffect(() => {
    // Store operations reset the root stack through this handle.
    dispatch(GeneralActions.saveNavigationToStore(navigation));
    dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
    // The loads start in a task of their own right after this one, so that the
    // splash's first drawing and their requests are two short tasks, not one long
    // one. All at once: none of them waits for another.
    const loads = setTimeout(() => {
      start('getCategoriesBasicData', () => dispatch(HomeActions.getCategoriesBasicData(true))).then(() => {
        categoriesAnswered.current = true;
        fontsWhenReady();
      });
      start('getAllBrands', () => dispatch(ProductsActions.getAllBrands()));
      start('cartInitialize', () => dispatch(CartActions.cartInitialize()));
      start('getBannerConfigs', () => dispatch(ConfigActions.getBannerConfigs()));
      trackEvent('Splash screen view');
    }, 0);
    return () => clearTimeout(loads);
    // Runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(() => {
    markMoment('parvel:splash-timer-end');
    // In the task after the reset, which shows what the splash covered without
    // waiting for them. The other screens' code before the faces, so the first
    // screen opened from Home waits least. Not cancelled when the splash goes: it goes now.
    setTimeout(() => {
      preloadScreens();
      loadAppFonts();
    }, 0);
    // An app opened on an address shows that address, not the banner.
    const arrival = takeArrival();
    // The banner settings as they are now: an answer that comes later is not waited for.
    const { bannerEnabled, bannerText, bannerTitle } = store.getState().Config;
    if (isBannerOn(bannerEnabled) && !arrival.deepLink) {
      navigation.reset({ index: 0, routes: [{ name: 'Banner', params: { text: bannerText, title: bannerTitle } }] });
      return;
    }
    // The screens drawn ahead under the splash, as they are, when they are there.
    const state = navigation.getState();
    const beneath = state.routes.filter((route) => route.name !== 'SplashScreen');
    if (beneath.some((route) => route.name === 'BottomTab')) navigation.reset({ ...state, index: beneath.length - 1, routes: beneath });
    else navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
    // The last step to the address is a navigation of its own, so going back from there finds its parent.
    arrival.goOn();
  }, [navigation, store, takeArrival]);

  const drawTabsAhead = useCallback(() => {
    const { routes } = navigation.getState();
    if (routes.some((route) => route.name === 'BottomTab')) return;
    // Beneath the splash, which stays focused and keeps its key: the tabs' own
    // first drawing gives way to the splash's frames (see the root navigator).
    const above = routes.map(({ key, name }) => ({ key, name }));
    navigation.reset({ index: above.length, routes: [{ name: 'BottomTab' }, ...above] });
  }, [navigation]);

  // Going back from the splash leaves the app, as it did before the tabs were put
  // beneath: it must not uncover them before the splash is over.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
        event.preventDefault();
        if (Platform.OS === 'android') BackHandler.exitApp();
      }),
    [navigation],
  );

  const onAnimationLoaded = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    pictureReady.current = true;
    fontsWhenReady();
    hideLaunchScreen();
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]).start();
    leaveTimer.current = setTimeout(leave, SPLASH_DURATION_MS);
    drawAheadTimer.current = setTimeout(drawTabsAhead, TABS_DRAWN_AHEAD_MS);
    // Home's code is made ready while the splash waits, not after the timer.
    setTimeout(screens.Home, 0);
  }, [leave, drawTabsAhead, fontsWhenReady, opacity, scale]);

  useEffect(() => {
    const fallback = setTimeout(onAnimationLoaded, ANIMATION_LOAD_TIMEOUT_MS);
    return () => {
      clearTimeout(fallback);
      clearTimeout(leaveTimer.current);
      clearTimeout(drawAheadTimer.current);
    };
  }, [onAnimationLoaded]);

  return (
    <Animated.View testID="splash-screen" style={styles.container}>
      <StatusBar style="light" />
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Image
          testID="splash-screen.animation"
          source={SPLASH_PICTURE}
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
