import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the frame's accessibility props hide a covered screen; nothing more to do. */
export function useHiddenScreen(_frame: RefObject<View | null>, _focused: boolean): void {}
