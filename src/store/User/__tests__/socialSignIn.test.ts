/*
 * Runs the Facebook and Apple sign-in actions against fake provider sheets and a fake store
 * service. A successful sheet yields a provider token, which is traded for a customer token
 * through one GET route; that token then starts the session as a password login does. Each action
 * resolves to 'success', 'cancelled' or 'failed' instead of throwing, so the tests check that word
 * together with the requests sent and the login status.
 */
import * as appleSignIn from '@/platform/appleSignIn/fake';
import * as facebook from '@/platform/facebook/fake';

import { actions } from '..';
import { customerRecord } from '@/testing/fixtures';
import { ok, refusal } from '@/testing/fakeService';
import { storeWithUi, withUserService } from './support/harness';

/**
 * Must be called at the top level, since it registers the hooks that reset both provider fakes and
 * answer the cart routes a login calls in the background.
 */
const fixture = withUserService();

describe('social sign-in', () => {
  it('sends nothing when the shopper cancels either sheet', async () => {
    const { store } = storeWithUi();
    facebook.setNextLogin({ status: 'cancelled' });
    // Availability is asked first, and without it the result would be 'failed' before the null
    // answer, which stands for a cancel, is ever read.
    appleSignIn.setAvailable(true);
    appleSignIn.setNextResult(null);

    expect(await store.dispatch(actions.signInWithFacebook())).toBe('cancelled');
    expect(await store.dispatch(actions.signInWithApple())).toBe('cancelled');
    expect(fixture.service.requests).toEqual([]);
    // The permissions travel as one array argument, hence the nested brackets.
    expect(facebook.calls[0]).toEqual({ fn: 'loginWithFacebook', args: [['public_profile', 'email']] });
  });

  it('trades a Facebook token with empty names and logs in', async () => {
    fixture.service.on('GET', '/rest/V1/social_login/get_token', ok('tok-fb'));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-access' });
    const { store } = storeWithUi();

    expect(await store.dispatch(actions.signInWithFacebook())).toBe('success');

    const sent = fixture.service.requestsTo('GET', '/rest/V1/social_login/get_token')[0]!;
    // The action hands over just the token; the type and the empty strings are filled in further
    // down. Comparing the whole query also catches a parameter that is extra or missing.
    expect(Object.fromEntries(sent.query)).toEqual({
      type: 'facebook',
      token: 'fb-access',
      name: '',
      familyname: '',
      email: '',
      user: '',
    });
    // No wait is needed: the token is stored before the exchange resolves, and only the cart merge
    // and the profile load are left running.
    expect(store.getState().User.user.loginToken).toBe('tok-fb');
  });

  it('trades an Apple identity token with the names it gave', async () => {
    fixture.service.on('GET', '/rest/V1/social_login/get_token', ok('tok-apple'));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
    appleSignIn.setAvailable(true);
    // The separate names are used when present. Were they null, fullName would be split at its
    // first space, giving 'Rana' and 'Al Haddad'.
    appleSignIn.setNextResult({
      identityToken: 'apple-id',
      user: 'apple-user-7',
      email: 'r@privaterelay.jo',
      givenName: 'Rana',
      familyName: 'Al Haddad',
      fullName: 'Rana Al Haddad',
    });
    const { store } = storeWithUi();

    expect(await store.dispatch(actions.signInWithApple())).toBe('success');

    const query = fixture.service.requestsTo('GET', '/rest/V1/social_login/get_token')[0]!.query;
    expect([query.get('type'), query.get('token'), query.get('name'), query.get('familyname'), query.get('email')]).toEqual(
      ['apple', 'apple-id', 'Rana', 'Al Haddad', 'r@privaterelay.jo'],
    );
    // The sixth place of the exchange: Apple's user identifier.
    expect(query.get('user')).toBe('apple-user-7');
  });

  it('keeps the refusal for the login screen when the service refuses the social token', async () => {
    fixture.service.on('GET', '/rest/V1/social_login/get_token', refusal(401, 'Invalid social token'));
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-access' });
    const { store } = storeWithUi();

    // The exchange stores the service's message and throws again; the sign-in action turns that
    // into 'failed', so the screen reads the reason from loginStatus.
    expect(await store.dispatch(actions.signInWithFacebook())).toBe('failed');
    expect(store.getState().User.loginStatus).toEqual({
      isLogging: false,
      isLoggedIn: false,
      errorMsg: 'Invalid social token',
    });
  });

  // Each row holds a label, the provider's setup and the action to run. All four stop before the
  // token exchange, so no request goes out and the pending state is never entered.
  it.each([
    ['a Facebook error', () => facebook.setNextLogin(new Error('sdk')), () => actions.signInWithFacebook()],
    ['Facebook unavailable', () => facebook.setNextLogin({ status: 'unavailable' }), () => actions.signInWithFacebook()],
    ['Apple unsupported', () => appleSignIn.setAvailable(false), () => actions.signInWithApple()],
    [
      'an Apple error',
      () => {
        // The error is reached only when Apple sign-in is available; otherwise this row would
        // repeat the one above.
        appleSignIn.setAvailable(true);
        appleSignIn.setNextResult(new Error('apple'));
      },
      () => actions.signInWithApple(),
    ],
  ])('ends quietly on %s', async (_label, arrange, operation) => {
    arrange();
    const { store } = storeWithUi();
    expect(await store.dispatch(operation())).toBe('failed');
    expect(fixture.service.requests).toEqual([]);
    expect(store.getState().User.loginStatus.isLogging).toBe(false);
  });
});
