/*
 * Runs the splash inside the real root navigator, with stub screens and recorders in place of the
 * loads, and checks what it starts, when it leaves and where it goes. launch mounts the tree and
 * returns the handles a test needs: one to report the picture as loaded, one to move the fake
 * clock, one to read the root routes. Most timings count from the picture's report, not from the
 * mount, so a test usually calls animationLoaded before it waits. The recorders are shared by the
 * whole file and emptied before each test. The second group holds back the categories' answer to
 * see when the text faces are asked for.
 */
import { safeAreaMetrics, stubPreloads, stubStarts } from '../../testing/stubScreens';

// The factory requires the stub module itself because Jest does not let a mock factory use the
// file's own imports. Both reach the same module, so the screens write to the very stubStarts and
// stubPreloads read here.
jest.mock('@/app/navigation/screens', () => require('../../testing/stubScreens').stubScreenTable());

/**
 * Required rather than imported, so these modules load where they stand, after the screen table
 * has been replaced; the casts keep their types.
 */
const { act, fireEvent, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native') as typeof import('@react-navigation/native');
const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
const { Provider } = require('react-redux') as typeof import('react-redux');
const { Dimensions, StyleSheet } = require('react-native') as typeof import('react-native');
const { RootNavigator } = require('@/app/navigation') as typeof import('@/app/navigation');
const { InAppNotificationProvider } = require('@/app/notifications') as typeof import('@/app/notifications');
const { SPLASH_DURATION_MS } = require('..') as typeof import('..');
const { TABS_DRAWN_AHEAD_MS } = require('../SplashScreen') as typeof import('../SplashScreen');
/**
 * Typed as the fake, which gives the tests its calls list and reset; the same goes for the launch
 * screen below.
 */
const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics/fake');
const launchScreen = require('@/platform/launchScreen') as typeof import('@/platform/launchScreen/fake');
const { BANNER_CONFIG } = require('@/store/actionTypes') as typeof import('@/store/actionTypes');
const { actions: CartActions } = require('@/store/Cart') as typeof import('@/store/Cart');
const { actions: ConfigActions } = require('@/store/Config') as typeof import('@/store/Config');
const { actions: HomeActions } = require('@/store/Home') as typeof import('@/store/Home');
const { actions: ProductsActions } = require('@/store/Products') as typeof import('@/store/Products');
const { makeStore } = require('@/testing/renderWithStore') as typeof import('@/testing/renderWithStore');
const fonts = require('@/common/fonts') as typeof import('@/common/fonts');

type Store = ReturnType<typeof makeStore>;

// The loads are replaced by recorders: this test is about when the splash starts
// them and where it goes, not about the loads themselves.
const started: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, here and in the next line, because the recorders and the stub screens hold
  // on to these same arrays.
  started.length = 0;
  stubStarts.length = 0;
  stubPreloads.count = 0;
  analytics.reset();
  launchScreen.reset();
  // Three steps deep: the name, the action creator, then the operation that the store runs. The
  // name is noted in the last one, so an entry in started proves a dispatch and not merely a call
  // of the creator.
  const record = (name: string) => () => () => {
    started.push(name);
    return Promise.resolve();
  };
  // Notes its argument as well, so the tests can see that the splash passes true.
  jest.spyOn(HomeActions, 'getCategoriesBasicData').mockImplementation((showLoading) => () => {
    started.push(`getCategoriesBasicData(${showLoading})`);
    return Promise.resolve(true);
  });
  jest.spyOn(ProductsActions, 'getAllBrands').mockImplementation(record('getAllBrands'));
  jest.spyOn(CartActions, 'cartInitialize').mockImplementation(record('cartInitialize'));
  // The banner settings, when a test wants them, arrive by a dispatch of their own.
  jest.spyOn(ConfigActions, 'getBannerConfigs').mockImplementation(record('getBannerConfigs'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The notification provider and the store stand above the navigator because the splash takes its
 * banner function and its settings from them. A test can pass a store that was filled beforehand.
 */
function launch(store: Store = makeStore()) {
  const ref = createNavigationContainerRef<any>();
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <InAppNotificationProvider>
        <Provider store={store}>
          <NavigationContainer ref={ref}>
            <RootNavigator />
          </NavigationContainer>
        </Provider>
      </InAppNotificationProvider>
    </SafeAreaProvider>,
  );
  // The payload has the form of a load event from the picture; the splash's handler takes no
  // argument and does not look at it.
  const animationLoaded = () => fireEvent(view.getByTestId('splash-screen.animation'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'logo.png', width: 400, height: 400 } } });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Listed from the bottom of the stack to the top, so the last name is the route drawn over the
  // others.
  const rootRoutes = () => ref.getRootState()!.routes.map((route) => route.name);
  return { view, ref, store, animationLoaded, wait, rootRoutes };
}

/**
 * The action that brings the banner settings, dispatched directly because getBannerConfigs is a
 * recorder here and delivers nothing.
 */
const bannerOn = { type: BANNER_CONFIG, payload: { enabled: true, text: 'Free delivery this weekend', title: 'Weekend' } };

describe('start-up', () => {
  it('saves the handles, then starts every load at once in the next task and sends the splash event', () => {
    const { store, view, wait } = launch();
    expect(view.getByTestId('splash-screen')).toBeTruthy();
    const general = store.getState().General;
    expect(typeof general.navigation?.reset).toBe('function');
    expect(typeof general.showNotification).toBe('function');
    // The handles are saved in the mount effect itself while the loads sit in a zero-delay timer,
    // so at this point the first are there and the second are not.
    expect(started).toEqual([]);

    // Advancing by 0 runs the timers that are already due, without bringing any later one closer.
    wait(0);
    expect(started).toEqual(['getCategoriesBasicData(true)', 'getAllBrands', 'cartInitialize', 'getBannerConfigs']);
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Splash screen view', undefined] }]);
  });

  it('fills the window with the primary colour and shows a square animation as wide as the window', () => {
    const { view } = launch();
    expect(StyleSheet.flatten(view.getByTestId('splash-screen').props.style)).toMatchObject({ flex: 1, backgroundColor: '#0469B2' });
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(view.getByTestId('splash-screen.animation').props.style)).toMatchObject({ width, height: width });
  });

  it('hides the launch screen once the animation has loaded, and leaves for the tabs 2400 ms later', () => {
    const { animationLoaded, wait, rootRoutes, ref } = launch();
    expect(launchScreen.calls).toEqual([]);
    animationLoaded();
    expect(launchScreen.calls).toEqual([{ fn: 'hideLaunchScreen', args: [] }]);

    // Stops at 2399 ms to show that the splash is still in front; the next millisecond is the one
    // that leaves.
    wait(SPLASH_DURATION_MS - 1);
    expect(ref.getCurrentRoute()?.name).toBe('SplashScreen');
    wait(1);
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // The splash is gone for good: going back from the first tab does not return to it.
    expect(ref.canGoBack()).toBe(false);
  });

  it('draws the tabs under the splash while it waits, and keeps that drawing when it goes', () => {
    const { view, animationLoaded, wait, rootRoutes, ref } = launch();
    animationLoaded();
    wait(TABS_DRAWN_AHEAD_MS - 1);
    expect(rootRoutes()).toEqual(['SplashScreen']);
    // At 800 ms the stack is reset with the tabs below and the splash still focused on top.
    wait(1);
    expect(rootRoutes()).toEqual(['BottomTab', 'SplashScreen']);
    expect(ref.getCurrentRoute()?.name).toBe('SplashScreen');
    expect(view.getByTestId('splash-screen')).toBeTruthy();
    // Drawn beneath, and out of reach of screen readers until the splash goes.
    expect(view.queryByTestId('screen.Home')).toBeNull();
    // Home is mounted but hidden, so it is found only when hidden elements are included. The plain
    // query just before would also return null if Home had never been drawn, which is why both are
    // needed.
    expect(view.getByTestId('screen.Home', { includeHiddenElements: true })).toBeTruthy();
    // The keys identify the mounted routes. The tabs' key is compared again after the leave: a
    // reset that named a fresh BottomTab would give it a new key and draw Home a second time.
    const [tabsKey, splashKey] = ref.getRootState()!.routes.map((route) => route.key);
    expect(tabsKey).toEqual(expect.any(String));
    expect(splashKey).not.toBe(tabsKey);
    // The same splash, not a new one: its loads were not started again.
    expect(started).toHaveLength(4);

    // The remaining 1600 ms of the 2400, since 800 have passed.
    wait(SPLASH_DURATION_MS - TABS_DRAWN_AHEAD_MS);
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(view.queryByTestId('splash-screen')).toBeNull();
    expect(view.getByTestId('screen.Home')).toBeTruthy();
    // The same tabs and the same Home, not drawn again.
    expect(ref.getRootState()!.routes[0].key).toBe(tabsKey);
    expect(stubStarts).toEqual(['Home']);
  });

  it('does not uncover the tabs when going back during the splash', () => {
    const { animationLoaded, wait, rootRoutes, ref } = launch();
    animationLoaded();
    wait(TABS_DRAWN_AHEAD_MS);
    // With the tabs already beneath, an ordinary back step would uncover them; the splash's
    // beforeRemove listener prevents it.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('SplashScreen');
    expect(rootRoutes()).toEqual(['BottomTab', 'SplashScreen']);
    // The timer still gets through, because its reset is not among the action types which that
    // listener refuses.
    wait(SPLASH_DURATION_MS);
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  it('counts the animation as loaded when its picture fails too', () => {
    const { view, wait, rootRoutes } = launch();
    // Load and error share one handler, so a broken picture starts the same timers as a good one.
    fireEvent(view.getByTestId('splash-screen.animation'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(launchScreen.calls).toHaveLength(1);
    wait(SPLASH_DURATION_MS);
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  it('hides the launch screen only once however often the picture reports', () => {
    const { animationLoaded } = launch();
    animationLoaded();
    // The second report stops at the loaded flag. Without it the leave timer would be set twice
    // and its ref would keep just the later one.
    animationLoaded();
    expect(launchScreen.calls).toHaveLength(1);
  });

  it('shows the banner when its settings arrived on before the timer', () => {
    const { store, animationLoaded, wait, rootRoutes, view } = launch();
    animationLoaded();
    // At 1000 ms the tabs have been under the splash for 200 ms. The leave must drop them too, so
    // Banner is expected as the sole route.
    wait(1000);
    act(() => {
      store.dispatch(bannerOn);
    });
    wait(SPLASH_DURATION_MS - 1000);
    expect(rootRoutes()).toEqual(['Banner']);
    // The stub screen writes its route params out as JSON text, which is how the text and title
    // handed over in the reset can be read.
    expect(JSON.parse(view.getByTestId('screen.Banner.params').props.children)).toEqual({
      text: 'Free delivery this weekend',
      title: 'Weekend',
    });
  });

  it('goes to the tabs when the banner settings come after the timer', () => {
    const { store, animationLoaded, wait, rootRoutes } = launch();
    animationLoaded();
    // The settings are read once, at the moment of leaving. What arrives afterwards is stored but
    // moves nobody.
    wait(SPLASH_DURATION_MS);
    act(() => {
      store.dispatch(bannerOn);
    });
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  // Three forms of a switched-off setting: a boolean, a number and an empty string. Text and title
  // are filled in each time, so the enabled value alone decides.
  it.each([
    ['off', { enabled: false }],
    ['0', { enabled: 0 }],
    ['an empty text', { enabled: '' }],
  ])('goes to the tabs when the banner is %s', (_label, payload) => {
    const store = makeStore();
    // Stored before the launch, so the settings are known to be there when the splash leaves and
    // lateness cannot explain the result.
    store.dispatch({ type: BANNER_CONFIG, payload: { ...payload, text: 'x', title: 'y' } });
    const { animationLoaded, wait, rootRoutes } = launch(store);
    animationLoaded();
    wait(SPLASH_DURATION_MS);
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  it("asks for the other screens' code once, when it leaves, not while it holds the network", () => {
    const { animationLoaded, wait } = launch();
    animationLoaded();
    wait(SPLASH_DURATION_MS - 1);
    expect(stubPreloads.count).toBe(0);
    // The leave, then the task after it.
    wait(1);
    // leave sets the preload task from inside its own timer callback, so the clock is moved a
    // second time to run it.
    wait(1);
    expect(stubPreloads.count).toBe(1);
  });

  it('does not hold the app on the splash when the picture never reports', () => {
    const { wait, rootRoutes } = launch();
    // With no report the fallback acts at 1500 ms and the leave follows 2400 ms later, at 3900,
    // well inside this wait.
    wait(10000);
    expect(launchScreen.calls).toHaveLength(1);
    expect(rootRoutes()).toEqual(['BottomTab']);
  });
});

describe('the text faces', () => {
  // The categories' answer, held until the test hands it over.
  function holdCategories() {
    // Does nothing until the splash has dispatched the load, as the promise and its resolver are
    // made at that moment. A test therefore runs the loads with wait(0) before it answers.
    let answer: (arrived: boolean) => void = () => undefined;
    jest.spyOn(HomeActions, 'getCategoriesBasicData').mockImplementation(() => () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    // An async act, so the promise steps that follow the answer, up to the splash marking the
    // categories as in, have run before the test goes on.
    return (arrived: boolean) => act(async () => answer(arrived));
  }

  beforeEach(() => {
    // Set on the module object after the outer beforeEach, and undone by the outer afterEach with
    // the other spies.
    jest.spyOn(fonts, 'loadAppFonts').mockResolvedValue(undefined);
  });

  it.each([
    ['the picture, then the categories', ['picture', 'categories']],
    ['the categories, then the picture', ['categories', 'picture']],
  ])('are asked for only once both the splash picture and the categories are in: %s', async (_label, order) => {
    const answerCategories = holdCategories();
    const { animationLoaded, wait } = launch();
    wait(0);
    const [first, second] = order;
    const arrive = async (what: string) => (what === 'picture' ? animationLoaded() : answerCategories(true));
    await arrive(first);
    // Each arrival makes the splash check both flags, so whichever comes first finds the other
    // still false and asks for nothing.
    expect(fonts.loadAppFonts).not.toHaveBeenCalled();
    await arrive(second);
    expect(fonts.loadAppFonts).toHaveBeenCalled();
  });

  it('count a failed category load as in', async () => {
    const answerCategories = holdCategories();
    const { animationLoaded, wait } = launch();
    wait(0);
    animationLoaded();
    // The operation answers false instead of rejecting. The splash ignores the value and counts
    // the answer itself, so the faces do not wait for a success.
    await answerCategories(false);
    expect(fonts.loadAppFonts).toHaveBeenCalled();
  });

  it('are asked for when the splash leaves, if the categories have not answered by then', () => {
    // The function that would answer is dropped, so the categories stay pending for the whole
    // test.
    holdCategories();
    const { animationLoaded, wait } = launch();
    animationLoaded();
    wait(SPLASH_DURATION_MS - 1);
    expect(fonts.loadAppFonts).not.toHaveBeenCalled();
    wait(1);
    // As with the screens' code, the faces are asked for in the task that leave puts after itself,
    // hence the second step.
    wait(1);
    expect(fonts.loadAppFonts).toHaveBeenCalled();
  });
});
