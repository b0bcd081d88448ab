import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

/** The default tab bar's height above the bottom inset (icons with labels below). */
export const TAB_BAR_HEIGHT = 49;

/**
 * The tab bar, drawn in a render of its own right after the tab it frames. After the
 * splash the shopper waits for the first tab's content, and the five tab buttons (each
 * icon drawn twice, to fade between them) were a quarter of that first render. Until
 * then a blank bar of the same height holds its place, so nothing moves when it comes.
 */
export function DeferredTabBar(props: BottomTabBarProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  if (ready) return <BottomTabBar {...props} />;
  return <View testID="tab.bar.placeholder" style={{ height: TAB_BAR_HEIGHT + props.insets.bottom, backgroundColor: '#fff' }} />;
}
