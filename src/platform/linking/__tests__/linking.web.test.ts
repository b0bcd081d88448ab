/*
 * Checks link opening in the browser through a spy on `window.open`, which must stay untouched for
 * refused schemes.
 */
import { canOpenURL, openURL } from '..';

afterEach(() => jest.restoreAllMocks());

describe('opening addresses on the web', () => {
  it('opens web pages in a new tab without a handle back to the app', async () => {
    // Browsers return null from `window.open` when `noopener` is set, so null is no sign of
    // failure and the answer must still be true.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL('https://www.facebook.com/parvel.jo')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.facebook.com/parvel.jo', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'vbscript:x'])('refuses %s', async (url) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openURL(url)).resolves.toBe(false);
    await expect(canOpenURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
