/*
 * Thunks that bring outside answers into the Config slice: the store version check, the picture
 * version and the banner settings. Each reads or fetches first and dispatches a plain action only
 * with a usable result, so a failure leaves the slice unchanged.
 */
import { api } from '@/api';
import { log } from '@/common/log';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/linking';
import type { AppThunk } from '@/store/types';

import { bannerConfig, cancelUpdate, changeImageVersion } from './actionCreators';
import { readImagesVersion } from './selectors';
import { askStoreVersion } from './versionLookup';

function openStorePage(storeUrl: string): void {
  // Nothing awaits the button press, so a rejection has to be caught here or it would go
  // unhandled.
  openURL(storeUrl).catch((error) => log.error('openStorePage', error));
}

export const actions = {
  /** Offers a newer store version once; a declined version is not offered again. */
  checkUpdate: (): AppThunk => async (dispatch, getState) => {
    // The fallback 0 is a number and never strictly equals a version text, so with nothing
    // declined no version is held back.
    const lastCancelledVersion = getState().Config.lastCancelledVersion ?? 0;
    let answer;
    try {
      answer = await askStoreVersion();
    } catch (error) {
      log.error('Failed getting version info:', error);
      return;
    }
    // Only the exact declined version is skipped: after declining 2.0.0, a 2.1.0 is offered.
    if (!answer?.needsUpdate || answer.version === lastCancelledVersion) return;
    const { version, storeUrl } = answer;
    showAlert('New Update!', 'There is a newer version of this app available to download', [
      { text: 'Update', onPress: () => openStorePage(storeUrl) },
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => dispatch(cancelUpdate({ latestVersion: version ?? '' })),
      },
    ]);
  },

  updateImagesVersion: (): AppThunk<void> => (dispatch, getState) => {
    // The stored value may be text or absent, so it is normalised before adding 1.
    const imagesVersion = readImagesVersion(getState().Config.imagesVersion);
    dispatch(changeImageVersion({ imagesVersion: imagesVersion + 1 }));
  },

  getBannerConfigs: (): AppThunk => async (dispatch) => {
    try {
      const answer = await api.getBannerConfig();
      // Only the first entry of the list is used; an empty list or another shape dispatches
      // nothing.
      const banner = Array.isArray(answer) ? answer[0] : undefined;
      if (!banner || typeof banner !== 'object') return;
      // The banner screen prints these: texts only.
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      dispatch(bannerConfig({ text: text(banner.body), enabled: banner.status, title: text(banner.title) }));
    } catch {
      // Already logged by the service operation; the banner simply stays as it was.
    }
  },
};
