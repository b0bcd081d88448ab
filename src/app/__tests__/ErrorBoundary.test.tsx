/*
 * Drives the error boundary inside a real navigation container: a press opens a screen that throws
 * while drawing, the boundary swaps the whole navigator for its recovery view, and a second press
 * leads back. The tests share the `broken` flag, which decides at each drawing whether that screen
 * throws, so it is set again before each test. The device log is replaced by a spy, which lets the
 * tests count the caught errors.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { Languages } from '@/common';
import { log } from '@/common/log';

const Stack = createStackNavigator();

// A tree like the app's: the splash first, the tabs, and a screen that fails to draw
// while `broken` is set.
let broken = true;
/**
 * The flag is read at drawing time, so changing it affects the next drawing without a new tree.
 */
function Broken(): never | null {
  if (broken) throw new Error('details answer had no name');
  return null;
}
function Tabs({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => navigation.navigate('Broken')}>
      <Text>Home tab</Text>
    </Pressable>
  );
}
const Splash = () => <Text>Splash</Text>;

function renderApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <ErrorBoundary navigationRef={ref}>
        <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={Splash} />
          <Stack.Screen name="BottomTab" component={Tabs} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </ErrorBoundary>
    </NavigationContainer>,
  );
  // The ref is the same one the boundary resets, so a test can read the resulting root state from
  // it.
  return ref;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the recovery view with its texts instead of an empty window, and logs the error', async () => {
  renderApp();
  await act(async () => fireEvent.press(screen.getByLabelText('open')));

  expect(screen.getByText(Languages.SomethingWentWrong)).toBeTruthy();
  expect(screen.getByText(Languages.SomethingWentWrongMessage)).toBeTruthy();
  expect(screen.getByRole('button', { name: Languages.BackToHome })).toBeTruthy();
  // The navigator sits below the boundary, so the tabs disappear together with the failed screen.
  expect(screen.queryByText('Home tab')).toBeNull();
  expect(logged).toHaveBeenCalledWith('ErrorBoundary', expect.objectContaining({ message: 'details answer had no name' }));
});

it('goes back to the tabs at Home, not to the splash', async () => {
  const ref = renderApp();
  await act(async () => fireEvent.press(screen.getByLabelText('open')));
  // Cleared before the press, so that drawing the screen again during the way back could not fail.
  broken = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: Languages.BackToHome })));

  expect(screen.getByText('Home tab')).toBeTruthy();
  expect(screen.queryByText(Languages.SomethingWentWrong)).toBeNull();
  // A single route shows that the root was reset: the failed screen is not left in the history
  // under or above the tabs.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTab']);
});

it('shows the recovery view again when the way back fails as well', async () => {
  renderApp();
  await act(async () => fireEvent.press(screen.getByLabelText('open')));
  // Still broken: the tabs are drawn again, and a second failure is caught the same way.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: Languages.BackToHome })));
  expect(screen.getByText('Home tab')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('open')));
  expect(screen.getByText(Languages.SomethingWentWrong)).toBeTruthy();
  // One entry for each opening of the failing screen; an error during the way back itself would
  // have added a third.
  expect(logged).toHaveBeenCalledTimes(2);
});
