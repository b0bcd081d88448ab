// The one request function of the app. Every call of the store service goes
// through `_fetch`; the client's default headers are the only state kept here.
import { create, isAxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { Languages } from '@/common/Languages';
import { settings } from '@/common/settings';
import { showAlert } from '@/platform/alert';

import { failureMessage, refusesToken, ServiceFailure } from './failure';

const client = create({
  // Bodies are read here (success) or by ServiceFailure (failure), never by axios,
  // so an HTML page or cut-off JSON can't throw inside the client.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

let baseURL = settings.DOMAIN_NAME;

/** Points the request layer elsewhere (tests and the local store service). */
export function configureRequest(options: { baseURL?: string; adapter?: AxiosAdapter }): void {
  if (options.baseURL !== undefined) {
    baseURL = options.baseURL.endsWith('/') ? options.baseURL : `${options.baseURL}/`;
  }
  if (options.adapter !== undefined) client.defaults.adapter = options.adapter;
}

/** Sets the default Authorization header: "Bearer <token>", or "Bearer " alone after logout. */
export function setAuthorizationToken(token: string | null): void {
  client.defaults.headers.common.Authorization = `Bearer ${token ?? ''}`;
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

/** The bearer token a request goes out with: its own header, else the client's default. */
function bearerTokenOf(headers: Record<string, string> | undefined): string {
  const own = headers && Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  const header = own ?? client.defaults.headers.common.Authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1].trim() : '';
}

function readAnswer<T>(response: AxiosResponse<unknown>): T {
  const { data, status } = response;
  if (typeof data !== 'string') return data as T;
  if (data.trim() === '') return undefined as T;
  try {
    return JSON.parse(data) as T;
  } catch {
    throw ServiceFailure.fromResponse(status, data);
  }
}

function toFailure(error: unknown): ServiceFailure {
  if (isAxiosError(error) && error.response) {
    return ServiceFailure.fromResponse(error.response.status, error.response.data);
  }
  // Only the reason is kept: the client's error holds the request with its headers.
  const reason = error instanceof Error ? error.message : String(error);
  return ServiceFailure.withoutResponse(reason);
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
  const ownHeaders = headers === 'without' || headers === undefined ? undefined : headers;
  const token = bearerTokenOf(ownHeaders);
  let response: AxiosResponse<unknown>;
  try {
    response = await client.request({ url, method: verb, data: sendsBody ? (body ?? {}) : undefined, headers: ownHeaders });
  } catch (error) {
    const failure = toFailure(error);
    if (token !== '' && refusesToken(failure)) refusedTokenListener?.(token);
    throw failure;
  }
  return readAnswer<T>(response);
}

/** Shows "Sorry!" with the service's message; a failure without a message shows nothing. */
export function handleError(failure: unknown): void {
  const message = failureMessage(failure);
  if (!message) return;
  showAlert(Languages.Sorry, message, [{ text: 'Ok' }]);
}
