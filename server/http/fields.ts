// Reading request bodies: top-level keys come in camelCase or snake_case, and every value
// is checked for its type before use.
import { ApiError, invalidValue, required } from './errors';

export type Rec = Record<string, unknown>;

export function asRecord(value: unknown, name = 'body'): Rec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalidValue(name, value);
  return value as Rec;
}

const snake = (s: string) => s.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const camel = (s: string) => s.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** The value under a key in either spelling; only the record's own keys count. */
export function pick(rec: Rec, key: string): unknown {
  if (Object.hasOwn(rec, key)) return rec[key];
  const alt = key.includes('_') ? camel(key) : snake(key);
  return Object.hasOwn(rec, alt) ? rec[alt] : undefined;
}

/** A table's entry for a name the client sent: "constructor" or "toString" name nothing. */
export function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** As Magento's input limits: a list input holds at most this many entries. */
export const MAX_LIST_ITEMS = 100;

export function checkListSize(type: string, length: number, max = MAX_LIST_ITEMS) {
  if (length > max) throw new ApiError(400, 'Maximum items of type "%type" is %max', { type, max });
}

/** As Magento's street_lines setting allows at most. */
export const MAX_STREET_LINES = 4;

export function checkStreetLines(lines: unknown[]) {
  if (lines.length > MAX_STREET_LINES)
    throw new ApiError(400, 'Street Address cannot contain more than %1 lines.', [MAX_STREET_LINES]);
}

/** A whole number written in plain decimal digits ("12"), or the JSON number itself. */
export function strictId(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

export function needRecord(rec: Rec, key: string): Rec {
  const v = pick(rec, key);
  if (v === undefined || v === null) throw required(key);
  return asRecord(v, key);
}

export function needText(rec: Rec, key: string, opts: { max?: number } = {}): string {
  const v = pick(rec, key);
  if (v === undefined || v === null || v === '') throw required(key);
  if (typeof v !== 'string' && typeof v !== 'number') throw invalidValue(key, v);
  const s = String(v);
  if (s.length > (opts.max ?? 255)) throw invalidValue(key, s.slice(0, 40));
  return s;
}

export function optText(rec: Rec, key: string, max = 1000): string | null {
  const v = pick(rec, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' && typeof v !== 'number') throw invalidValue(key, v);
  const s = String(v);
  if (s.length > max) throw invalidValue(key, s.slice(0, 40));
  return s;
}

export function needId(rec: Rec, key: string): number {
  const v = pick(rec, key);
  if (v === undefined || v === null || v === '') throw required(key);
  const n = strictId(v);
  if (n === undefined) throw invalidValue(key, v);
  return n;
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function needEmail(rec: Rec, key: string): string {
  const s = needText(rec, key).trim();
  if (!EMAIL_RE.test(s)) throw new ApiError(400, '"%value" is not a valid email address.', { value: s });
  return s;
}
