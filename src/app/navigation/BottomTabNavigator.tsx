/*
 * Sets up the five bottom tabs, each holding a stack navigator of its own from TabStacks, so every
 * tab keeps its own history. The look of the tabs is worked out per route in one place, from the
 * route's name and the window's width. The bar itself is handed to DeferredTabBar, and the icons
 * to NavigationIcon.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';

import { Theme } from '@/common/Theme';

import { DeferredTabBar } from './DeferredTabBar';
import { NavigationIcon } from './NavigationIcon';
import { TAB_LABEL_SIZE, tabLabelsFit } from './tabLabels';
import {
  AccountStackNavigator,
  CartStackNavigator,
  HomeStackNavigator,
  OffersStackNavigator,
  RecipesStackNavigator,
} from './TabStacks';
import type { BottomTabParamList, TabName } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Read here for its length only: the screens below are written out by hand, so a tab added to one
 * must be added to the other, or the label fit is judged for the wrong number of tabs.
 */
export const TAB_NAMES: readonly TabName[] = ['Home', 'Offers', 'Recipes', 'Cart', 'Account'];

const labelStyle = { fontSize: TAB_LABEL_SIZE };

/**
 * An element, not a direct call, so the state and effect of DeferredTabBar belong to a component
 * of their own.
 */
const renderTabBar = (props: BottomTabBarProps) => <DeferredTabBar {...props} />;

export function BottomTabNavigator() {
  // The hook draws this again when the window's width changes, so labels come and go with a
  // rotation or a resize.
  const showLabels = tabLabelsFit(useWindowDimensions().width, TAB_NAMES.length);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: Theme.PRIMARY_COLOR,
        tabBarInactiveTintColor: '#000',
        tabBarStyle: { backgroundColor: '#fff' },
        tabBarButtonTestID: `tab.${route.name}`,
        tabBarShowLabel: showLabels,
        tabBarLabelStyle: labelStyle,
        // Named also when it shows its icon alone.
        tabBarAccessibilityLabel: route.name,
        // `focused` tells which copy of the icon is asked for, `isFocused()` whether the tab is
        // open. With Home open, Cart's active copy gets true and false, so it carries no badge.
        tabBarIcon: ({ focused }) => <NavigationIcon iconName={route.name} isActive={focused} isTabFocused={navigation.isFocused()} />,
      })}
    >
      <Tab.Screen name="Home" component={HomeStackNavigator} />
      <Tab.Screen name="Offers" component={OffersStackNavigator} />
      <Tab.Screen name="Recipes" component={RecipesStackNavigator} />
      <Tab.Screen name="Cart" component={CartStackNavigator} />
      <Tab.Screen name="Account" component={AccountStackNavigator} />
    </Tab.Navigator>
  );
}
