// Query strings are read as PHP reads them, since the app's queries are written for the chain's
// Magento service: bracketed keys build nested records, and "[]" appends a new entry.
import { badRequest } from './errors';

export type QueryValue = string | QueryRecord;
export interface QueryRecord {
  [key: string]: QueryValue;
}

/**
 * Percent-decoding that never throws: "%XX" becomes that byte, anything else stays as written
 * (a lone "%" in a search text stays "%"), and the bytes are read as UTF-8.
 */
export function decodeLoose(text: string, plusIsSpace: boolean): string {
  if (!text.includes('%') && !(plusIsSpace && text.includes('+'))) return text;
  const spaced = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    // Well-formed input (nearly every request) decodes the standard way, which is far faster.
    return decodeURIComponent(spaced);
  } catch {
    // a lone "%" or bytes that are not UTF-8: read it byte by byte below
  }
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (ch === '+' && plusIsSpace) {
      bytes.push(0x20);
    } else {
      const code = text.codePointAt(i)!;
      if (code > 0xffff) i++;
      bytes.push(...Buffer.from(String.fromCodePoint(code), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

// Every record is made without a prototype and these names are refused outright, so no
// key of a query can reach Object.prototype (or a record's own constructor) at any depth.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** As PHP's max_input_vars: more pairs than this cost work on every route for nothing. */
export const MAX_QUERY_PAIRS = 1000;
/** Brackets after the base name; the deepest key the app sends has five. */
export const MAX_QUERY_DEPTH = 8;

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

function newRecord(): QueryRecord {
  return Object.create(null) as QueryRecord;
}

// The next index "[]" appends to, kept beside each record of one query so appending stays
// constant time.
type NextIndexes = Map<QueryRecord, number>;

function noteIndex(nextIndexOf: NextIndexes, node: QueryRecord, seg: string) {
  const first = seg.charCodeAt(0);
  if (!(first >= 48 && first <= 57)) return; // most segments are names: no digit, no index
  if (/^(0|[1-9]\d{0,8})$/.test(seg)) nextIndexOf.set(node, Math.max(nextIndexOf.get(node) ?? 0, Number(seg) + 1));
}

// Read by hand rather than by a pattern: every request's query goes through here.
function parseKey(key: string): string[] | undefined {
  const open = key.indexOf('[');
  if (open === 0) return undefined; // PHP drops keys with an empty base name
  if (open < 0) return [key];
  const path = [key.slice(0, open)];
  let at = open;
  while (key.charCodeAt(at) === 91 /* [ */) {
    const close = key.indexOf(']', at + 1);
    if (close < 0) break;
    path.push(key.slice(at + 1, close));
    at = close + 1;
  }
  // Only a fully bracketed tail is nested (what follows its last "]" is dropped, as PHP does);
  // a key with no closed bracket, or with a bracket pair after other text, stays one literal key.
  if (path.length === 1) return [key];
  const later = key.indexOf('[', at);
  if (later >= 0 && key.indexOf(']', later) >= 0) return [key];
  if (path.length - 1 > MAX_QUERY_DEPTH)
    throw badRequest('The parameter "%1" is nested more than %2 levels deep.', [key.slice(0, open), MAX_QUERY_DEPTH]);
  return path;
}

export function parseQuery(search: string): QueryRecord {
  const root = newRecord();
  const nextIndexOf: NextIndexes = new Map();
  let pairs = 0;
  for (const pair of search.split('&')) {
    if (!pair) continue;
    if (++pairs > MAX_QUERY_PAIRS) throw badRequest('The request has more than %1 query parameters.', [MAX_QUERY_PAIRS]);
    const eq = pair.indexOf('=');
    const key = decodeLoose(eq < 0 ? pair : pair.slice(0, eq), true);
    const path = parseKey(key);
    if (!path) continue;
    const bad = path.find(isForbiddenKey);
    if (bad !== undefined) throw badRequest('The parameter name "%1" is not allowed.', [bad]);
    const value = eq < 0 ? '' : decodeLoose(pair.slice(eq + 1), true);
    let node = root;
    for (let i = 0; i < path.length; i++) {
      const raw = path[i];
      const seg = raw === '' && i > 0 ? String(nextIndexOf.get(node) ?? 0) : raw;
      noteIndex(nextIndexOf, node, seg);
      if (i === path.length - 1) {
        node[seg] = value;
        break;
      }
      if (typeof node[seg] !== 'object') node[seg] = newRecord();
      node = node[seg] as QueryRecord;
    }
  }
  return root;
}

/** The entries of a record that PHP would treat as a list (numeric keys come in index order). */
export function entries(value: QueryValue | undefined): QueryValue[] {
  if (value === undefined || typeof value === 'string') return [];
  return Object.values(value);
}
