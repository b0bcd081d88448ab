import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Profiler, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PROFILING, recordCommit } from '@/common/profiling';
import { AlertHost } from '@/platform/alert';
import { notificationListener } from '@/platform/push';
import { persistor, store } from '@/store';

import './decorativePictures';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RestoreGate } from './RestoreGate';
import { installKeyboardActivation } from './keyboardActivation';
import { RootNavigator } from './navigation';
import { ArrivalContext, createAppLinking } from './navigation/appLinking';
import { documentTitle } from './navigation/titles';
import type { RootStackParamList } from './navigation/types';
import { BANNER_HEIGHT, InAppNotificationProvider } from './notifications';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
// One container for the app's whole run: its addresses and the start-up arrival go with it.
const { linking, takeArrival } = createAppLinking(navigationRef);

/** The root view: banners outermost, then the store, the restore gate and the navigation tree. */
export default function App() {
  // Pushes are shown for as long as the root view lives.
  useEffect(() => notificationListener(), []);
  // Space presses tabs and check boxes in the browser, as Enter does.
  useEffect(() => installKeyboardActivation(), []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <InAppNotificationProvider height={BANNER_HEIGHT}>
          <Provider store={store}>
            <RestoreGate loading={<View style={styles.fill} />} persistor={persistor!}>
              <StatusBar style="light" />
              <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
                <ArrivalContext.Provider value={takeArrival}>
                  <ErrorBoundary navigationRef={navigationRef}>
                    <Profiled>
                      <RootNavigator />
                    </Profiled>
                  </ErrorBoundary>
                </ArrivalContext.Provider>
              </NavigationContainer>
            </RestoreGate>
          </Provider>
          <AlertHost />
        </InAppNotificationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The benchmark's profiling build times every commit; other builds render the children as they are. */
function Profiled({ children }: { children: ReactNode }) {
  return PROFILING ? (
    <Profiler id="app" onRender={recordCommit}>
      {children}
    </Profiler>
  ) : (
    children
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
