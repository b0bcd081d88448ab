// The benchmark's floor: the same packages as the app (Expo, React Navigation
// with five tabs, a Redux store, a FlashList of 500 plain rows) and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

/**
 * Built once, so the array keeps its identity across renders. Index 0 gives SKU FLOOR-0 and the
 * name Row 1.
 */
const ROWS = Array.from({ length: 500 }, (_, index) => ({ sku: `FLOOR-${index}`, name: `Row ${index + 1}` }));

/**
 * The reducer returns its state whatever the action, so a dispatch never changes rows and the
 * selector below triggers no re-render.
 */
const store = configureStore({
  reducer: { rows: (state = ROWS) => state },
});

/**
 * The only prop is a string, compared by value, so a row skips rendering when its parent renders
 * again with the same name.
 */
const Row = memo(function Row({ name }) {
  return (
    <View testID="floor-row" style={{ height: 72, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' }}>
      <Text>{name}</Text>
    </View>
  );
});

function ListScreen() {
  const rows = useSelector((state) => state.rows);
  return (
    <FlashList
      testID="floor-list"
      data={rows}
      keyExtractor={(row) => row.sku}
      renderItem={({ item }) => <Row name={item.name} />}
    />
  );
}

/**
 * Draws its own route's name, which lets one component serve four tabs.
 */
function Plain({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Navigators are created at module level: made inside a component, they would be new types on each
 * render and remount their screens.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={ListScreen} />
    </Stack.Navigator>
  );
}

/**
 * The store provider wraps the navigation tree because ListScreen, deep inside it, reads the store
 * through useSelector.
 */
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Categories" component={Plain} />
          <Tabs.Screen name="Cart" component={Plain} />
          <Tabs.Screen name="Recipes" component={Plain} />
          <Tabs.Screen name="Account" component={Plain} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
