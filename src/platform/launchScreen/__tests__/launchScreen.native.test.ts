/*
 * Checks that loading the phone's launch screen module holds the picture, and that a failed hide
 * is logged, not thrown.
 */
import { log } from '@/common/log';

const mockSplash = { preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() };
jest.mock('expo-splash-screen', () => mockSplash);

it('keeps the launch picture until asked, then hides it; a failure only logs', async () => {
  mockSplash.preventAutoHideAsync.mockResolvedValue(true);
  mockSplash.hideAsync.mockRejectedValueOnce(new Error('no splash registered')).mockResolvedValue(undefined);
  jest.spyOn(log, 'error').mockImplementation(() => {});

  // Required here and not imported at the top, because the module calls `preventAutoHideAsync` as
  // it loads and the mock must return a promise by then.
  const { hideLaunchScreen } = require('..') as typeof import('..');
  expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(mockSplash.hideAsync).not.toHaveBeenCalled();

  expect(() => hideLaunchScreen()).not.toThrow();
  // The rejection is handled asynchronously, so one turn of the event loop must pass before the
  // log is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log.error).toHaveBeenCalledWith('hideLaunchScreen', expect.any(Error));
  hideLaunchScreen();
  expect(mockSplash.hideAsync).toHaveBeenCalledTimes(2);
});
