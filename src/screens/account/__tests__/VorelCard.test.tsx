/*
 * Tests the card screen: field rules, switching between display and edit, saving, and loading
 * points. The clock is frozen at June 2026 because the year rule and the one-second delays depend
 * on it, while requests still travel in real time. Waiting is therefore split in two: answered()
 * lets the service reply without moving the app's clock, and advanceTimersByTime moves the clock.
 * Mixing up the two would blur the exact moments that the saving cases measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import VorelCard from '@/screens/account/VorelCard';
import type { RootState } from '@/store/types';
import { makeCustomer } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { customerState } from '@/testing/customerState';
import { fakeNavigation } from '@/testing/fakeNavigation';

const POINTS = '/rest/V1/card/getPoints';
const SAVE = '/rest/V1/card/save';
const ME = '/rest/V1/customers/me';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  // The year rule reads the phone's clock; the service is reached over real sockets.
  jest.useFakeTimers({ now: new Date('2026-06-15T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Back to the real clock before the next case installs its own, so a time set with setSystemTime
  // does not carry over.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The year has two digits here, although typing "28" is refused; stored values are shown and sent
 * without being checked first.
 */
const linked = { cardId: '6009001234567', month: '05', year: '28', points: 1250 };

/**
 * The default applies only when no argument is given. A customer without a card is passed as
 * cardId false with empty month and year.
 */
function renderCard(cardInfo: RootState['User']['cardInfo'] = linked) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<VorelCard navigation={navigation} />, { preloadedState: customerState({ cardInfo }) });
  return { ...utils, navigation };
}

/** Lets the local service answer while the app's timers stand still. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Polls until the path has been requested count times, whatever the method, for at most 200 turns.
 * Running out does not throw, so the assertion after it reports the failure. The five extra turns
 * give the answer time to get back into the store and onto the screen.
 */
const answered = async (path: string, count = 1) => {
  for (let i = 0; i < 200 && service.requests.filter((r) => r.path === path).length < count; i++) await settle();
  for (let i = 0; i < 5; i++) await settle();
};
/**
 * Flattens nested style arrays and merges them with later entries winning, as React Native does;
 * null or false entries count as empty.
 */
const underline = (field: string) =>
  [screen.getByTestId(`card.${field}.input`).props.style].flat(5).reduce((acc, s) => ({ ...acc, ...(s || {}) }), {}).borderBottomColor;
const submitDisabled = () => screen.getByTestId('card.submit').props.accessibilityState.disabled;

describe('VorelCard', () => {
  // With the clock in 2026 the year may lie up to nine away on either side: 2017 and 2035 pass,
  // 2016 and 2036 fail. The month runs from 1 to 12, and the card number takes digits only and may
  // not be empty.
  it.each([
    ['card number', '6009001234567', true],
    ['card number', '6009-0012', false],
    ['card number', '', false],
    ['month', '05', true],
    ['month', '12', true],
    ['month', '0', false],
    ['month', '13', false],
    ['month', '5a', false],
    ['year', '2017', true],
    ['year', '2035', true],
    ['year', '2016', false],
    ['year', '2036', false],
    ['year', '28', false],
  ])('the %s "%s" is valid: %s (clock at June 2026)', (name, text, valid) => {
    renderCard();
    fireEvent.press(screen.getByTestId('card.toggle'));
    const field = { 'card number': 'cardId', month: 'month', year: 'year' }[name]!;
    fireEvent.changeText(screen.getByTestId(`card.${field}.input`), text);
    // The red underline and the disabled button must agree, so each row checks both.
    expect(underline(field) === 'red').toBe(!valid);
    expect(submitDisabled()).toBe(!valid);
  });

  it('the fields start valid whatever they hold, and the rule follows the clock', () => {
    renderCard({ cardId: 'x', month: '99', year: '1', points: 0 });
    fireEvent.press(screen.getByTestId('card.toggle'));
    expect(submitDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('card.year.input'), '2036');
    expect(submitDisabled()).toBe(true);
    // Moving the clock to 2027 brings 2036 within nine years. The same text is entered again
    // because the rule is applied when a field changes.
    jest.setSystemTime(new Date('2027-01-02T10:00:00Z'));
    fireEvent.changeText(screen.getByTestId('card.year.input'), '2036');
    expect(submitDisabled()).toBe(false);
  });

  it.each([
    [0, '0'],
    [1250, '1250'],
    ['', '0'],
    [undefined, '0'],
  ])('points %j show as "%s"', (points, shown) => {
    renderCard({ ...linked, points });
    // Read straight after rendering, before a points answer can replace the preloaded value. The
    // blanks belong to the text.
    expect(screen.getByTestId('card.points').props.children).toBe(` ${shown} `);
  });

  it('shows the linked card, and Cancel then Edit puts back the number held at creation', () => {
    renderCard();
    expect(screen.getByTestId('card.shown.cardId')).toHaveTextContent('6009001234567');
    expect(screen.getByTestId('card.shown.month')).toHaveTextContent('05');
    expect(screen.getByTestId('card.shown.year')).toHaveTextContent('28');
    // The same control edits and cancels: the first press opens the fields, the second drops the
    // typed "111", and the third opens them again with the stored number.
    fireEvent.press(screen.getByTestId('card.toggle'));
    fireEvent.changeText(screen.getByTestId('card.cardId.input'), '111');
    fireEvent.press(screen.getByTestId('card.toggle'));
    expect(screen.getByTestId('card.shown.cardId')).toHaveTextContent('6009001234567');
    fireEvent.press(screen.getByTestId('card.toggle'));
    expect(screen.getByTestId('card.cardId.input').props.value).toBe('6009001234567');
  });

  it('a customer without a card who submits at once sends an empty number and the expiry "/"', async () => {
    service.on('POST', SAVE, { status: 400, body: { message: 'Card number is required.' } });
    renderCard({ cardId: false, month: '', year: '' });
    // The untouched fields count as valid, so the empty form can be sent. The missing number turns
    // into '', and two empty parts around the slash leave "/" as expiry.
    fireEvent.press(screen.getByTestId('card.toggle'));
    fireEvent.press(screen.getByTestId('card.submit'));
    await answered(SAVE);
    expect(service.requestsTo('POST', SAVE)[0].body).toEqual({ card_id: '', expiry_date: '/', customerId: 7 });
  });

  it('covers the screen from the press until 1000 ms after the answer and leaves 1000 ms after the press', async () => {
    service.on('POST', SAVE, { body: true });
    service.on('GET', ME, {
      body: makeCustomer({
        custom_attributes: [
          { attribute_code: 'card_id', value: '6009007654321' },
          { attribute_code: 'expiry_date', value: '09/2030' },
        ],
      }),
    });
    service.on('GET', POINTS, { body: 40 });
    const { navigation } = renderCard({ cardId: false, month: '', year: '' });
    fireEvent.press(screen.getByTestId('card.toggle'));
    fireEvent.changeText(screen.getByTestId('card.cardId.input'), '6009007654321');
    fireEvent.changeText(screen.getByTestId('card.month.input'), '09');
    fireEvent.changeText(screen.getByTestId('card.year.input'), '2030');
    fireEvent.press(screen.getByTestId('card.submit'));
    expect(screen.getByTestId('card.saving')).toBeTruthy();
    // Display mode again, with the typed values on show.
    expect(screen.getByTestId('card.shown.cardId')).toHaveTextContent('6009007654321');
    await answered(SAVE);
    expect(service.requestsTo('POST', SAVE)[0].body).toEqual({ card_id: '6009007654321', expiry_date: '09/2030', customerId: 7 });

    // The fake clock has stood still since the press, so the delay counted from the press and the
    // one counted from the answer end in the same millisecond: nothing may happen at 999, both at
    // 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('card.saving')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Lets the updates set off by the timers reach the screen before the overlay is looked for.
    await settle();
    expect(screen.queryByTestId('card.saving')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed save also ends the overlay a second after the answer', async () => {
    service.on('POST', SAVE, { status: 500, body: { message: 'Internal Error' } });
    renderCard();
    fireEvent.press(screen.getByTestId('card.toggle'));
    fireEvent.press(screen.getByTestId('card.submit'));
    await answered(SAVE);
    expect(screen.getByTestId('card.saving')).toBeTruthy();
    // The overlay's end hangs on the answer and not on success, so a 500 must not leave the screen
    // covered.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByTestId('card.saving')).toBeNull();
  });

  it('loads the points when shown and the points and profile on every focus', async () => {
    service.on('GET', POINTS, { body: 75 });
    service.on('GET', ME, { body: makeCustomer() });
    const { navigation } = renderCard();
    await answered(POINTS);
    expect(screen.getByTestId('card.points').props.children).toBe(' 75 ');
    navigation.emit('focus');
    // The count of 2 waits for the request caused by the focus; the first one would already
    // satisfy the default of 1.
    await answered(POINTS, 2);
    expect(service.requestsTo('GET', POINTS)).toHaveLength(2);
    // One profile request in total, so the first showing loads just the points and the focus adds
    // the profile.
    expect(service.requestsTo('GET', ME)).toHaveLength(1);
  });
});
