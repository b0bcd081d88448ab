/*
 * Opens addresses through React Native's `Linking` after a scheme check, and turns failures into
 * false.
 */
import { Linking } from 'react-native';

import { log } from '@/common/log';

import { isAllowedURL } from './allowed';
import type { LinkingPort } from './types';

const adapter: LinkingPort = {
  async openURL(url) {
    if (!isAllowedURL(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.error('openURL', error);
      return false;
    }
  },
  async canOpenURL(url) {
    if (!isAllowedURL(url)) return false;
    try {
      // The `await` keeps a rejection inside this `try`; a bare `return` would pass it to the
      // caller.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};

export const { openURL, canOpenURL } = adapter;
