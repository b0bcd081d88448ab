// Small pieces shared by the service operations: encoding of the values put into
// paths and queries, the customer header, and logging of failures.
import { log } from '@/common/log';

import { ServiceFailure } from './failure';

/**
 * One path segment. Every value is encoded exactly once, here, so a SKU holding
 * "/", "?", "#" or "&" stays one segment. "." and ".." can't be sent as a segment
 * at all (every URL parser resolves them, also as %2E), so they are refused.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '.' || text === '..') {
    throw new ServiceFailure(`"${text}" can't be sent as a path segment`);
  }
  return encodeURIComponent(text);
}

/** One query value, encoded once; "," stays as it is so id lists stay readable. */
export function queryValue(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}

/** The header of customer endpoints. */
export function customer(token: string | null | undefined): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** Writes the failure to the device log under the operation's name and passes it on. */
export async function logged<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    log.error(prefix, failure);
    throw failure;
  }
}
