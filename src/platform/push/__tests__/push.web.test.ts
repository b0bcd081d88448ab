/*
 * Checks the browser push adapter with a fake Notification constructor and a plain EventTarget in
 * place of the service worker. Tests set the permission, then either count the prompts or post
 * messages and read which notifications were constructed.
 */
import { checkNotificationPermission, notificationListener } from '..';

// The browser boundary: the Notification API and the service worker's messages.
function givenNotifications(permission: NotificationPermission, request = jest.fn(async () => 'granted' as const)) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  // A regular function, since the adapter calls it with new and an arrow function would throw.
  // Object.assign adds the static permission and requestPermission that the adapter reads from the
  // constructor.
  const FakeNotification = Object.assign(
    function (this: unknown, title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    },
    { permission, requestPermission: request },
  );
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  return { shown, request };
}

/**
 * One target serves the whole file, so a listener left on it would also hear the messages of later
 * tests; each test that listens calls its remover.
 */
const worker = new EventTarget();
beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
});

describe('web push', () => {
  it.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('with permission %s asks the browser %i times', async (permission, asks) => {
    const { request } = givenNotifications(permission);
    await checkNotificationPermission();
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('does nothing, quietly, in a browser without notifications', async () => {
    Object.defineProperty(window, 'Notification', { configurable: true, value: undefined });
    // The adapter tests for the property with the in operator, which stays true for a property set
    // to undefined, so it has to be deleted.
    delete (window as { Notification?: unknown }).Notification;
    await expect(checkNotificationPermission()).resolves.toBeUndefined();
    expect(() => notificationListener()()).not.toThrow();
  });

  it('shows pushes from the service worker where granted, until stopped', () => {
    const { shown } = givenNotifications('granted');
    const stop = notificationListener();
    const push = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));

    push({ messageId: 'm-1', notification: { title: 'Weekend offers', body: 'Up to 30% off' } });
    // Without a notification key the message is not taken for a push, so only m-1 is shown.
    push({ somethingElse: true });
    expect(shown).toEqual([{ title: 'Weekend offers', options: { body: 'Up to 30% off', tag: 'm-1' } }]);

    stop();
    push({ messageId: 'm-2', notification: { title: 'Later' } });
    expect(shown).toHaveLength(1);
  });

  it('shows nothing when the shopper has not granted notifications', () => {
    const { shown } = givenNotifications('denied');
    const stop = notificationListener();
    worker.dispatchEvent(new MessageEvent('message', { data: { notification: { title: 'x' } } }));
    stop();
    expect(shown).toEqual([]);
  });
});
