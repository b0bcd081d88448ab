import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Profiler, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { PROFILING, recordCommit } from '@/common/profiling';
import { AlertHost } from '@/platform/alert';
import { notificationListener } from '@/platform/push';
import { persistor, store } from '@/store';

import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation';
import { BANNER_HEIGHT, InAppNotificationProvider } from './notifications';

const navigationRef = createNavigationContainerRef();

/** The root view: banners outermost, then the store, the restore gate and the navigation tree. */
export default function App() {
  // Pushes are shown for as long as the root view lives.
  useEffect(() => notificationListener(), []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <InAppNotificationProvider height={BANNER_HEIGHT}>
          <Provider store={store}>
            <PersistGate loading={<View style={styles.fill} />} persistor={persistor!}>
              <StatusBar style="light" />
              <NavigationContainer ref={navigationRef}>
                <ErrorBoundary navigationRef={navigationRef}>
                  <Profiled>
                    <RootNavigator />
                  </Profiled>
                </ErrorBoundary>
              </NavigationContainer>
            </PersistGate>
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
