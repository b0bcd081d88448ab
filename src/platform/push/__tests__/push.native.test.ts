/*
 * Runs the native push adapter against mocked Firebase and notification packages, on whichever
 * phone platform the test run reports. The first group starts the permission check from different
 * statuses and looks at which calls follow, in what order, and what still happens after a failure.
 * The second hands a message to the callback the adapter registered and checks the notification
 * that results. Recorded calls are cleared before each test, and each permission test sets the
 * status it starts from.
 */
import { Platform } from 'react-native';

import { log } from '@/common/log';

import { checkNotificationPermission, notificationListener } from '..';

// The SDK boundary: Firebase Cloud Messaging and expo-mockNotifications.
const mockFcm = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  subscribeToTopic: jest.fn(),
  onMessage: jest.fn(),
};
const mockNotifications = {
  AndroidImportance: { HIGH: 5 },
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory name mockFcm because of its mock
// prefix. The adapter's require sits inside a function, so the constant has its value by the time
// the factory reads it.
jest.mock('@react-native-firebase/messaging', () => mockFcm);
jest.mock('expo-notifications', () => mockNotifications);

const os = Platform.OS as 'ios' | 'android';
/**
 * Resolves after the promise callbacks already queued have run, which lets work the adapter starts
 * without awaiting finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the resolved values below are set
  // again; otherwise a rejection set by one test, such as getToken's, would carry over into the
  // next.
  jest.clearAllMocks();
  mockFcm.getToken.mockResolvedValue('device-token');
  mockFcm.subscribeToTopic.mockResolvedValue(undefined);
  mockFcm.requestPermission.mockResolvedValue(mockFcm.AuthorizationStatus.AUTHORIZED);
  mockNotifications.setNotificationChannelAsync.mockResolvedValue(null);
  mockNotifications.scheduleNotificationAsync.mockResolvedValue('id');
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

/**
 * The topic is the second argument, after the messaging instance. A call that rejected is listed
 * too, so this shows attempts, not successes.
 */
const topics = () => mockFcm.subscribeToTopic.mock.calls.map(([, topic]) => topic);

describe(`push set-up on ${os}`, () => {
  it.each([
    ['authorised', 1],
    ['provisionally authorised', 2],
  ])('when already %s: asks for the token, subscribes to "all" and the platform, asks nothing', async (_label, status) => {
    mockFcm.hasPermission.mockResolvedValue(status);
    await checkNotificationPermission();
    expect(mockFcm.getToken).toHaveBeenCalledTimes(1);
    expect(mockFcm.requestPermission).not.toHaveBeenCalled();
    expect(topics()).toEqual(['all', os]);
  });

  it.each([
    ['not asked yet', -1],
    ['refused', 0],
  ])('when %s: asks the shopper, then sets up the topics', async (_label, status) => {
    // Neither -1 nor 0 counts as permission to receive, so both lead to the request.
    mockFcm.hasPermission.mockResolvedValue(status);
    await checkNotificationPermission();
    expect(mockFcm.requestPermission).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so the numbers of two different mocks
    // can be compared.
    expect(mockFcm.requestPermission.mock.invocationCallOrder[0]).toBeLessThan(mockFcm.subscribeToTopic.mock.invocationCallOrder[0]);
    expect(topics()).toEqual(['all', os]);
  });

  it('creates the Android channel before subscribing, and only on Android', async () => {
    mockFcm.hasPermission.mockResolvedValue(1);
    await checkNotificationPermission();
    if (os === 'android') {
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('main-channel', {
        name: 'Main Channel',
        description: 'Notifications Center Channel',
        importance: mockNotifications.AndroidImportance.HIGH,
        sound: 'default',
      });
      expect(mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mockFcm.subscribeToTopic.mock.invocationCallOrder[0],
      );
    } else {
      expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('logs a failed token request and still subscribes', async () => {
    mockFcm.hasPermission.mockResolvedValue(1);
    mockFcm.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await checkNotificationPermission();
    // The adapter does not await the token request, so its rejection may be logged only after the
    // check has resolved.
    await flush();
    expect(topics()).toEqual(['all', os]);
    expect(log.error).toHaveBeenCalledWith('getPushToken', expect.any(Error));
  });

  it.each([
    ['the permission check', 'hasPermission'],
    ['the permission request', 'requestPermission'],
  ] as const)('logs a failure of %s, subscribes to nothing and does not reject', async (_label, failing) => {
    // Status -1 leads the adapter on to the request, which the second case needs; in the first
    // case the next line replaces this answer with a rejection.
    mockFcm.hasPermission.mockResolvedValue(-1);
    mockFcm[failing].mockRejectedValue(new Error('boom'));
    await expect(checkNotificationPermission()).resolves.toBeUndefined();
    expect(mockFcm.subscribeToTopic).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalled();
  });

  it('keeps subscribing to the platform topic when "all" fails', async () => {
    mockFcm.hasPermission.mockResolvedValue(1);
    // Only the first subscription, to "all", rejects; the platform topic gets the default success
    // from beforeEach.
    mockFcm.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await checkNotificationPermission();
    expect(topics()).toEqual(['all', os]);
  });
});

describe(`pushes received while the app runs on ${os}`, () => {
  it('shows each one as a phone notification, and the remover stops listening', async () => {
    const unsubscribe = jest.fn();
    mockFcm.onMessage.mockReturnValue(unsubscribe);
    const stop = notificationListener();

    // The adapter passes its handler as the second argument of onMessage, so the test can deliver
    // a push by calling it.
    const [, onPush] = mockFcm.onMessage.mock.calls[0];
    onPush({ messageId: 'm-1', notification: { title: 'Weekend offers', body: 'Up to 30% off' }, data: { x: '1' } });
    // The handler returns before the notification is scheduled, as it does not wait for that
    // promise.
    await flush();

    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      os === 'android'
        ? {
            identifier: 'm-1',
            content: { title: 'Weekend offers', body: 'Up to 30% off', sound: 'default' },
            trigger: { channelId: 'main-channel' },
          }
        : { identifier: 'm-1', content: { title: 'Weekend offers', body: 'Up to 30% off' }, trigger: null },
    );
    // Shown also while the app is in the foreground.
    const handler = mockNotifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
