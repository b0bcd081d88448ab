import type { IncomingMessage } from 'node:http';

import { ApiError, badRequest } from './errors';
import { isForbiddenKey } from './query';

export const BODY_LIMIT = 1024 * 1024;
/** Deeper than any body the app sends (four levels), shallow enough to walk without risk. */
export const MAX_BODY_DEPTH = 32;
// After the 413 is sent, the rest of an oversized body is read and dropped so the client can
// read the answer before the connection closes; a client that sends more than this after the
// limit is cut off at once.
const DRAIN_LIMIT = 8 * 1024 * 1024;
const DRAIN_MS = 10_000;

export const tooLarge = () => new ApiError(413, 'The request body is larger than the limit of %1 bytes.', [BODY_LIMIT]);

/**
 * The body, up to BODY_LIMIT bytes. Past the limit (declared or sent) the read fails at once
 * with a 413, and the connection is closed once the answer is out and the rest is drained.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let refused = false;
    const chunks: Buffer[] = [];
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      closeAfterDrain(req);
      reject(tooLarge());
    };
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > BODY_LIMIT) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
    if (declared > BODY_LIMIT) refuse();
  });
}

/**
 * Ends the connection once the rest of the body has come (read and dropped) or run past
 * DRAIN_LIMIT. Closing a socket with unread data resets it, and a reset can throw away the
 * answer before the client has read it; so the service's own close after a "Connection:
 * close" answer waits for the drain as well.
 */
function closeAfterDrain(req: IncomingMessage) {
  const socket = req.socket;
  let drained = 0;
  let done = false;
  // A client that stops sending halfway is not waited for.
  const timer = setTimeout(() => close(true), DRAIN_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
  const close = (destroy: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (destroy) socket.destroy();
    else socket.end();
  };
  socket.destroySoon = () => {
    if (req.complete) close(false);
  };
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_LIMIT) close(true);
  });
  req.on('end', () => close(false));
  req.resume();
}

/** An empty body counts as the empty record the app sends with bodiless POSTs. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  if (nestingDepth(text) > MAX_BODY_DEPTH)
    throw badRequest('Decoding error: %1', [`the request body is nested more than ${MAX_BODY_DEPTH} levels deep`]);
  let forbidden: string | undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, (key, value: unknown) => {
      if (isForbiddenKey(key)) forbidden ??= key;
      return value;
    });
  } catch {
    throw badRequest('Decoding error: %1', ['the request body is not valid JSON']);
  }
  if (forbidden !== undefined) throw badRequest('The parameter name "%1" is not allowed.', [forbidden]);
  return parsed;
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++; // backslash: skip the escaped character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) max = Math.max(max, ++depth);
    else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return max;
}
