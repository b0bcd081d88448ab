import type { IncomingMessage } from 'node:http';

import { ApiError } from './errors';

export const BODY_LIMIT = 1024 * 1024;
// Past the limit the rest is read and dropped, so the client still gets its answer; a client
// that keeps sending beyond this is cut off.
const DRAIN_LIMIT = 64 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let tooLarge = declared > BODY_LIMIT;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      if (size > DRAIN_LIMIT) req.destroy();
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new ApiError(413, 'The request body is larger than the limit of %1 bytes.', [BODY_LIMIT]));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** An empty body counts as the empty record the app sends with bodiless POSTs. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Decoding error: %1', ['the request body is not valid JSON']);
  }
}
