/*
 * Opens a screen whose module resolves only after 20 ms, so its route is focused before the
 * component can mount and subscribe. FocusCounter pushes its route name to the shared `focusCalls`
 * on each focus it hears, and the test counts the entries for Late after each of two visits.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../screens';

// A screen that loads its data on "focus", as the catalog and cart screens do.
const focusCalls: string[] = [];
function FocusCounter({ navigation, route }: StackScreenProps<ParamListBase>) {
  // addListener returns its unsubscribe function, which becomes the effect's cleanup; without it a
  // rerun would leave a second listener and double the count.
  useEffect(() => navigation.addListener('focus', () => focusCalls.push(route.name)), [navigation, route.name]);
  return <Text>{route.name} loaded</Text>;
}

const Stack = createStackNavigator();

function renderStack() {
  const ref = createNavigationContainerRef<any>();
  const Late = lazyScreen(() => new Promise((resolve) => setTimeout(() => resolve({ default: FocusCounter }), 20)));
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={FocusCounter} />
        <Stack.Screen name="Late" getComponent={Late} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('a screen whose code arrives after its route is focused', () => {
  beforeEach(() => {
    focusCalls.length = 0;
  });

  it('still hears the first focus once, and each later focus once', async () => {
    const ref = renderStack();
    act(() => ref.navigate('Late'));
    await screen.findByText('Late loaded');
    // First uses the same component and records its own focus, so only the entries for Late are
    // counted.
    expect(focusCalls.filter((name) => name === 'Late')).toHaveLength(1);

    act(() => ref.navigate('First'));
    act(() => ref.navigate('Late'));
    await screen.findByText('Late loaded');
    expect(focusCalls.filter((name) => name === 'Late')).toHaveLength(2);
  });
});
