/*
 * Checks link opening on phones with React Native's `Linking` spied on. Allowed schemes are passed
 * on unchanged, refused ones never reach the system, and a rejection from the system becomes false
 * plus a log entry.
 */
import { Linking } from 'react-native';

import { log } from '@/common/log';

import { canOpenURL, openURL } from '..';

beforeEach(() => {
  // Restoring comes first because it removes earlier spies; run after the line that silences the
  // log, it would undo it.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

describe('opening addresses', () => {
  it.each(['https://www.parvel.jo', 'tel:+96265000000', 'mailto:care@parvel.jo', 'itms-apps://apps.apple.com/app/id1'])(
    'hands %s to the system',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openURL(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %p', async (url) => {
    // Both spies would answer true, so a false can only come from the scheme check, which trims
    // and ignores case.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const check = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(openURL(url)).resolves.toBe(false);
    await expect(canOpenURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it('answers false when no app takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openURL('market://details?id=jo.parvel.mobile')).resolves.toBe(false);
    expect(log.error).toHaveBeenCalledWith('openURL', expect.any(Error));
  });
});
