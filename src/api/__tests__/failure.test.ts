/*
 * Pins down how a failed answer from the store service becomes readable text.
 * ServiceFailure.fromResponse takes the status and raw body apart, fillPlaceholders puts the
 * parameters into the service's message, and failureMessage hands out the finished text, or
 * undefined when the service sent none. A body that isn't the expected JSON must still give a
 * failure with its status, not a parse error.
 */
import { failureMessage, fillPlaceholders, isServiceFailure, ServiceFailure } from '@/api/failure';

describe('fillPlaceholders', () => {
  // Numbered placeholders count from one: %1 takes the first list entry, '12', and %2 the second,
  // 7, which becomes text. Null fills in as nothing, while a placeholder with no value keeps its
  // own text, as %2 does when the list is just ['flatrate'].
  it.each([
    ['numbered, from a list', 'The %1 Cart doesn\'t contain the %2 item.', ['12', 7], "The 12 Cart doesn't contain the 7 item."],
    ['named, from a record', 'No such entity with %fieldName = %fieldValue', { fieldName: 'cartId', fieldValue: 'abc' }, 'No such entity with cartId = abc'],
    ['a null value', 'No such entity with %fieldName = %fieldValue', { fieldName: 'cartId', fieldValue: null }, 'No such entity with cartId = '],
    ['a placeholder without a value stays', 'Carrier with such method not found: %1, %2', ['flatrate'], 'Carrier with such method not found: flatrate, %2'],
    ['no parameters', 'The password needs at least %1 characters.', undefined, 'The password needs at least %1 characters.'],
    ['a per-cent sign that is no placeholder', '10% off', ['x'], '10% off'],
  ])('%s', (_label, message, parameters, filled) => {
    expect(fillPlaceholders(message, parameters)).toBe(filled);
  });
});

describe('ServiceFailure.fromResponse', () => {
  it.each([
    [
      'a Magento error body',
      404,
      '{"message":"The %1 Cart doesn\'t contain products.","parameters":["55"]}',
      { status: 404, serviceMessage: 'The %1 Cart doesn\'t contain products.', parameters: ['55'], message: "The 55 Cart doesn't contain products." },
    ],
    ['an HTML page', 503, '<html>down</html>', { status: 503, serviceMessage: undefined, body: '<html>down</html>' }],
    ['cut-off JSON', 400, '{"message":"Inv', { status: 400, serviceMessage: undefined, body: '{"message":"Inv' }],
    ['an empty body', 500, '', { status: 500, serviceMessage: undefined, body: undefined }],
    ['a list body', 400, '["a"]', { status: 400, serviceMessage: undefined, body: ['a'] }],
    ['a message that is not text', 400, '{"message":42}', { status: 400, serviceMessage: undefined }],
  ])('reads %s', (_label, status, raw, expected) => {
    const failure = ServiceFailure.fromResponse(status, raw);
    expect(failure).toBeInstanceOf(Error);
    // toMatchObject looks only at the fields a row lists, so the last row says nothing about body.
    expect(failure).toMatchObject(expected);
  });

  it('keeps at most 2000 characters of a text body', () => {
    // The page is 6 + 5000 + 7 = 5013 characters, so the cut has to fall inside the run of x's.
    const page = `<html>${'x'.repeat(5000)}</html>`;
    expect((ServiceFailure.fromResponse(500, page).body as string).length).toBe(2000);
  });
});

describe('failureMessage', () => {
  it.each([
    ['a failure with parameters', ServiceFailure.fromResponse(400, '{"message":"Invalid value of \\"%value\\" provided for the %fieldName field.","parameters":{"fieldName":"qty","value":-1}}'), 'Invalid value of "-1" provided for the qty field.'],
    ['a connection failure', ServiceFailure.withoutResponse('Network Error'), undefined],
    ['an Error', new Error('boom'), undefined],
    ['an error-shaped record', { response: { data: { message: 'x' } } }, undefined],
  ])('%s', (_label, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });

  it('isServiceFailure knows failures that crossed a copy', () => {
    // Spreading copies own fields but drops the prototype, so instanceof no longer holds and the
    // check has to rest on the fields alone.
    const copy = { ...ServiceFailure.fromResponse(400, '{"message":"x"}') };
    expect([isServiceFailure(copy), isServiceFailure(new Error('x')), isServiceFailure(null)]).toEqual([true, false, false]);
  });
});
