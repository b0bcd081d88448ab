/*
 * Exercises the store list: loading it, calling a shop and opening directions to it. The list
 * comes from a fake service, while alerts, links, device data and location go through fakes that
 * record calls and let a case set the outcome. A case therefore sets platform, permission or
 * position first, renders, presses a button in a row, and compares the recorded calls. Where a
 * case expects that nothing more happens, it first lets pending promises run out, so that a late
 * call would still be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '@/platform/alert/fake';
import * as device from '@/platform/device/fake';
import * as linking from '@/platform/linking/fake';
import * as location from '@/platform/location/fake';
import StoreLocation from '@/screens/account/StoreLocation';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { makeStoreLocation } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

const STORES = '/rest/V1/getAllStoreLocations';
/**
 * The first store carries its coordinates as text and the second as numbers, so both forms pass
 * through the screen. The order matters: cases address the rows as 0 and 1.
 */
const stores = [
  makeStoreLocation({ name: 'Parvel Abdoun', phone: '06 500 0001', latitude: '31.9452', longitude: '35.8812' }),
  makeStoreLocation({ name: 'Parvel Irbid', phone: '02 700 0002', latitude: 32.5556, longitude: 35.85 }),
];

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  // The default answer; a case that needs another one registers the route again before it renders.
  service.on('GET', STORES, { body: stores });
  // These fakes hold their state in modules, so a permission, platform or failing position set by
  // one case would otherwise reach the next.
  for (const fake of [alert, device, linking, location]) fake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the first row, so it suits only loads that bring stores. Held, empty and failed loads
 * render the screen directly.
 */
async function renderStores() {
  const utils = renderWithStore(<StoreLocation />);
  await screen.findByTestId('stores.row.0');
  return utils;
}

const linkCalls = () => linking.calls.map((call) => `${call.fn} ${call.args[0]}`);
/**
 * Gives promise chains one turn of the real event loop, inside act. It is used where waitFor has
 * nothing to wait for, such as the absence of a call.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('StoreLocation', () => {
  it('shows the indicator on the first load, then the stores in order', async () => {
    const held = service.hold('GET', STORES);
    renderWithStore(<StoreLocation />);
    await held.arrived;
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    held.release();
    await screen.findByTestId('stores.row.1');
    expect(screen.getByText('Parvel Abdoun')).toBeTruthy();
    // The closing $ keeps out the buttons inside a row, whose ids go on after the number, as in
    // stores.row.0.call.
    expect(screen.getAllByTestId(/^stores\.row\.\d$/).map((row) => row.props.testID)).toEqual(['stores.row.0', 'stores.row.1']);
  });

  it('an empty answer gives an empty list and no message', async () => {
    service.on('GET', STORES, { body: [] });
    renderWithStore(<StoreLocation />);
    await waitFor(() => expect(screen.getByTestId('stores.list')).toBeTruthy());
    expect(screen.queryAllByTestId(/^stores\.row\./)).toHaveLength(0);
    expect(alert.last()).toBeUndefined();
  });

  it('tells a failed load apart from no stores, and Try Again loads them', async () => {
    service.on('GET', STORES, { status: 503, body: { message: 'Service Unavailable' } });
    renderWithStore(<StoreLocation />);
    expect(await screen.findByText('We could not reach the store.')).toBeTruthy();
    // The good answer has to be in place before Try Again is pressed, since the press sends the
    // new request at once.
    service.on('GET', STORES, { body: stores });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByTestId('stores.row.1');
    expect(screen.queryByTestId('stores.retry')).toBeNull();
  });

  // iOS gets the telprompt scheme, the others tel. The blanks of the stored number are dropped:
  // "06 500 0001" becomes 065000001.
  it.each([
    ['ios', 'telprompt:065000001'],
    ['android', 'tel:065000001'],
    ['web', 'tel:065000001'],
  ] as const)('on %s the call opens %s', async (platform, address) => {
    device.setDeviceInfo({ model: 'Phone', platform, version: '1' });
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.0.call'));
    await settled();
    // The order is part of the check: the phone is asked whether it can open the address before it
    // is told to.
    expect(linkCalls()).toEqual([`canOpenURL ${address}`, `openURL ${address}`]);
  });

  it('a number the phone cannot dial gets the "not available" alert', async () => {
    linking.setCanOpen(false);
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.1.call'));
    await settled();
    expect(alert.last()).toEqual({ title: 'Phone number is not available', message: undefined, buttons: [{ text: 'OK' }] });
    // Filters by name because the canOpenURL question itself is recorded and would make the plain
    // list non-empty.
    expect(linking.calls.filter((call) => call.fn === 'openURL')).toHaveLength(0);
  });

  it('directions with permission open Google Maps from the phone to the decimal numbers of the store', async () => {
    location.setPosition({ latitude: 31.9539, longitude: 35.9106 });
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.0.directions'));
    await waitFor(() => expect(linking.calls).toHaveLength(1));
    // Parsed as a URL so that the comparison does not depend on whether the comma between latitude
    // and longitude is percent-encoded.
    const address = new URL(String(linking.calls[0].args[0]));
    expect(address.origin + address.pathname).toBe('https://www.google.com/maps/dir/');
    expect(address.searchParams.get('origin')).toBe('31.9539,35.9106');
    expect(address.searchParams.get('destination')).toBe('31.9452,35.8812');
  });

  it('a refusal at the request gets the apology; no route opens', async () => {
    location.setPermission('denied');
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.0.directions'));
    await waitFor(() => expect(alert.last()).toBeDefined());
    expect(alert.last()).toMatchObject({ title: '', message: 'Sorry!, Cant open directions without location permission' });
    // The list ends with the permission request: after a refusal the position must not be asked
    // for.
    expect(location.calls.map((call) => call.fn)).toEqual(['requestLocationPermission']);
    expect(linking.calls).toHaveLength(0);
  });

  // For a blocked permission the platform decides which settings open; on Android, switched-off
  // location services lead to the same place as a block.
  it.each([
    ['blocked', 'ios', 'openAppSettings'],
    ['blocked', 'android', 'openLocationSettings'],
    ['servicesOff', 'android', 'openLocationSettings'],
  ] as const)('%s on %s offers the settings; "Settings" calls %s, "Later" nothing', async (permission, platform, opener) => {
    location.setPermission(permission);
    device.setDeviceInfo({ model: 'Phone', platform, version: '1' });
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.1.directions'));
    await waitFor(() => expect(alert.last()).toBeDefined());
    expect(alert.last()).toMatchObject({
      title: 'Please Enable Location Services',
      message: "This app can't direct you to this location without location services. You can enable them in Settings.",
    });
    expect(alert.last()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Later', 'cancel'],
      ['Settings', undefined],
    ]);
    // Both buttons are pressed on the same recorded alert. The call list keeps growing, so "Later"
    // must leave it at one entry and "Settings" then add exactly the opener.
    act(() => alert.press('Later'));
    expect(location.calls.map((call) => call.fn)).toEqual(['requestLocationPermission']);
    act(() => alert.press('Settings'));
    expect(location.calls.map((call) => call.fn)).toEqual(['requestLocationPermission', opener]);
  });

  it('no position, no route', async () => {
    location.setPosition(new Error('timeout'));
    await renderStores();
    fireEvent.press(screen.getByTestId('stores.row.0.directions'));
    // Waits for the position request and then one turn more, so the failure has been handled
    // before the missing route and alert are checked.
    await waitFor(() => expect(location.calls.map((call) => call.fn)).toContain('getCurrentPosition'));
    await settled();
    expect(linking.calls).toHaveLength(0);
    expect(alert.last()).toBeUndefined();
  });
});
