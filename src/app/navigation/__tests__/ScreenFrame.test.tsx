/*
 * Renders a stub category screen, wrapped by `framed`, in a real two-screen stack whose store has
 * its Home slice preloaded. Three store states drive the first suite: the menu holds the category,
 * is still loading, or has loaded without it. The second suite needs no rendering: it calls the
 * title formatter directly with options and a route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialState as homeInitial } from '@/store/Home/reducer';
import { renderWithStore } from '@/testing/renderWithStore';

import { framed } from '../ScreenFrame';
import { documentTitle } from '../titles';

// A screen drawn in its frame, opened as an address opens it: with a category's id only.
const Shown = framed(function CategoryStub({ route }: { route: { params?: { item?: { name: string } } } }) {
  // The fallback text tells a screen drawn without its category apart from one not drawn at all.
  return <Text testID="stub">{route.params?.item?.name ?? 'no category'}</Text>;
});
const HomeStub = framed(() => <Text testID="home">Home</Text>);
const Stack = createStackNavigator();

const dairy = { id: 3, name: 'Dairy & Eggs', level: 2, position: 1, children_data: [], allChildrenIds: '' };
const fetched = { isFetching: false, isFetched: true, fetchFailed: false, errorMsg: null };

/**
 * `home` is spread over the reducer's initial state, so a test names only the fields it changes.
 */
function renderLanding(home: Partial<typeof homeInitial>) {
  const ref = createNavigationContainerRef<any>();
  const view = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="CategoryLanding" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { Home: { ...homeInitial, ...home } } as never },
  );
  // The id is the text '3', as in an address, while the stored category has the number 3, so the
  // lookup must match across the two types. Home stays beneath as the parent to go back to.
  act(() => ref.navigate('CategoryLanding', { id: '3' }));
  return { ref, view };
}

describe('a screen opened from an address', () => {
  it('gets its category from the menu by id, and its name as its title', () => {
    const { ref } = renderLanding({ categoriesInfo: [dairy], categoriesFetchStatus: fetched });
    expect(screen.getByTestId('stub')).toHaveTextContent('Dairy & Eggs');
    expect(documentTitle.formatter!(ref.getCurrentOptions() as never, ref.getCurrentRoute())).toBe('Dairy & Eggs · Parvel');
  });

  it('waits for the menu while it loads, without drawing the screen or leaving it', () => {
    // An id not found yet must not count as a missing category, or a reload would leave the screen
    // before the menu arrives.
    const { ref } = renderLanding({ categoriesFetchStatus: { ...fetched, isFetching: true, isFetched: false } });
    expect(screen.queryByTestId('stub')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('CategoryLanding');
  });

  it('goes back to its parent when the menu has no such category', () => {
    // The loaded menu holds only id 4, so id 3 has no match; the test itself never navigates back.
    const { ref } = renderLanding({ categoriesInfo: [{ ...dairy, id: 4 }], categoriesFetchStatus: fetched });
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('document titles', () => {
  // A title in the options comes before the route's own, as 'Milk' does on CategoryProducts. The
  // splash reads as the bare app name, with no separator.
  it.each([
    [{}, { name: 'Cart' }, 'Cart · Parvel'],
    [{ title: 'Milk' }, { name: 'CategoryProducts' }, 'Milk · Parvel'],
    [{}, { name: 'Shipping' }, 'Checkout · Parvel'],
    [{}, { name: 'SplashScreen' }, 'Parvel'],
  ])('%o on %o reads %s', (options, route, title) => {
    expect(documentTitle.formatter!(options as never, { key: 'k', ...route } as never)).toBe(title);
  });
});
