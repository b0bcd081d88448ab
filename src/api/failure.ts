// The one failure value of the service operations, and the one place that reads
// the service's error bodies. Store operations take `message` and `parameters`
// from here and never look into a response themselves.

type FailureInit = { status?: number; body?: unknown; serviceMessage?: string; parameters?: unknown };

export class ServiceFailure extends Error {
  /** HTTP status; absent when the service never answered (no connection). */
  status?: number;
  /** The answer body: the parsed JSON record, or the raw text when it was not JSON. */
  body?: unknown;
  /** The service's `message` as sent, placeholders ("%1", "%fieldName") left in. */
  serviceMessage?: string;
  /** Values for the placeholders: a list for "%1"..., a record for "%name". */
  parameters?: unknown;
  readonly isServiceFailure = true;

  constructor(message: string, init: FailureInit = {}) {
    super(message);
    this.name = 'ServiceFailure';
    Object.setPrototypeOf(this, ServiceFailure.prototype);
    this.status = init.status;
    this.body = init.body;
    this.serviceMessage = init.serviceMessage;
    this.parameters = init.parameters;
  }

  /** A failure made from an answer outside the success range (or an unreadable success). */
  static fromResponse(status: number, rawBody: unknown): ServiceFailure {
    const body = readBody(rawBody);
    let serviceMessage: string | undefined;
    let parameters: unknown;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const record = body as Record<string, unknown>;
      if (typeof record.message === 'string') serviceMessage = record.message;
      if ('parameters' in record) parameters = record.parameters;
    }
    const message = serviceMessage
      ? fillPlaceholders(serviceMessage, parameters)
      : `The store service answered with status ${status}`;
    return new ServiceFailure(message, { status, body, serviceMessage, parameters });
  }

  /** A failure without an answer: no connection, refused, reset. */
  static withoutResponse(reason: string): ServiceFailure {
    return new ServiceFailure(reason || 'The store service could not be reached');
  }
}

// Cap kept bodies so a stray HTML error page doesn't sit whole in the store.
const MAX_TEXT_BODY = 2000;

function readBody(rawBody: unknown): unknown {
  if (typeof rawBody !== 'string') return rawBody;
  const text = rawBody.trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // HTML error pages and cut-off JSON are kept as text: they carry no message.
    return text.length > MAX_TEXT_BODY ? text.slice(0, MAX_TEXT_BODY) : text;
  }
}

export function isServiceFailure(x: unknown): x is ServiceFailure {
  return (
    x instanceof ServiceFailure ||
    (typeof x === 'object' && x !== null && (x as { isServiceFailure?: unknown }).isServiceFailure === true)
  );
}

function parameterText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Puts the parameters into the service's phrase: "%1", "%2"... take the list's
 * elements, "%fieldName" the record's entries. Placeholders without a value stay.
 */
export function fillPlaceholders(message: string, parameters: unknown): string {
  if (parameters === null || typeof parameters !== 'object') return message;
  return message.replace(/%(\d+|[A-Za-z_][A-Za-z0-9_]*)/g, (placeholder, key: string) => {
    if (Array.isArray(parameters)) {
      if (!/^\d+$/.test(key)) return placeholder;
      const index = Number(key) - 1;
      return index >= 0 && index < parameters.length ? parameterText(parameters[index]) : placeholder;
    }
    const record = parameters as Record<string, unknown>;
    return Object.prototype.hasOwnProperty.call(record, key) ? parameterText(record[key]) : placeholder;
  });
}

/** The service's message with its parameters filled in; undefined when the failure carries none. */
export function failureMessage(x: unknown): string | undefined {
  if (!isServiceFailure(x) || !x.serviceMessage) return undefined;
  return fillPlaceholders(x.serviceMessage, x.parameters);
}

// 401s that judge a password, not the token: the token is still good.
const CREDENTIAL_REFUSALS = [
  'The account sign-in was incorrect',
  "The password doesn't match this account",
];

/** The service refused the bearer token itself (expired, revoked, unknown), not a password sent with it. */
export function refusesToken(x: unknown): boolean {
  if (!isServiceFailure(x) || x.status !== 401) return false;
  const message = x.serviceMessage ?? '';
  return !CREDENTIAL_REFUSALS.some((phrase) => message.startsWith(phrase));
}
