import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledFont } from '@/common/textScale';
import { Theme } from '@/common/Theme';
import type { InAppNotificationRequest, ShowNotification } from '@/store/General';

import { BannerIcon } from './BannerIcon';
import { SlidingView, useBannerSlide } from './BannerStrip';

export const BANNER_HEIGHT = 80;

/** A request's own title size, grown with the text size as every other text is. */
function scaledTitle(style: InAppNotificationRequest['titleStyle']) {
  return style?.fontSize ? { ...style, fontSize: scaledFont(style.fontSize) } : style;
}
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
          <Pressable
            testID="in-app-notification"
            role="alert"
            accessibilityRole="alert"
            accessibilityLabel={shown.title}
            accessibilityHint="Hides the message"
            onPress={hide}
            style={styles.content}
          >
            {shown.icon ? <BannerIcon name={shown.icon} /> : null}
            <Text style={[styles.title, scaledTitle(shown.titleStyle)]} numberOfLines={shown.numberOfLines ?? 1}>
              {shown.title}
            </Text>
          </Pressable>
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
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.INPUT_COLOR },
});
