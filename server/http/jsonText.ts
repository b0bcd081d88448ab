import zlib from 'node:zlib';

/**
 * An answer already serialised (as UTF-8 bytes, and gzipped on first demand), so a cached
 * body is not stringified, encoded or compressed again per request.
 */
export class JsonText {
  readonly bytes: Buffer;
  private gzipped?: Buffer;

  constructor(text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  gzip(): Buffer {
    this.gzipped ??= zlib.gzipSync(this.bytes, { level: 6 });
    return this.gzipped;
  }
}
