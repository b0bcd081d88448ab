import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

const alwaysSame = () => true;

/** Whether the screen holding the caller is focused; outside any screen, it counts as focused. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A store value that a screen under another one (a stack keeps it drawn, out of
 * sight) does not redraw for: while its screen is not focused the last value is
 * kept, and the screen's focus brings it up to date.
 */
export function useSelectorWhileFocused<T>(selector: (state: RootState) => T): T {
  const focused = useScreenFocused();
  // A new comparison makes the store read the value afresh, so focus shows the current one.
  return useSelector(selector, focused ? Object.is : alwaysSame);
}
