// Phones need the gesture handler's root view above every swipeable row.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
