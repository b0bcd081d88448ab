// A search worker of the pool (../search/searchPool): product searches over its own read-only
// connection, each in one read transaction with the catalog version it reflects.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import { ApiError } from '../http/errors';
import type { QueryValue } from '../http/query';
import type { PoolJob, PoolReply } from '../search/searchPool';
import { catalogVersion, type SearchOptions, searchProducts } from './productSearch';

const port = parentPort!;
const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 2000');

// A query crosses over as a copy with ordinary prototypes; the search reads records made
// without one, as the service's query parser makes them.
function asRecord(value: unknown): QueryValue {
  if (typeof value !== 'object' || value === null) return value as QueryValue;
  const record = Object.create(null) as Record<string, QueryValue>;
  for (const key of Object.keys(value)) record[key] = asRecord((value as Record<string, unknown>)[key]);
  return record;
}

const search = db.transaction((job: PoolJob) => ({
  version: catalogVersion(db),
  text: JSON.stringify(searchProducts(db, asRecord(job.query), job.baseUrl, job.opts as SearchOptions)),
}));
const encoder = new TextEncoder();

port.on('message', (job: PoolJob & { id: number }) => {
  let reply: PoolReply;
  try {
    const { version, text } = search(job);
    // Bytes of their own (never a slice of Node's shared pool), so they can be handed over whole.
    const bytes = encoder.encode(text);
    port.postMessage({ id: job.id, answer: { version, bytes } } satisfies PoolReply, [bytes.buffer]);
    return;
  } catch (err) {
    reply =
      err instanceof ApiError
        ? { id: job.id, refused: { status: err.status, message: err.message, parameters: err.parameters, errors: err.errors } }
        : { id: job.id, failed: err instanceof Error ? err.message : String(err) };
  }
  port.postMessage(reply);
});

port.postMessage({ ready: true });
