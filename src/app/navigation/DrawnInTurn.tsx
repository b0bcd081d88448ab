import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * A screen put under another before the shopper gets to it: its content is first
 * drawn in a render that gives way to the frames of the screen on top (a change of
 * the navigation state itself is drawn in one go). Focused at once, it draws at once.
 */
export function DrawnInTurn({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || focused ? children : null;
}
