/*
 * Checks browser location against fakes placed on `navigator`. `givenBrowser` sets the permission
 * state, the outcome of a position request and whether geolocation exists, then returns the mock
 * so a test can tell whether a position was asked for. A remembered permission answers at once;
 * otherwise the position request decides.
 */
import { getCurrentPosition, requestLocationPermission } from '..';

// The browser boundary: navigator.geolocation and navigator.permissions.
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };
/**
 * Both `navigator` properties are replaced at each call, so one case does not leak into the next.
 * Without `state` the browser has no permissions API; without `outcome` the position request
 * succeeds.
 */
function givenBrowser(options: { state?: PermissionState; outcome?: Outcome; geolocation?: boolean }) {
  const getCurrentPosition = jest.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
    const outcome = options.outcome ?? { coords: { latitude: 31.95, longitude: 35.91 } };
    if ('coords' in outcome) success(outcome as GeolocationPosition);
    else failure?.(outcome as GeolocationPositionError);
  });
  // `configurable` lets the next call define the property again; without it a second definition
  // with a new value would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: options.geolocation === false ? undefined : { getCurrentPosition },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: options.state ? { query: jest.fn(async () => ({ state: options.state })) } : undefined,
  });
  return getCurrentPosition;
}

describe('location permission in the browser', () => {
  // In the geolocation standard code 1 is a refusal and code 2 an unavailable position, hence
  // 'denied' and 'servicesOff'. The last column says whether a position request is expected.
  it.each([
    ['granted before', { state: 'granted' as const }, 'granted', false],
    ['refused before for this site', { state: 'denied' as const }, 'blocked', false],
    ['allowed at the prompt', { state: 'prompt' as const }, 'granted', true],
    ['refused at the prompt', { state: 'prompt' as const, outcome: { code: 1 } }, 'denied', true],
    ['without a position source', { outcome: { code: 2 } }, 'servicesOff', true],
    ['without geolocation at all', { geolocation: false }, 'servicesOff', false],
  ])('%s: %s', async (_label, browser, expected, prompted) => {
    const locate = givenBrowser(browser);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(locate).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('gives the position, and rejects when the browser refuses', async () => {
    givenBrowser({ state: 'granted' });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 31.95, longitude: 35.91 });
    givenBrowser({ outcome: { code: 1 } });
    await expect(getCurrentPosition()).rejects.toEqual({ code: 1 });
  });
});
