import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzipOnPool = promisify(zlib.gzip);
const LEVEL = 6;
const POOL_FROM_BYTES = 16 * 1024;

/**
 * An answer already serialised (as UTF-8 bytes, and gzipped on first demand), so a cached
 * body is not stringified, encoded or compressed again per request.
 */
export class JsonText {
  readonly bytes: Buffer;
  private gzipped?: Buffer;
  private gzipping?: Promise<Buffer>;

  /** The JSON text, or its UTF-8 bytes made elsewhere (a search worker). */
  constructor(text: string | Buffer) {
    this.bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  }

  gzip(): Buffer {
    this.gzipped ??= zlib.gzipSync(this.bytes, { level: LEVEL });
    return this.gzipped;
  }

  /**
   * The gzipped bytes. A large answer is compressed on libuv's thread pool the first time, so
   * the service's one thread goes on answering meanwhile (under load, most of what a fresh
   * search costs after its query); a small one (an error, a token) at once, since handing it
   * over would cost more than compressing it, and its answer goes out within the same turn.
   */
  gzipSoon(): Buffer | Promise<Buffer> {
    if (this.gzipped) return this.gzipped;
    if (this.bytes.length < POOL_FROM_BYTES) return this.gzip();
    this.gzipping ??= gzipOnPool(this.bytes, { level: LEVEL }).then((bytes) => (this.gzipped = bytes));
    return this.gzipping;
  }
}
