// In the browser the gesture handler listens on the rows themselves and needs no
// root of its own, so the start-up bundle does without the library.
export { View as GestureRoot } from 'react-native';
