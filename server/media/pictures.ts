// Product, category and recipe pictures, drawn on first request from the file name alone:
// a coloured tile with a simple shape. The same name always gives the same picture, and
// "_<w>x<h>" in the name sets its proportions.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError } from '../http/errors';
import { encodePng } from './png';

/**
 * Keyed by the bare file name, which is enough because the drawing depends on nothing else.
 */
const CACHE = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

function hash(text: string) {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could lose digits. The final
  // unsigned shift keeps the seed from being negative, which the hue's remainder relies on.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For (0, 0.55, 0.9), a is
 * 0.055, the red channel is 0.955 and the others 0.845, giving [244, 215, 215].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function drawPicture(name: string): Buffer {
  // Each side is held between 16 and 1200: "a_50x2000.png" is drawn 50 by 1200, and a name without
  // a size 300 by 300.
  const size = /_(\d{2,4})x(\d{2,4})\.png$/.exec(name);
  const w = Math.min(1200, Math.max(16, size ? Number(size[1]) : 300));
  const h = Math.min(1200, Math.max(16, size ? Number(size[2]) : 300));
  const seed = hash(name);
  const hue = seed % 360;
  const bg = hsl(hue, 0.55, 0.9);
  const fg = hsl((hue + 25) % 360, 0.65, 0.5);
  const shape = (seed >>> 9) % 4;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.32;
  return encodePng(w, h, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    let inside: boolean;
    // The shapes are a disc, a wide rectangle, a diamond and a triangle. The triangle's half-width
    // grows from 0 at its top to 1.08 r at its base.
    if (shape === 0) inside = dx * dx + dy * dy <= r * r;
    else if (shape === 1) inside = Math.abs(dx) <= r && Math.abs(dy) <= r * 0.8;
    else if (shape === 2) inside = Math.abs(dx) + Math.abs(dy) <= r * 1.2;
    else inside = dy <= r * 0.8 && dy >= -r && Math.abs(dx) <= (dy + r) * 0.6;
    return inside ? fg : bg;
  });
}

const MEDIA_PATH = /^\/(?:pub\/)?media\/((?:catalog\/(?:product|category)|recipe)\/[A-Za-z0-9_\-./]+\.png)$/;

export function servePicture(req: IncomingMessage, res: ServerResponse, pathname: string): number {
  const m = MEDIA_PATH.exec(pathname);
  // The path pattern admits dots and slashes, so ".." needs its own check.
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !m || m[1].includes('..')) {
    throw new ApiError(404, 'Request does not match any route.');
  }
  const file = m[1].split('/').pop()!;
  let png = CACHE.get(file);
  if (!png) {
    png = drawPicture(file);
    // A Map iterates in insertion order, so the entry added first goes. A cache hit does not renew
    // an entry's place.
    if (CACHE.size >= CACHE_LIMIT) CACHE.delete(CACHE.keys().next().value as string);
    CACHE.set(file, png);
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'public, max-age=86400' });
  res.end(req.method === 'HEAD' ? undefined : png);
  return 200;
}
