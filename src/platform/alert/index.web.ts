/*
 * The web side of the alert port: showAlert only queues the alert, and the mounted AlertHost draws
 * it.
 */
import { enqueueAlert } from './alertQueue';
import type { AlertPort } from './types';
import { AlertHost } from './WebAlertHost';

const adapter: AlertPort = {
  showAlert(title, message, buttons) {
    enqueueAlert(title, message, buttons);
  },
  AlertHost,
};

export const { showAlert } = adapter;
export { AlertHost };
export type { AlertButton } from './types';
