// Errors in the shape the app's request layer reads: {message, parameters?, errors?},
// with the message's placeholders left in, as the chain's Magento service answers them.
export type Parameters = Record<string, unknown> | unknown[];

/**
 * Carries the HTTP status beside the message. Placeholders such as %fieldName are not filled in
 * here; their values travel separately in parameters, by name in a record or by position (%1, %2)
 * in an array.
 */
export class ApiError extends Error {
  constructor(
    public status: number,
    message: string,
    public parameters?: Parameters,
    public errors?: { message: string; parameters?: Parameters }[],
  ) {
    super(message);
  }

  /**
   * The status is not part of the body. Absent parameters and errors leave no key behind.
   */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = { message: this.message };
    if (this.parameters !== undefined) body.parameters = this.parameters;
    if (this.errors) body.errors = this.errors;
    return body;
  }
}

export const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

export const noRoute = () => new ApiError(404, 'Request does not match any route.');

export const noSuchEntity = (fieldName: string, fieldValue: unknown) =>
  new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName, fieldValue });

export const unauthorized = () =>
  new ApiError(401, "The consumer isn't authorized to access %resources.", { resources: 'self' });

export const required = (fieldName: string) =>
  new ApiError(400, '"%fieldName" is required. Enter and try again.', { fieldName });

/**
 * Objects and arrays are quoted as JSON text, so { a: 1 } is reported as '{"a":1}'; null and plain
 * values are passed on as they are.
 */
export const invalidValue = (fieldName: string, value: unknown) =>
  new ApiError(400, 'Invalid value of "%value" provided for the %fieldName field.', {
    fieldName,
    value: typeof value === 'object' && value !== null ? JSON.stringify(value) : value,
  });

export const badRequest = (message: string, parameters?: Parameters) =>
  new ApiError(400, message, parameters);

/** Several input errors at once are reported together, as Magento does. */
export function combine(errs: ApiError[]): ApiError | undefined {
  // No errors gives undefined, so the result can be tested before throwing. A lone error is
  // returned itself and keeps its own status, while several always become one 400 that lists only
  // their messages and parameters.
  if (errs.length === 0) return undefined;
  if (errs.length === 1) return errs[0];
  return new ApiError(
    400,
    'One or more input exceptions have occurred.',
    undefined,
    errs.map((e) => ({ message: e.message, parameters: e.parameters })),
  );
}
