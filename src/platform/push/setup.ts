// The chain's push set-up, shared by the native adapter and its tests.
export const CHANNEL_ID = 'main-channel';
export const CHANNEL = {
  name: 'Main Channel',
  description: 'Notifications Center Channel',
} as const;
export const BROADCAST_TOPIC = 'all';
export const ANDROID_SMALL_ICON = 'ic_launcher';
