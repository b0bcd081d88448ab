/*
 * Tests the contact and about screens together with the phone address builder, with the alert,
 * device and linking modules replaced by recording fakes. A test presses something, lets the
 * pending promises finish, then compares the recorded link calls and the last alert. Build
 * settings are filled in once at the top, and the expected numbers and addresses follow from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/common/settings';
import * as alert from '@/platform/alert/fake';
import * as device from '@/platform/device/fake';
import * as linking from '@/platform/linking/fake';
import AboutUs from '@/screens/account/AboutUs';
import ContactUs from '@/screens/account/ContactUs';
import { telephoneAddress } from '@/screens/account/phoneCall';
import { renderWithStore } from '@/testing/renderWithStore';

// The build settings of a store build (Jest has no app config).
Object.assign(settings, {
  CONTACT_PHONE: '+96265000000',
  CONTACT_PHONE_DISPLAY: '(+962) 6 500 0000',
  CONTACT_EMAIL: 'care@parvel.example',
  FACEBOOK_PAGE_URL: 'https://www.facebook.com/parvel.example',
  INSTAGRAM_PAGE_URL: 'https://www.instagram.com/parvel.example',
  TWITTER_PAGE_URL: 'https://twitter.com/parvel_example',
});

// Settings such as setCanOpen(false) or a chosen platform would otherwise carry over into the next
// test, as would the recorded calls.
beforeEach(() => {
  for (const fake of [alert, device, linking]) fake.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a press handler's chain of
 * awaits can finish. act applies the state updates this causes before the assertions run.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Flattens each call to its function name and first argument, so one array comparison checks both
 * the addresses and their order.
 */
const linkCalls = () => linking.calls.map((call) => `${call.fn} ${call.args[0]}`);

// Spaces and dashes are dropped and a leading plus is kept. The # is encoded as %23, since a bare
// one would start a URL fragment. In the last case nothing from the & onwards reaches the address.
describe('telephoneAddress', () => {
  it.each([
    ['+962 6 555-0101', 'android', 'tel:+96265550101'],
    ['+962 6 555 0101', 'ios', 'telprompt:+96265550101'],
    ['*123#', 'android', 'tel:*123%23'],
    ['065000001&body=x?', 'web', 'tel:065000001'],
  ] as const)('%s on %s dials %s', (phone, platform, address) => {
    expect(telephoneAddress(phone, platform)).toBe(address);
  });
});

describe('ContactUs', () => {
  it('shows the line and the address from the build settings', () => {
    renderWithStore(<ContactUs />);
    expect(screen.getByText('Contact Us Using:')).toBeTruthy();
    expect(screen.getByTestId('contact.phone')).toHaveTextContent('(+962) 6 500 0000');
    expect(screen.getByTestId('contact.email')).toHaveTextContent('care@parvel.example');
    expect(screen.getByText('CALL')).toBeTruthy();
    expect(screen.getByText('SEND EMAIL')).toBeTruthy();
  });

  it.each([
    ['ios', 'telprompt:'],
    ['android', 'tel:'],
  ] as const)('on %s the call asks first, then opens %s with the number', async (platform, scheme) => {
    // Set before rendering, so the screen sees this platform when it builds the address.
    device.setDeviceInfo({ model: 'Phone', platform, version: '1' });
    renderWithStore(<ContactUs />);
    fireEvent.press(screen.getByTestId('contact.call'));
    await settled();
    const address = `${scheme}+96265000000`;
    // Exact equality also proves the order: one question whether the address can be opened, then
    // one opening.
    expect(linkCalls()).toEqual([`canOpenURL ${address}`, `openURL ${address}`]);
  });

  it('a line the phone cannot dial gets the "not available" alert', async () => {
    linking.setCanOpen(false);
    renderWithStore(<ContactUs />);
    fireEvent.press(screen.getByTestId('contact.call'));
    await settled();
    expect(alert.last()?.title).toBe('Phone number is not available');
  });

  it('the e-mail button opens mailto: at once, without asking', async () => {
    renderWithStore(<ContactUs />);
    fireEvent.press(screen.getByTestId('contact.sendEmail'));
    await settled();
    // A canOpenURL entry would make this fail, as the array must hold the opening alone.
    expect(linkCalls()).toEqual(['openURL mailto:care@parvel.example']);
  });

  it.each([
    ['facebook', 'https://www.facebook.com/parvel.example'],
    ['instagram', 'https://www.instagram.com/parvel.example'],
    ['twitter', 'https://twitter.com/parvel_example'],
  ])('the %s picture opens its page', async (key, page) => {
    renderWithStore(<ContactUs />);
    fireEvent.press(screen.getByTestId(`contact.social.${key}`));
    await settled();
    expect(linkCalls()).toEqual([`canOpenURL ${page}`, `openURL ${page}`]);
  });

  it('a page the phone cannot open gets "URL Not Available"', async () => {
    linking.setCanOpen(false);
    renderWithStore(<ContactUs />);
    fireEvent.press(screen.getByTestId('contact.social.instagram'));
    await settled();
    expect(alert.last()?.title).toBe('URL Not Available');
    // The alert alone would not prove that the opening was skipped, so the calls are checked as
    // well.
    expect(linking.calls.filter((call) => call.fn === 'openURL')).toHaveLength(0);
  });
});

describe('AboutUs', () => {
  it('has the four sections, each opening with its heading, and bullet lines', () => {
    renderWithStore(<AboutUs />);
    const lines = String(screen.getByTestId('about.text').props.children).split('\n');
    // A heading is a line longer than three characters that upper-casing leaves unchanged and that
    // contains a letter. The letter test drops lines of digits or punctuation, which upper-casing
    // leaves unchanged too.
    const headings = lines.filter((line) => line.length > 3 && line === line.toUpperCase() && /[A-Z]/.test(line));
    expect(headings).toEqual(['VOREL CARD – OUR LOYALTY PROGRAMME', 'OUR COMMUNITY', 'CONTACT US', 'CAREERS']);
    // Runs from the heading to the end of the text, so only bullets of the last section are
    // counted. The check above has already proved that the heading exists; otherwise indexOf would
    // give -1 and the slice just the last line.
    const careers = lines.slice(lines.indexOf('CAREERS'));
    expect(careers.filter((line) => line.startsWith('• '))).toHaveLength(4);
    // Catches a missing value that was interpolated into the text as the word "undefined".
    expect(lines.join(' ')).not.toMatch(/undefined/);
  });

  it.each([
    ['about.terms', 'terms-and-conditions'],
    ['about.privacy', 'privacy-policy'],
  ])('%s opens the store page %s when the phone can', async (link, page) => {
    renderWithStore(<AboutUs />);
    fireEvent.press(screen.getByTestId(link));
    await settled();
    // The expected address is read from the settings, so the test holds for whatever domain they
    // contain.
    expect(linkCalls()).toEqual([`canOpenURL ${settings.DOMAIN_NAME}${page}`, `openURL ${settings.DOMAIN_NAME}${page}`]);
  });

  it('a link the phone cannot open does nothing', async () => {
    linking.setCanOpen(false);
    renderWithStore(<AboutUs />);
    fireEvent.press(screen.getByTestId('about.terms'));
    await settled();
    expect(linking.calls.map((call) => call.fn)).toEqual(['canOpenURL']);
    // Unlike the social pages on the contact screen, a link that can't be opened raises no alert
    // here.
    expect(alert.last()).toBeUndefined();
  });
});
