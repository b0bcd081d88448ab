import { Alert } from 'react-native';

import type { AlertPort } from './types';

// Phones draw the dialog themselves: the host has nothing to render.
function AlertHost() {
  return null;
}

const adapter: AlertPort = {
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  AlertHost,
};

export const { showAlert } = adapter;
export { AlertHost };
export type { AlertButton } from './types';
