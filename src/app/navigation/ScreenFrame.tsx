import { useIsFocused } from '@react-navigation/native';
import { createElement, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/types';

import { useRebuiltParams } from './rebuiltParams';
import { shownName } from './titles';
import type { FrameNavigation } from './types';
import { useHiddenScreen } from './useHiddenScreen';

type ScreenProps = { navigation: FrameNavigation; route: { key: string; name: string; params?: Record<string, any> } };

/**
 * Every screen of the app is drawn in a frame that keeps it out of reach while
 * another screen covers it (under a stack's top screen, or in a tab not shown),
 * names it in the document title, and rebuilds the parameters that an address
 * cannot carry.
 */
function ScreenFrame({ Screen, navigation, route }: ScreenProps & { Screen: ComponentType<any> }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useHiddenScreen(frame, focused);

  const name = useSelector((state: RootState) => shownName(state, route.name, route.params));
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);

  const rebuilt = useRebuiltParams(route.name, route.params, navigation);
  const params = typeof rebuilt === 'string' ? undefined : rebuilt.params;
  const rebuiltRoute = useMemo(() => (params === route.params ? route : { ...route, params }), [params, route]);
  // A change of focus redraws the frame only, not the screen inside it.
  const content = useMemo(
    () => (typeof rebuilt === 'string' ? null : createElement(Screen, { navigation, route: rebuiltRoute })),
    [Screen, navigation, rebuiltRoute, rebuilt],
  );

  return (
    <View
      ref={frame}
      style={styles.frame}
      {...(Platform.OS === 'web'
        ? null
        : { accessibilityElementsHidden: !focused, importantForAccessibility: focused ? 'auto' : 'no-hide-descendants' })}
    >
      {content}
    </View>
  );
}

export function framed(Screen: ComponentType<any>): ComponentType<ScreenProps> {
  return function FramedScreen(props: ScreenProps) {
    return <ScreenFrame Screen={Screen} {...props} />;
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
