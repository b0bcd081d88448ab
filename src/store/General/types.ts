import type { TextStyle } from 'react-native';

/** What store operations hand to the in-app notification banner. */
export type InAppNotificationRequest = {
  title: string;
  icon?: 'success' | 'warning';
  numberOfLines?: number;
  titleStyle?: TextStyle;
};

export type ShowNotification = (request: InAppNotificationRequest) => void;

/**
 * The part of the root stack's navigation handle that store operations use
 * (reset to the tabs after login, logout, a placed order).
 */
export type RootNavigationHandle = {
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  navigate: (name: string, params?: object) => void;
  goBack?: () => void;
};

export type GeneralState = {
  navigation: RootNavigationHandle | undefined;
  showNotification: ShowNotification | undefined;
};
