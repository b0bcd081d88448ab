/*
 * Tests the three version lookups, and then the adapter that picks between them, against a local
 * HTTP server. Each test sets the server's next answer, runs a lookup, and checks both the result
 * and the request that arrived. The lookups take their address as an argument; the adapter gets it
 * from mocked build settings, which are filled in once the server has started.
 */
import { Platform } from 'react-native';

import { startFakeService, type CannedAnswer, type FakeService } from '@/testing/fakeService';
import { nodeFetch } from '@/testing/nodeTransport';

import { lookupAppStore, lookupPlayStore, lookupStoreService } from '../lookups';

// The phone's own version and the build settings come from native modules.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.2.1' }));
let mockDomain = '';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the address is read at each access: the server's address is known only after
    // beforeAll, later than this mock is set up.
    get expoConfig() {
      return { version: '1.0.0', extra: { DOMAIN_NAME: mockDomain, ANDROID_PACKAGE: 'jo.parvel.android', IOS_BUNDLE_ID: 'jo.parvel.ios', PLAY_STORE_URL: 'https://play.example/parvel', APP_STORE_URL: 'https://apps.example/parvel' } };
    },
  },
}));

/** A local stand-in for the stores and the store service, reached over real HTTP. */
let service: FakeService;
let base = '';
/**
 * The pattern matches any path, so a wrong path still gets the reply and shows up in the
 * assertions on the request.
 */
const answer = (reply: CannedAnswer) => service.on('GET', /^/, reply);
const seen = () => service.requests;

const phoneFetch = global.fetch;
beforeAll(async () => {
  // The lookups call the global fetch, so it is swapped for the whole file and put back in
  // afterAll.
  global.fetch = nodeFetch;
  service = await startFakeService();
  // The trailing slash is dropped because the tests add their own, as in base plus /lookup;
  // mockDomain keeps the address as the server gives it.
  base = service.baseUrl.replace(/\/$/, '');
  mockDomain = service.baseUrl;
});
afterAll(async () => {
  global.fetch = phoneFetch;
  await service.stop();
});
beforeEach(() => {
  // Tests read seen()[0] as their own first request, so requests from earlier tests must be gone.
  service.reset();
});

const json = (body: unknown): CannedAnswer => ({ body });

describe('App Store lookup', () => {
  it('asks by bundle id, encoded, and reads the version and the page', async () => {
    answer(json({ resultCount: 1, results: [{ version: '2.4.0', trackViewUrl: 'https://apps.apple.com/app/id42' }] }));
    // The id contains an ampersand on purpose. Unencoded, the query would split into two bundleId
    // values, jo.parvel and evil; encoded, it arrives as one, which getAll shows below.
    const found = await lookupAppStore('jo.parvel&bundleId=evil', 'https://fallback', `${base}/lookup`);
    expect(found).toEqual({ latestVersion: '2.4.0', storeUrl: 'https://apps.apple.com/app/id42' });
    expect(seen()[0].path).toBe('/lookup');
    expect(seen()[0].query.getAll('bundleId')).toEqual(['jo.parvel&bundleId=evil']);
  });

  it.each([
    ['no result', json({ resultCount: 0, results: [] })],
    ['a result without version', json({ resultCount: 1, results: [{ trackViewUrl: 'x' }] })],
    ['an answer of another shape', json(['2.0'])],
  ])('answers null for %s', async (_label, reply) => {
    // All three replies are successful HTTP answers that hold no usable version, which counts as
    // "unknown" and not as an error; a failed status rejects instead, as tested further down.
    answer(reply);
    await expect(lookupAppStore('jo.parvel.mobile', 'https://fallback', `${base}/lookup`)).resolves.toBeNull();
  });

  it('uses the configured page when the answer has none', async () => {
    // There is a version but no trackViewUrl, so the second argument supplies the store page.
    answer(json({ resultCount: 1, results: [{ version: '2.0' }] }));
    await expect(lookupAppStore('jo.parvel.mobile', 'https://fallback', `${base}/lookup`)).resolves.toEqual({
      latestVersion: '2.0',
      storeUrl: 'https://fallback',
    });
  });

  it('rejects when the lookup fails, so the caller can log it', async () => {
    answer({ status: 503, text: 'busy' });
    // The message must contain the status, so that a logged failure tells what the server
    // answered.
    await expect(lookupAppStore('jo.parvel.mobile', 'https://fallback', `${base}/lookup`)).rejects.toThrow('503');
  });
});

describe('Play Store page', () => {
  it('reads the version out of the page, asking for the package, encoded', async () => {
    // The version sits in nested arrays within a script, followed by a date in similar brackets.
    // The expected 5.10.2 also proves that a part with two digits is read whole.
    answer({ contentType: 'text/html', text: '<html><script>AF_initDataCallback({data:[null,[[["5.10.2"]],[["Jun 1"]]]]})</script></html>' });
    const found = await lookupPlayStore('jo.parvel mobile', 'https://play/parvel', `${base}/store/apps/details`);
    expect(found).toEqual({ latestVersion: '5.10.2', storeUrl: 'https://play/parvel' });
    expect(seen()[0].query.get('id')).toBe('jo.parvel mobile');
  });

  it('answers null for a page without a version', async () => {
    answer({ contentType: 'text/html', text: '<html>We could not find that app</html>' });
    await expect(lookupPlayStore('jo.parvel.mobile', 'x', `${base}/details`)).resolves.toBeNull();
  });
});

describe('store service answer', () => {
  const asked = { platform: 'android', packageName: 'jo.parvel.mobile', version: '1.0.0' };

  // The service may answer with a record, a list of records or a bare string. Without store_url
  // the fallback page is used, and without a version the whole answer is null, even when a page is
  // given.
  it.each([
    ['a record', json({ version: '1.3.0', store_url: 'https://store/x' }), { latestVersion: '1.3.0', storeUrl: 'https://store/x' }],
    ['a record in a list', json([{ version: '1.3.0' }]), { latestVersion: '1.3.0', storeUrl: 'https://fallback' }],
    ['a plain text', json('1.3.0'), { latestVersion: '1.3.0', storeUrl: 'https://fallback' }],
    ['no version', json({ store_url: 'https://store/x' }), null],
  ])('reads %s', async (_label, reply, expected) => {
    answer(reply);
    // The base ends in a slash here, and the path checked below must not contain a doubled one.
    await expect(lookupStoreService(`${base}/`, asked, 'https://fallback')).resolves.toEqual(expected);
    expect(seen()[0].path).toBe('/rest/V1/parvel/app-version');
    // Comparing the whole query also proves that nothing else is sent; packageName travels under
    // the name package.
    expect(Object.fromEntries(seen()[0].query)).toEqual({ platform: 'android', package: 'jo.parvel.mobile', version: '1.0.0' });
  });
});

describe('the adapter in a development build', () => {
  it('reports the phone build version and asks the store service', async () => {
    // Required inside the test, so the adapter loads after beforeAll has set the address.
    const { currentVersion, lookupLatestVersion } = require('..') as typeof import('..');
    // This is the version of the installed build from expo-application, not the 1.0.0 in the
    // mocked settings.
    expect(currentVersion()).toBe('3.2.1');
    answer(json({ version: '3.3.0' }));
    const found = await lookupLatestVersion();
    // The path shows that this build asked the store service and not a public store.
    expect(seen()[0].path).toBe('/rest/V1/parvel/app-version');
    expect(seen()[0].query.get('version')).toBe('3.2.1');
    // The phone's own platform and package id: the bundle id on an iPhone.
    expect([seen()[0].query.get('platform'), seen()[0].query.get('package')]).toEqual(
      Platform.OS === 'ios' ? ['ios', 'jo.parvel.ios'] : ['android', 'jo.parvel.android'],
    );
    expect(found?.latestVersion).toBe('3.3.0');
  });
});
