/*
 * Covers the loyalty card: saving it, with the saving state held for a full second after the
 * answer, and reading it from a customer's custom attributes. The saving test works on a faked
 * clock and moves it by hand. `extractCardInfo` is called directly, without a store.
 */
import { actions, extractCardInfo } from '..';
import { customerRecord } from '@/testing/fixtures';
import { ok, refusal } from '@/testing/fakeService';
import { until } from '@/testing/waits';
import { loggedInState, storeWithUi, withUserService } from './support/harness';

const fixture = withUserService();

describe('loyalty card', () => {
  // The saving test swaps the timers. Left faked, they would stall any later test that waits on a
  // timeout.
  afterEach(() => jest.useRealTimers());

  // The hold starts right after the answer has been handled: after the reloads have
  // been sent on success, after the failure has been logged on a refusal.
  const reloadsSent = () => !!fixture.service.requestsTo('GET', '/rest/V1/card/getPoints')[0];
  const refusalLogged = (logged: jest.MockedFunction<typeof console.error>) => () =>
    logged.mock.calls.some((call) => call[0] === 'setCardInfo');

  it.each([
    ['saved', ok(true), true],
    ['refused', refusal(400, 'Card not found'), false],
  ])('keeps the saving state for 1000 ms after the card is %s', async (_label, answer, saved) => {
    fixture.service.on('POST', '/rest/V1/card/save', answer);
    fixture.service.on('GET', '/rest/V1/card/getPoints', ok(55));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
    const logged = jest.mocked(console.error);
    const { store } = storeWithUi(loggedInState());
    // Timeouts stand still while promises and immediates go on running, so the request can be
    // answered although the hold does not elapse.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

    // Not awaited here: the promise settles after the hold, and that needs the clock to be moved
    // further down.
    const saving = store.dispatch(actions.setCardInfo('4455', '05', '2030'));
    expect(store.getState().User.isSettingCardInfo).toBe(true);
    // The hold must have begun before the clock moves, otherwise the 999 ms would pass before its
    // timer exists.
    await until(saved ? reloadsSent : refusalLogged(logged), 'the answer to be handled');
    expect(fixture.service.requestsTo('POST', '/rest/V1/card/save')[0]?.body).toEqual({
      card_id: '4455',
      expiry_date: '05/2030',
      customerId: 7,
    });

    // Tests both sides of the limit: still saving at 999 ms, finished at 999 + 1 = 1000 ms.
    jest.advanceTimersByTime(999);
    expect(store.getState().User.isSettingCardInfo).toBe(true);
    jest.advanceTimersByTime(1);
    await saving;
    expect(store.getState().User.isSettingCardInfo).toBe(false);
    expect(reloadsSent()).toBe(saved);
  });

  it.each([
    ['05/27', { cardId: '4455', month: '05', year: '27' }],
    ['12/2031', { cardId: '4455', month: '12', year: '2031' }],
    [undefined, { cardId: '4455', month: '', year: '' }],
  ])('reads the expiry %p', (expiry, expected) => {
    const attributes = [{ attribute_code: 'card_id', value: '4455' }];
    // For the row without an expiry the attribute is left out altogether, as for a customer who
    // has a card number only.
    if (expiry) attributes.push({ attribute_code: 'expiry_date', value: expiry });
    expect(extractCardInfo({ custom_attributes: attributes })).toEqual(expected);
  });

  it('has no card without the attribute', () => {
    expect(extractCardInfo({ custom_attributes: [] })).toEqual({ cardId: false, month: '', year: '' });
  });

  // The number may arrive as a number: 4455 is read as the text '4455'. A null value means no card
  // and gives false.
  it.each<[unknown, string | false]>([
    [4455, '4455'],
    ['', false],
    [null, false],
  ])('reads the card number %p as %p', (value, cardId) => {
    expect(extractCardInfo({ custom_attributes: [{ attribute_code: 'card_id', value: value as string }] }).cardId).toBe(cardId);
  });
});
