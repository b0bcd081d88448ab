export { BottomTabNavigator, TAB_NAMES } from './BottomTabNavigator';
export { NavigationIcon } from './NavigationIcon';
export { RootNavigator } from './RootNavigator';
export { routeRoutines, type RouteRoutineName } from './routeRoutines';
export type * from './types';
