/*
 * Checks that the device port reports 'web' and gives the user agent as the version.
 */
import { getDeviceInfo } from '..';

describe('device information in the browser', () => {
  it('reports the web platform and the browser it runs in', () => {
    const info = getDeviceInfo();
    expect(info.platform).toBe('web');
    expect(info.version).toBe(navigator.userAgent);
  });
});
