import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzipOnPool = promisify(zlib.gzip);
const LEVEL = 6;

/**
 * An answer already serialised (as UTF-8 bytes, and gzipped on first demand), so a cached
 * body is not stringified, encoded or compressed again per request.
 */
export class JsonText {
  readonly bytes: Buffer;
  private gzipped?: Buffer;
  private gzipping?: Promise<Buffer>;

  constructor(text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  gzip(): Buffer {
    this.gzipped ??= zlib.gzipSync(this.bytes, { level: LEVEL });
    return this.gzipped;
  }

  /**
   * The gzipped bytes, compressed on libuv's thread pool the first time: the service's one
   * thread goes on answering meanwhile, which under load is most of what a fresh search costs
   * after its query.
   */
  async gzipAsync(): Promise<Buffer> {
    if (this.gzipped) return this.gzipped;
    this.gzipping ??= gzipOnPool(this.bytes, { level: LEVEL }).then((bytes) => (this.gzipped = bytes));
    return this.gzipping;
  }
}
