import { createStackNavigator } from '@react-navigation/stack';

import SplashScreen from '@/app/splash/SplashScreen';

import { BottomTabNavigator } from './BottomTabNavigator';
import { DrawnInTurn } from './DrawnInTurn';
import { keyedStackRouter } from './keyedStackRouter';
import { screens } from './screens';
import { SearchStackNavigator, stackOptions } from './TabStacks';
import type { RootStackParamList } from './types';

const RootStack = createStackNavigator<RootStackParamList>();

// The splash puts the tabs under itself while it waits (see the splash screen): they
// stay attached beneath it, laid out and painted, and a back swipe must not uncover them.
const splashOptions = { gestureEnabled: false, detachPreviousScreen: false };
const BottomTabScreen = () => (
  <DrawnInTurn>
    <BottomTabNavigator />
  </DrawnInTurn>
);

/** The root stack: its screens cover the tab bar. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: { initialRouteName?: keyof RootStackParamList }) {
  return (
    <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={stackOptions} UNSTABLE_router={keyedStackRouter}>
      <RootStack.Screen name="SplashScreen" component={SplashScreen} options={splashOptions} />
      <RootStack.Screen name="BottomTab" component={BottomTabScreen} />
      <RootStack.Screen name="Login" getComponent={screens.Login} />
      <RootStack.Screen name="MainScreen" getComponent={screens.MainScreen} />
      <RootStack.Screen name="SignUp" getComponent={screens.SignUp} />
      <RootStack.Screen name="Filters" getComponent={screens.Filters} />
      <RootStack.Screen name="Sorting" getComponent={screens.Sorting} />
      <RootStack.Screen name="ContactUs" getComponent={screens.ContactUs} />
      <RootStack.Screen name="AboutUs" getComponent={screens.AboutUs} />
      <RootStack.Screen name="Banner" getComponent={screens.Banner} />
      <RootStack.Screen name="Search" component={SearchStackNavigator} />
    </RootStack.Navigator>
  );
}
