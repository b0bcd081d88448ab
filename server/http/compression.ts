// JSON answers go out gzipped to every client that takes gzip, as a Magento host behind its
// web server sends them.
import type { OutgoingHttpHeader } from 'node:http';

/**
 * Whether an Accept-Encoding header takes gzip: named (or "x-gzip", or "*") with a weight
 * above 0. "gzip;q=0" refuses it, whatever "*" says.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name === 'gzip' || name === 'x-gzip') gzip = Math.max(gzip ?? 0, weight);
    else if (name === '*') any = weight;
  }
  const weight = gzip ?? any ?? 0;
  return Number.isFinite(weight) && weight > 0;
}

/** A Vary header with `name` added to what is already there (CORS answers vary by Origin too). */
export function varyWith(current: OutgoingHttpHeader | undefined, name: string): string {
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  if (!names.some((piece) => piece.toLowerCase() === name.toLowerCase() || piece === '*')) names.push(name);
  return names.join(', ');
}
