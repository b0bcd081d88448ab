/*
 * Connects the app to Firebase Cloud Messaging and shows pushes through expo-notifications. The
 * permission check leads to the Android channel and the topic subscriptions, unless checking or
 * asking fails. The listener works apart from it and turns each message received in the foreground
 * into a local notification. Without Firebase both do nothing, and failed permission, token,
 * channel and topic calls are logged instead of reaching the caller.
 */
import { Platform } from 'react-native';

import { log } from '@/common/log';

import { lazyModule } from '../lazyModule';
import { BROADCAST_TOPIC, CHANNEL, CHANNEL_ID } from './setup';
import type { PushPort } from './types';

/**
 * These aliases are types only and vanish at compile time, so naming the packages here does not
 * load them.
 */
type Messaging = typeof import('@react-native-firebase/messaging');
type Notifications = typeof import('expo-notifications');
type RemoteMessage = import('@react-native-firebase/messaging').RemoteMessage;

// Firebase throws at import without its native half (Expo Go); pushes then stay off.
const firebaseMessaging = lazyModule('@react-native-firebase/messaging', () => require('@react-native-firebase/messaging') as Messaging);
const expoNotifications = lazyModule('expo-notifications', () => require('expo-notifications') as Notifications);

/**
 * Provisional permission on iOS delivers quietly without a prompt, so it counts as enough; any
 * other status makes the caller ask.
 */
function mayReceive(fcm: Messaging, status: number): boolean {
  return status === fcm.AuthorizationStatus.AUTHORIZED || status === fcm.AuthorizationStatus.PROVISIONAL;
}

async function setUpChannelAndTopics(fcm: Messaging): Promise<void> {
  const notifications = expoNotifications();
  // Android 8 and later show no notification whose channel is missing, so the channel comes before
  // the subscriptions that bring pushes. Without expo-notifications this step is skipped and the
  // topics are still subscribed.
  if (Platform.OS === 'android' && notifications) {
    try {
      await notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: notifications.AndroidImportance.HIGH,
        sound: 'default',
      });
    } catch (error) {
      log.error('createNotificationChannel', error);
    }
  }
  const messaging = fcm.getMessaging();
  // Subscribing again to a topic already subscribed changes nothing.
  for (const topic of [BROADCAST_TOPIC, Platform.OS]) {
    // Each topic has its own try, so a failure on "all" still leaves the platform topic to be
    // attempted.
    try {
      await fcm.subscribeToTopic(messaging, topic);
    } catch (error) {
      log.error(`subscribeToTopic ${topic}`, error);
    }
  }
}

async function showAsPhoneNotification(notifications: Notifications, message: RemoteMessage): Promise<void> {
  const { title, body } = message.notification ?? {};
  const android = Platform.OS === 'android';
  await notifications.scheduleNotificationAsync({
    identifier: message.messageId,
    content: { title: title ?? null, body: body ?? null, ...(android ? { sound: 'default' } : {}) },
    trigger: android ? { channelId: CHANNEL_ID } : null,
  });
}

const adapter: PushPort = {
  async checkNotificationPermission() {
    const fcm = firebaseMessaging();
    if (!fcm) return;
    const messaging = fcm.getMessaging();
    let status: number;
    try {
      status = await fcm.hasPermission(messaging);
    } catch (error) {
      log.error('checkNotificationPermission', error);
      return;
    }
    if (mayReceive(fcm, status)) {
      // The app does not use the token itself; asking registers the phone with FCM.
      fcm.getToken(messaging).catch((error: unknown) => log.error('getPushToken', error));
      await setUpChannelAndTopics(fcm);
      return;
    }
    try {
      // The resolved status is not read: set-up follows whatever the shopper answers, and only a
      // rejected request skips it.
      await fcm.requestPermission(messaging);
    } catch (error) {
      log.error('requestNotificationPermission', error);
      return;
    }
    await setUpChannelAndTopics(fcm);
  },

  notificationListener() {
    const fcm = firebaseMessaging();
    const notifications = expoNotifications();
    // Callers get a function in every case, so they can call the remover without checking.
    if (!fcm || !notifications) return () => {};
    // A push that arrives while the app is open is shown like one that arrives in the background.
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    try {
      return fcm.onMessage(fcm.getMessaging(), (message: RemoteMessage) => {
        // Nothing awaits this promise, so its failure is caught here; otherwise it would be an
        // unhandled rejection.
        showAsPhoneNotification(notifications, message).catch((error) => log.error('showPushNotification', error));
      });
    } catch (error) {
      log.error('notificationListener', error);
      return () => {};
    }
  },
};

export const { checkNotificationPermission, notificationListener } = adapter;
