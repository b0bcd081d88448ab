/*
 * Asks three sources for the newest version of the app and brings their answers to one shape. Each
 * lookup builds a query, fetches through get(), and picks the version out of JSON or HTML without
 * trusting its form. An answer without a usable version becomes null, while a network failure or
 * an error status rejects, so callers can tell "not listed" from "could not ask".
 */
import type { LatestVersion } from './types';

export const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
export const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details';

async function get(url: string, accept: string): Promise<Response> {
  const response = await fetch(url, { headers: { Accept: accept } });
  // fetch resolves for a 404 or 500 too; without this check an error page would be read as an
  // answer that lists no version.
  if (!response.ok) throw new Error(`Store lookup answered ${response.status}`);
  return response;
}

/**
 * typeof gives 'object' for null and arrays as well, so both are ruled out before any property is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Apple's lookup service: `{ resultCount, results: [{ version, trackViewUrl }] }`. */
export async function lookupAppStore(bundleId: string, fallbackUrl: string, base = APP_STORE_LOOKUP): Promise<LatestVersion | null> {
  const query = new URLSearchParams({ bundleId, country: 'jo' });
  const answer: unknown = await (await get(`${base}?${query}`, 'application/json')).json();
  // An empty results list gives undefined here, which the next check turns into null.
  const first = isRecord(answer) && Array.isArray(answer.results) ? answer.results[0] : undefined;
  if (!isRecord(first) || typeof first.version !== 'string') return null;
  return {
    latestVersion: first.version,
    storeUrl: typeof first.trackViewUrl === 'string' ? first.trackViewUrl : fallbackUrl,
  };
}

// Google Play has no lookup service; its page carries the version in a data
// block of the form [[["1.2.3"]]].
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

export async function lookupPlayStore(packageName: string, fallbackUrl: string, base = PLAY_STORE_PAGE): Promise<LatestVersion | null> {
  const query = new URLSearchParams({ id: packageName, hl: 'en' });
  const page = await (await get(`${base}?${query}`, 'text/html')).text();
  // A page holding [[["1.2.3"]]] gives match[1] = "1.2.3"; [[["7"]]] does not match, since at
  // least one dotted part is required.
  const match = PLAY_VERSION.exec(page);
  return match ? { latestVersion: match[1], storeUrl: fallbackUrl } : null;
}

/**
 * The store service's own version answer, used by the web build and development
 * builds: `{ "version": "1.2.0", "store_url"?: "..." }`, possibly wrapped in a list
 * as Magento does for custom endpoints.
 */
export async function lookupStoreService(
  domainName: string,
  asked: { platform: string; packageName: string; version: string },
  fallbackUrl: string,
): Promise<LatestVersion | null> {
  const query = new URLSearchParams({ platform: asked.platform, package: asked.packageName, version: asked.version });
  // The path is joined on directly, so domainName must end with a slash.
  let answer: unknown = await (await get(`${domainName}rest/V1/parvel/app-version?${query}`, 'application/json')).json();
  // An empty list leaves undefined, which ends as null below.
  if (Array.isArray(answer)) answer = answer[0];
  if (typeof answer === 'string') return { latestVersion: answer, storeUrl: fallbackUrl };
  if (!isRecord(answer)) return null;
  // latest_version is read only when version is null or absent; a version that is a number, say,
  // is not replaced by it and gives null.
  const version = answer.version ?? answer.latest_version;
  if (typeof version !== 'string') return null;
  return { latestVersion: version, storeUrl: typeof answer.store_url === 'string' ? answer.store_url : fallbackUrl };
}
