export { Languages, type TextKey } from './Languages';
export { Theme } from './Theme';
export { Colors } from './Colors';
export { SafeAreaColor, safeAreaColorFor } from './SafeAreaColor';
// The checkout's date helpers (`./Constants`) are imported from their own module:
// named here, their date library would be part of the start-up code.
