// Query strings are read as PHP reads them, since the app's queries are written for the chain's
// Magento service: bracketed keys build nested records, and "[]" appends a new entry.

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

function nextIndex(node: QueryRecord): string {
  let max = -1;
  for (const key of Object.keys(node)) {
    if (/^(0|[1-9]\d*)$/.test(key)) max = Math.max(max, Number(key));
  }
  return String(max + 1);
}

export function parseQuery(search: string): QueryRecord {
  const root: QueryRecord = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeLoose(eq < 0 ? pair : pair.slice(0, eq), true);
    const value = eq < 0 ? '' : decodeLoose(pair.slice(eq + 1), true);
    const open = key.indexOf('[');
    let path: string[];
    if (open > 0) {
      const rest = key.slice(open);
      const segs = [...rest.matchAll(/\[([^\]]*)\]/g)];
      const joined = segs.map((m) => m[0]).join('');
      // Only a fully bracketed tail is nested; anything else stays one literal key.
      path = rest.startsWith(joined) && joined.length > 0 ? [key.slice(0, open), ...segs.map((m) => m[1])] : [key];
    } else if (open === 0) {
      continue; // PHP drops keys with an empty base name
    } else {
      path = [key];
    }
    let node = root;
    path.forEach((raw, i) => {
      const seg = raw === '' && i > 0 ? nextIndex(node) : raw;
      if (i === path.length - 1) {
        node[seg] = value;
        return;
      }
      const child = node[seg];
      if (typeof child !== 'object') node[seg] = {};
      node = node[seg] as QueryRecord;
    });
  }
  return root;
}

/** The entries of a record that PHP would treat as a list (numeric keys come in index order). */
export function entries(value: QueryValue | undefined): QueryValue[] {
  if (value === undefined || typeof value === 'string') return [];
  return Object.values(value);
}
