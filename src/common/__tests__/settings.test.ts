/*
 * Sets out how the service address is resolved from an optional setting, the platform, the kind of
 * build and, on the web, the page's origin. The first table lists accepted combinations with their
 * exact result, the second those a production build must reject by throwing.
 */
import { resolveDomainName } from '../settings';

/**
 * Taken from the function's own signature, so a changed option shows up here as a type error.
 */
type Options = Parameters<typeof resolveDomainName>[1];

const devPhone: Options = { platform: 'android', isDev: true };
const storePhone: Options = { platform: 'ios', isDev: false };
/**
 * Web cases count as production unless told otherwise, and only they carry a page origin.
 */
const webPage = (pageOrigin: string, isDev = false): Options => ({ platform: 'web', isDev, pageOrigin });

describe('DOMAIN_NAME', () => {
  it.each<[string, string, string | undefined, Options]>([
    ['a development phone build without a setting', 'http://localhost:8080/', undefined, devPhone],
    ['a setting without its final slash', 'https://www.parvel.jo/', 'https://www.parvel.jo', storePhone],
    ['a setting with blanks around it', 'https://www.parvel.jo/', '  https://www.parvel.jo/ ', storePhone],
    ['a web build without a setting, on another port', 'http://localhost:9090/', undefined, webPage('http://localhost:9090')],
    ['a web build with a setting', 'https://staging.parvel.jo/', 'https://staging.parvel.jo/', webPage('http://localhost:9090')],
    ['a development build on the emulator host', 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080/', devPhone],
    // The local store service serving the exported web build: nothing leaves the machine.
    ['a production web build served by the local service', 'http://127.0.0.1:8080/', undefined, webPage('http://127.0.0.1:8080')],
  ])('%s gives %s', (_label, expected, configured, options) => {
    expect(resolveDomainName(configured, options)).toBe(expected);
  });

  // Plain http is refused even for a private network address, and localhost.evil.example shows
  // that the host has to match as a whole, not by its beginning. Localhost is refused on a store
  // phone, although the table above accepts the local machine for a production web page.
  it.each<[string, string | undefined, Options]>([
    ['plain http to a shop host', 'http://www.parvel.jo/', storePhone],
    ['plain http to a machine on the network', 'http://192.168.1.20:8080/', storePhone],
    ['a host that only starts like the local machine', 'http://localhost.evil.example/', storePhone],
    ['no setting on a phone', undefined, storePhone],
    ['the local machine named on a phone', 'http://localhost:8080/', storePhone],
    ['a web page on a plain-http host', undefined, webPage('http://shop.example.com')],
  ])('a production build refuses %s', (_label, configured, options) => {
    // The call is wrapped in a function so that expect can catch the throw; the message has to
    // mention https, so an unrelated error does not pass.
    expect(() => resolveDomainName(configured, options)).toThrow(/https/);
  });
});
