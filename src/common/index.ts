export { Languages, type TextKey } from './Languages';
export { Theme } from './Theme';
export { Colors } from './Colors';
export { SafeAreaColor, safeAreaColorFor } from './SafeAreaColor';
export { Constants } from './Constants';
