// The one request function of the app. Every call of the store service goes
// through `_fetch`, on the platform's own `fetch`; the default headers are the
// only state kept here.
import { Languages } from '@/common/Languages';
import { settings } from '@/common/settings';
import { showAlert } from '@/platform/alert';

import { failureMessage, refusesToken, ServiceFailure } from './failure';

/** What `_fetch` needs of an HTTP transport: the part of the platform's `fetch` it uses. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;

// Read at call time, so a fetch put in place after this module loaded is used.
const platformFetch: Transport = (url, init) => fetch(url, init);

let transport: Transport = platformFetch;
let baseURL = settings.DOMAIN_NAME;
const defaultHeaders: Record<string, string> = { Accept: 'application/json, text/plain, */*' };

/** Points the request layer elsewhere (tests and the local store service); `adapter` is the transport. */
export function configureRequest(options: { baseURL?: string; adapter?: Transport }): void {
  if (options.baseURL !== undefined) {
    baseURL = options.baseURL.endsWith('/') ? options.baseURL : `${options.baseURL}/`;
  }
  if (options.adapter !== undefined) transport = options.adapter;
}

/** Sets the default Authorization header: "Bearer <token>", or "Bearer " alone after logout. */
export function setAuthorizationToken(token: string | null): void {
  defaultHeaders.Authorization = `Bearer ${token ?? ''}`;
}

type RefusedTokenListener = (token: string) => void;
let refusedTokenListener: RefusedTokenListener | undefined;

/**
 * Called with the customer token of every request whose token the service refused
 * (401, not a password check): it has expired or was revoked. The store decides whether it is the held one.
 */
export function onCustomerTokenRefused(listener: RefusedTokenListener | undefined): void {
  refusedTokenListener = listener;
}

/** The default headers under the call's own; a call's header replaces a default of the same name in any case. */
function requestHeaders(own: Record<string, string> | undefined, sendsBody: boolean): Record<string, string> {
  const merged: Record<string, string> = { ...defaultHeaders };
  if (sendsBody) merged['Content-Type'] = 'application/json';
  for (const [name, value] of Object.entries(own ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/** The bearer token a request goes out with. */
function bearerTokenOf(headers: Record<string, string>): string {
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1].trim() : '';
}

function readAnswer<T>(status: number, text: string): T {
  if (text.trim() === '') return undefined as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw ServiceFailure.fromResponse(status, text);
  }
}

/**
 * Sends one request to the store service and hands back the parsed answer body.
 * The path goes out exactly as built by the caller (who encodes its values);
 * `headers` "without" or absent means only the client's default headers.
 * Fails with a ServiceFailure; shows and logs nothing itself.
 */
export async function _fetch<T = unknown>(
  path: string,
  method?: string,
  body?: unknown,
  headers?: Record<string, string> | 'without',
): Promise<T> {
  const url = baseURL + (path.startsWith('/') ? path : `/${path}`);
  const verb = (method || 'GET').toUpperCase();
  const sendsBody = verb === 'POST' || verb === 'PUT';
  const own = headers === 'without' || headers === undefined ? undefined : headers;
  const sent = requestHeaders(own, sendsBody);
  let status: number;
  let text: string;
  try {
    const response = await transport(url, {
      method: verb,
      headers: sent,
      body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    // Only the reason is kept: nothing of the request (its headers) goes into the failure.
    const reason = error instanceof Error ? error.message : String(error);
    throw ServiceFailure.withoutResponse(reason);
  }
  if (status < 200 || status >= 300) {
    const failure = ServiceFailure.fromResponse(status, text);
    const token = bearerTokenOf(sent);
    if (token !== '' && refusesToken(failure)) refusedTokenListener?.(token);
    throw failure;
  }
  return readAnswer<T>(status, text);
}

/** Shows "Sorry!" with the service's message; a failure without a message shows nothing. */
export function handleError(failure: unknown): void {
  const message = failureMessage(failure);
  if (!message) return;
  showAlert(Languages.Sorry, message, [{ text: 'Ok' }]);
}
