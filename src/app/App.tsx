import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/platform/alert';
import { notificationListener } from '@/platform/push';
import { persistor, store } from '@/store';

import { RootNavigator } from './navigation';
import { BANNER_HEIGHT, InAppNotificationProvider } from './notifications';

/** The root view: banners outermost, then the store, the restore gate and the navigation tree. */
export default function App() {
  // Pushes are shown for as long as the root view lives.
  useEffect(() => notificationListener(), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <InAppNotificationProvider height={BANNER_HEIGHT}>
          <Provider store={store}>
            <PersistGate loading={<View style={styles.fill} />} persistor={persistor!}>
              <StatusBar style="light" />
              <NavigationContainer>
                <RootNavigator />
              </NavigationContainer>
            </PersistGate>
          </Provider>
          <AlertHost />
        </InAppNotificationProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
