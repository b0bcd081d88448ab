import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InAppNotificationRequest, ShowNotification } from '@/store/General';

import { BannerContent } from './BannerContent';
import { SlidingView, useBannerSlide } from './BannerStrip';

export const BANNER_HEIGHT = 80;
/** How long a banner stays before it slides away. */
export const BANNER_VISIBLE_MS = 3000;

type InAppNotificationContextValue = { showNotification: ShowNotification };

const InAppNotificationContext = createContext<InAppNotificationContextValue | null>(null);


/**
 * Short banners that slide in at the top of the window to confirm or refuse what
 * the shopper just did. A new request replaces the one on show and starts its time again.
 */
export function InAppNotificationProvider({ children, height = BANNER_HEIGHT }: { children: ReactNode; height?: number }) {
  const insets = useSafeAreaInsets();
  const fullHeight = height + insets.top;
  const [shown, setShown] = useState<InAppNotificationRequest | null>(null);
  const { slideIn, slideOut, slideStyle } = useBannerSlide(fullHeight);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(hideTimer.current);
    slideOut(() => setShown(null));
  }, [slideOut]);

  const showNotification = useCallback<ShowNotification>(
    (request) => {
      clearTimeout(hideTimer.current);
      // Not urgent: what the shopper's action changed (a cart count, a form) is drawn
      // first, and the banner in a render of its own right after.
      startTransition(() => setShown(request));
      slideIn();
      hideTimer.current = setTimeout(hide, BANNER_VISIBLE_MS);
    },
    [hide, slideIn],
  );

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const value = useMemo(() => ({ showNotification }), [showNotification]);

  return (
    <InAppNotificationContext.Provider value={value}>
      {children}
      {shown ? (
        <SlidingView
          testID="in-app-notification.strip"
          pointerEvents="box-none"
          style={[styles.banner, { height: fullHeight, paddingTop: insets.top }, slideStyle]}
        >
          <BannerContent request={shown} onPress={hide} />
        </SlidingView>
      ) : null}
    </InAppNotificationContext.Provider>
  );
}

/** The banner function of the nearest provider. */
export function useInAppNotification(): InAppNotificationContextValue {
  const context = useContext(InAppNotificationContext);
  if (!context) throw new Error('useInAppNotification needs an InAppNotificationProvider above it');
  return context;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
    zIndex: 1000,
  },
});
