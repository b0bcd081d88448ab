/*
 * Guards what may reach the device log, from the inside out: first the text rules on single
 * strings, then the walk over nested values and errors, then the two log methods as the console
 * receives them. The console is replaced by silent spies, so the last group inspects the arguments
 * passed and prints nothing.
 */
import { ServiceFailure } from '@/api/failure';
import { log, redactText, scrub } from '@/common/log';

describe('redactText', () => {
  // The token case ends in an empty name parameter to show that redaction stops at the next
  // ampersand. The last row must come back unchanged.
  it.each([
    ['an Authorization value', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['a token in a query', '/rest/V1/social_login/get_token?type=facebook&token=EAAB12&name=', '/rest/V1/social_login/get_token?type=facebook&token=[redacted]&name='],
    ['a password in JSON text', '{"username":"a@b.jo","password":"hunter2"}', '{"username":"a@b.jo","password":"[redacted]"}'],
    ['a JWT', 'customer eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjd9.c2lnbmF0dXJl', 'customer [redacted]'],
    ['plain text', 'No such entity with cartId = abc', 'No such entity with cartId = abc'],
  ])('hides %s', (_label, text, safe) => {
    expect(redactText(text)).toBe(safe);
  });
});

describe('scrub', () => {
  it('drops secret fields and request details, keeps the rest', () => {
    // An object that contains itself would recurse without end; the walk remembers visited objects
    // and writes a marker at the second meeting.
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    // Field names are matched by part, so currentPassword and loginToken are hidden too, whatever
    // their values. The headers field is dropped whole and so is absent from the expected copy,
    // while a bare string in a list still goes through the text rules.
    expect(
      scrub({
        username: 'a@b.jo',
        password: 'hunter2',
        customer: { currentPassword: 'old', loginToken: 'tok', firstname: 'Rana' },
        headers: { Authorization: 'Bearer tok' },
        list: [{ token: 'tok' }, 'Bearer tok'],
        circular,
      }),
    ).toEqual({
      username: 'a@b.jo',
      password: '[redacted]',
      customer: { currentPassword: '[redacted]', loginToken: '[redacted]', firstname: 'Rana' },
      list: [{ token: '[redacted]' }, 'Bearer [redacted]'],
      circular: { name: 'loop', self: '[circular]' },
    });
  });

  it('describes an HTTP client error by its answer only', () => {
    // The secrets sit in config, which the error branch does not copy; it takes name, message and
    // a few named fields, then the status and data of the response.
    const error = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer tok' }, data: '{"password":"hunter2"}', url: '/x?token=tok' },
      response: { status: 401, data: { message: 'Sign-in refused' } },
    });
    // toEqual fails on an extra defined key, so a config that slipped into the copy would be
    // noticed.
    expect(scrub(error)).toEqual({
      name: 'Error',
      message: 'Request failed with status code 401',
      status: 401,
      body: { message: 'Sign-in refused' },
    });
  });
});

describe('log', () => {
  let error: jest.SpyInstance;
  let info: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes a service failure with its status and message, without secrets', () => {
    const failure = ServiceFailure.fromResponse(401, '{"message":"Bad token tok-9","parameters":{"token":"tok-9"}}');
    log.error('getCart', failure);
    expect(error).toHaveBeenCalledWith('getCart', expect.objectContaining({ status: 401, name: 'ServiceFailure' }));
    // The calls are searched as one JSON text, so a token kept at any depth as a whole string
    // value would be found.
    expect(JSON.stringify(error.mock.calls)).not.toContain('"tok-9"');
  });

  it('scrubs every argument of an info line', () => {
    // Info lines are written only where __DEV__ is true, so the single expected call depends on
    // the test run defining it.
    log.info('login', { password: 'hunter2' }, 'Bearer tok');
    expect(info).toHaveBeenCalledTimes(1);
    // The closing quote in the pattern catches a string that still ends in tok, such as an
    // unredacted Bearer value.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/hunter2|tok"/);
  });
});
