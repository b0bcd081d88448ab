export { BANNER_HEIGHT, BANNER_VISIBLE_MS, InAppNotificationProvider, useInAppNotification } from './InAppNotificationProvider';
