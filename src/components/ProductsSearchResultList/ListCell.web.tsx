// The browser's cell around each list row: a plain element in place of React Native
// for Web's view. The list moves and resizes its cells on every recycle; the view
// resolved its styles again each time, and its layout listener measured each cell
// with a forced layout. Sizes here come from one shared ResizeObserver, which reports
// them without asking the browser to lay the page out again.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { viewBox } from '@/components/webElementStyles';

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

type SizeListener = (width: number, height: number) => void;

const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | null = null;

function watchSize(element: Element, listener: SizeListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      listeners.get(entry.target)?.(box ? box.inlineSize : entry.contentRect.width, box ? box.blockSize : entry.contentRect.height);
    }
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    listeners.delete(element);
  };
}

export const ListCell = forwardRef<HTMLDivElement, CellProps>(function ListCell({ style, onLayout, children }, ref) {
  const element = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => element.current as HTMLDivElement);
  const latestOnLayout = useRef(onLayout);
  latestOnLayout.current = onLayout;

  useEffect(() => {
    if (!element.current) return undefined;
    return watchSize(element.current, (width, height) =>
      latestOnLayout.current?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent),
    );
  }, []);

  // The list gives plain numbers (position, size, offsets), which the element takes as pixels.
  return (
    <div ref={element} style={{ ...viewBox, ...(StyleSheet.flatten(style) as CSSProperties) }}>
      {children}
    </div>
  );
});
