/*
 * Pins the web build's answer: the lookup resolves to null, without rejecting.
 */
import { lookupLatestVersion } from '../index.web';

describe('store version on the web', () => {
  it('finds no store version, so the update check never offers an app store', async () => {
    await expect(lookupLatestVersion()).resolves.toBeNull();
  });
});
