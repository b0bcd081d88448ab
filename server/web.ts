// Serves an exported web build: its files by path, and index.html for every other path so
// that the app's own routes load it.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodeLoose } from './http/query';

/**
 * Keys are lower case with the leading dot, as send looks them up; an extension not listed goes
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon', '.webp': 'image/webp', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8', '.webmanifest': 'application/manifest+json',
};

// Text files go out gzipped to clients that take it, as any web host sends them;
// each file is compressed once per version on disk.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.ttf']);
/**
 * Shared by all requests and keyed by file path. A changed file replaces its own entry, so the map
 * holds at most one compressed copy per path.
 */
const gzipped = new Map<string, { version: string; data: Buffer }>();

function gzipOf(file: string, data: Buffer): Buffer {
  const stat = fs.statSync(file);
  // A rebuilt file is noticed by its modification time or size, with no need to compare contents.
  const version = `${stat.mtimeMs}:${stat.size}`;
  const kept = gzipped.get(file);
  if (kept?.version === version) return kept.data;
  const compressed = zlib.gzipSync(data, { level: 9 });
  gzipped.set(file, { version, data: compressed });
  return compressed;
}

function send(req: IncomingMessage, res: ServerResponse, file: string, cache: string) {
  const extension = path.extname(file).toLowerCase();
  let data: Buffer = fs.readFileSync(file);
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': cache,
  };
  if (COMPRESSIBLE.has(extension)) {
    // Set on the plain answer too, so that a shared cache keeps the gzipped and plain copies
    // apart.
    headers.Vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      data = gzipOf(file, data);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  // Taken after compression, since it must count the bytes sent. HEAD gets the same length with no
  // body.
  headers['Content-Length'] = data.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}

export function serveWeb(req: IncomingMessage, res: ServerResponse, pathname: string, webDir: string): number {
  const root = path.resolve(webDir);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return 405;
  }
  // The leading dot makes the path relative: '/assets/app.js' becomes './assets/app.js' under
  // root. Without it path.resolve would take the absolute path and drop root.
  const wanted = path.resolve(root, `.${path.posix.normalize(decodeLoose(pathname, false))}`);
  const rel = path.relative(root, wanted);
  // An empty rel is root itself and a leading '..' is a path outside it; both fall through to
  // index.html, as do folders and missing files.
  if (rel && !rel.startsWith('..') && !path.isAbsolute(rel) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()) {
    // Exported bundles carry a content hash in their names; everything else is revalidated.
    send(req, res, wanted, /\.[0-9a-f]{8,}\./.test(wanted) ? 'public, max-age=31536000, immutable' : 'no-cache');
    return 200;
  }
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web build has no index.html; run npm run build:web.');
    return 404;
  }
  // A request for a missing script or image also ends here, with the HTML page and status 200.
  send(req, res, index, 'no-cache');
  return 200;
}
