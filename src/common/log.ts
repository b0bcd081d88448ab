// The device log. Failures of service calls end up here with their request and
// answer, so everything is scrubbed first: no password, customer token,
// Authorization header or token-bearing address may reach the log.

const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

// Field names whose values are secrets wherever they appear.
const SECRET_KEY = /pass(word)?|token|authorization|secret|cookie|api[-_]?key/i;

// Parts of a request that carry secrets and are of no use in a log line.
const DROPPED_KEYS = new Set(['config', 'request', 'headers', '_header', 'socket']);

const TEXT_RULES: [RegExp, string][] = [
  // Authorization header values.
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`],
  // Query parameters such as ?token=... or &password=...
  [/([?&][^=&#\s"']*(?:token|pass(?:word)?|secret)[^=&#\s"']*=)[^&#\s"']*/gi, `$1${REDACTED}`],
  // JSON text with a secret field: "password":"...", "access_token": "..."
  [/("[^"]*(?:token|pass(?:word)?|authorization|secret)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${REDACTED}"`],
  // JSON Web Tokens wherever they stand.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, REDACTED],
];

export function redactText(text: string): string {
  return TEXT_RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

function describeError(error: Error, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const described: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  const record = error as unknown as Record<string, unknown>;
  for (const key of ['status', 'serviceMessage', 'parameters', 'body', 'code']) {
    if (record[key] !== undefined) described[key] = scrub(record[key], depth + 1, seen);
  }
  // An HTTP client's error holds the whole request; keep only the answer's status and body.
  const response = record.response as { status?: unknown; data?: unknown } | undefined;
  if (response && typeof response === 'object') {
    described.status = response.status;
    described.body = scrub(response.data, depth + 1, seen);
  }
  return described;
}

/** A copy of any value that is safe to log. */
export function scrub(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return describeError(value, depth, seen);
  if (Array.isArray(value)) return value.map((element) => scrub(element, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (DROPPED_KEYS.has(key)) continue;
    copy[key] = SECRET_KEY.test(key) ? REDACTED : scrub(entry, depth + 1, seen);
  }
  return copy;
}

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

export const log = {
  /** A failure, under a short prefix naming the operation. */
  error(prefix: string, failure: unknown): void {
    console.error(redactText(prefix), scrub(failure));
  },
  /** Development notes; release builds keep the device log to failures. */
  info(prefix: string, ...args: unknown[]): void {
    if (!isDev) return;
    console.info(redactText(prefix), ...args.map((arg) => scrub(arg)));
  },
};
