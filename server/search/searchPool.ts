// Searches that miss the answer cache, answered beside the service's one thread: a few worker
// threads, each with its own read-only connection to the service's database file. The database
// is in WAL mode, so they read beside the writer and each search sees what was committed
// before it began. The pool grows as searches wait, up to its size; while no worker is ready
// (at start, or after one died), it answers nothing and the caller searches on its own thread.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

import { ApiError, type Parameters } from '../http/errors';

/** What a worker is asked: the search as the route read it. */
export interface PoolJob {
  query: unknown;
  baseUrl: string;
  opts: unknown;
}

/** A worker's reply to one job. */
export type PoolReply =
  | { id: number; answer: { version: number; bytes: Uint8Array } }
  | { id: number; refused: { status: number; message: string; parameters?: Parameters; errors?: { message: string; parameters?: Parameters }[] } }
  | { id: number; failed: string };

export type PoolOutcome =
  /** The answer's bytes and the catalog version read in the same transaction. */
  | { kind: 'answer'; version: number; bytes: Buffer }
  /** The search's own refusal (a bad criterion), as it would be thrown on the main thread. */
  | { kind: 'refused'; error: ApiError }
  /** Not answered (the worker died, or failed in a way only the main thread reports): search there. */
  | { kind: 'unserved' };

interface Pending {
  id: number;
  job: PoolJob;
  done: (outcome: PoolOutcome) => void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  current?: Pending;
}

/**
 * Two workers, fewer on a machine of one or two cores (the service's own thread and gzip need
 * one). A worker holds some 25 MB under heavy searches: with four the service went over its
 * memory budget (`npm run bench:heavy`); two answer fresh searches at 50 clients in time.
 */
export const defaultPoolSize = () => Math.max(0, Math.min(2, os.availableParallelism() - 1));

// A worker's heap stays small: an answer of 300 products needs a few MB, and a worker that runs
// out is replaced while its search is made on the main thread.
const WORKER_LIMITS = { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 64 };

/** Workers that die before they are ready, in a row, after which the pool stops trying. */
const MAX_FAILED_STARTS = 3;

// A worker runs the service's TypeScript as `npm run server` and Jest do not hand it over:
// it loads tsx's require hook itself, then the entry module.
const TSX_REGISTER = require.resolve('tsx/cjs/api');
const bootstrap = (entry: string) =>
  `require(${JSON.stringify(TSX_REGISTER)}).register(); require(${JSON.stringify(entry)});`;

export class SearchPool {
  private slots: Slot[] = [];
  private queue: Pending[] = [];
  private nextId = 1;
  private failedStarts = 0;
  private closed = false;
  /** Searches the workers answered (not those handed back). */
  answered = 0;

  /**
   * @param entry the worker module: it opens `workerData.file` read-only, posts `{ ready: true }`
   *   and then one `PoolReply` for each job it is sent.
   */
  constructor(
    private readonly file: string,
    private readonly entry: string,
    readonly size = defaultPoolSize(),
  ) {}

  /** The job's outcome, or undefined when no worker can take it now: the caller searches itself. */
  run(job: PoolJob): Promise<PoolOutcome> | undefined {
    if (this.closed || this.size === 0 || this.failedStarts >= MAX_FAILED_STARTS) return undefined;
    const idle = this.slots.find((s) => s.ready && !s.current);
    if (!idle && this.slots.length < this.size) this.start();
    if (!this.slots.some((s) => s.ready)) return undefined;
    return new Promise((done) => {
      const pending = { id: this.nextId++, job, done };
      if (idle) this.send(idle, pending);
      else this.queue.push(pending);
    });
  }

  /** A promise for the first worker's readiness (tests); false when none could start. */
  whenReady(): Promise<boolean> {
    if (this.slots.length === 0 && !this.closed && this.size > 0) this.start();
    return new Promise((resolve) => {
      const check = () => {
        if (this.slots.some((s) => s.ready)) resolve(true);
        else if (this.closed || this.failedStarts >= MAX_FAILED_STARTS || this.slots.length === 0) resolve(false);
        else this.readyWaiters.push(check);
      };
      check();
    });
  }

  get workers(): number {
    return this.slots.length;
  }

  /** Stops every worker; searches still out are handed back (`unserved`). */
  async close(): Promise<void> {
    this.closed = true;
    this.handBackQueue();
    this.wakeWaiters();
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }

  private readyWaiters: (() => void)[] = [];

  private wakeWaiters() {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((check) => check());
  }

  private start() {
    const worker = new Worker(bootstrap(this.entry), { eval: true, execArgv: [], workerData: { file: this.file }, resourceLimits: WORKER_LIMITS });
    // A pool left open must not keep the process alive; the server's socket does while it serves.
    worker.unref();
    const slot: Slot = { worker, ready: false };
    this.slots.push(slot);
    worker.on('message', (message: { ready: true } | PoolReply) => {
      if ('ready' in message) {
        slot.ready = true;
        this.failedStarts = 0;
        this.wakeWaiters();
        this.next(slot);
      } else {
        this.settle(slot, message);
      }
    });
    // The exit that follows says what is left to do.
    worker.on('error', () => undefined);
    worker.on('exit', () => this.lost(slot));
  }

  private send(slot: Slot, pending: Pending) {
    slot.current = pending;
    slot.worker.postMessage({ id: pending.id, ...pending.job });
  }

  private next(slot: Slot) {
    const pending = this.queue.shift();
    if (pending) this.send(slot, pending);
  }

  private settle(slot: Slot, reply: PoolReply) {
    const pending = slot.current;
    if (!pending || pending.id !== reply.id) return;
    slot.current = undefined;
    if ('answer' in reply) {
      this.answered++;
      const { bytes, version } = reply.answer;
      // A view of the bytes handed over, not a copy of them.
      pending.done({ kind: 'answer', version, bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) });
    } else if ('refused' in reply) {
      const { status, message, parameters, errors } = reply.refused;
      pending.done({ kind: 'refused', error: new ApiError(status, message, parameters, errors) });
    } else {
      pending.done({ kind: 'unserved' });
    }
    this.next(slot);
  }

  /** A worker ended: its search is handed back, and it is replaced unless the pool is closing. */
  private lost(slot: Slot) {
    this.slots = this.slots.filter((s) => s !== slot);
    slot.current?.done({ kind: 'unserved' });
    slot.current = undefined;
    if (this.closed) return;
    if (!slot.ready) this.failedStarts++;
    if (this.failedStarts >= MAX_FAILED_STARTS) {
      this.handBackQueue();
      this.wakeWaiters();
      return;
    }
    this.start();
  }

  private handBackQueue() {
    const queued = this.queue;
    this.queue = [];
    queued.forEach((p) => p.done({ kind: 'unserved' }));
  }
}
