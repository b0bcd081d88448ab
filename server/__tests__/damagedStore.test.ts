// The database is checked at start: a damaged or empty file is refused with a message that
// names it and the way out, and is left as it was; only a missing database (or --reset) is
// seeded.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createService } from '../app';
import { DamagedStoreError } from '../db/connection';
import { startTestServer } from '../testing';
import { client } from './client';

/**
 * Seeds one real store, keeps its store.db as bytes in memory, and starts the service on altered
 * or intact copies of them. Each case writes its bytes into a new temporary folder, so no start
 * can affect the next. The refusal cases compare the file with those bytes afterwards, and the
 * starting cases ask the running service for a known product or account. The folders are collected
 * in one list and removed at the end.
 */
const folders: string[] = [];
let seeded: Buffer;

beforeAll(async () => {
  // One seeded database, copied into a folder of its own by each case.
  const server = await startTestServer();
  // This account is added on top of the seeded data as a marker: a later login with it shows that
  // a start kept the existing database.
  await client(server.baseUrl).post('/rest/V1/customers', {
    customer: { email: 'kept@example.com', firstname: 'Kept', lastname: 'Customer' }, password: 'Kept#Pass1',
  });
  const dataDir = server.dataDir;
  // The service is closed before store.db is read, so the bytes are taken from a file that is no
  // longer in use.
  await server.service.close();
  seeded = fs.readFileSync(path.join(dataDir, 'store.db'));
  fs.rmSync(dataDir, { recursive: true, force: true });
});
afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * undefined leaves the folder without a store.db, while an empty Buffer is truthy and so writes a
 * file of 0 bytes. The two cases have opposite outcomes: seeding and refusal.
 */
function folderWith(contents: Buffer | undefined): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-damaged-'));
  folders.push(dir);
  if (contents) fs.writeFileSync(path.join(dir, 'store.db'), contents);
  return dir;
}

/**
 * The empty env keeps the settings of the machine running the tests out of the service.
 */
const start = (dataDir: string, reset = false) => createService({ dataDir, reset, env: {}, log: () => {} });

/** The seeded database with `length` bytes overwritten from the middle on. */
function garbled(length: number): Buffer {
  const copy = Buffer.from(seeded);
  // Rounds the midpoint down to a multiple of 4096: for 1,000,000 bytes, 500,000 becomes 122 *
  // 4096 = 499,712.
  const at = Math.floor(copy.length / 2 / 4096) * 4096;
  // The mask keeps each value within a byte, giving 17, 168, 63 and so on. The pattern is the same
  // on every run, so a failure can be repeated.
  for (let i = 0; i < length; i++) copy[at + i] = (i * 151 + 17) & 0xff;
  return copy;
}

/**
 * Creating a table matters here: SQLite writes nothing to a new file until there is content, and a
 * 0-byte file would hit the other refusal.
 */
function emptyDatabase(): Buffer {
  const file = path.join(folderWith(undefined), 'blank.db');
  const db = new Database(file);
  db.exec('CREATE TABLE notes (text TEXT)');
  db.close();
  return fs.readFileSync(file);
}

describe('a database that cannot be trusted', () => {
  // The contents are functions because this table is built while tests are collected, before
  // beforeAll has filled seeded.
  it.each([
    ['an empty file (0 bytes)', () => Buffer.alloc(0), /is empty \(0 bytes\)/],
    ['garbage over pages in the middle', () => garbled(64 * 1024), /is damaged/],
    ['a text file', () => Buffer.from('not a database at all, just some notes\n'.repeat(200)), /is damaged/],
    ['a cut-off copy', () => seeded.subarray(0, Math.floor(seeded.length / 3)), /is damaged/],
    ['a sound database this service did not make', emptyDatabase, /holds no shop/],
  ])('is refused: %s, naming the file and how to reset, and left as it was', (_name, contents, reason) => {
    const bytes = contents();
    const dataDir = folderWith(bytes);
    const file = path.join(dataDir, 'store.db');
    let caught: unknown;
    try {
      // The refusal has to be thrown by createService itself, before any listen call. If it
      // returns, caught stays undefined and the case fails.
      start(dataDir);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(DamagedStoreError);
    const message = (caught as Error).message;
    expect(message).toContain(file);
    expect(message).toMatch(reason);
    expect(message).toContain('--reset');
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
  });

  it.each([
    ['an empty file', () => Buffer.alloc(0)],
    ['garbage over pages in the middle', () => garbled(64 * 1024)],
  ])('is thrown away and seeded again with --reset: %s', async (_name, contents) => {
    // The same bytes that are refused above are accepted here, with reset as the only difference.
    const service = start(folderWith(contents()), true);
    try {
      const port = await service.listen(0);
      const found = await client(`http://127.0.0.1:${port}/`).get('/rest/V1/products/200001');
      expect(found.body.sku).toBe('200001');
    } finally {
      await service.close();
    }
  });
});

describe('a sound database', () => {
  it('starts as it is, without seeding again', async () => {
    const service = start(folderWith(seeded));
    try {
      const port = await service.listen(0);
      // Only the copied database holds this account, so a login that yields a 32-character token
      // rules out a fresh seeding.
      expect((await client(`http://127.0.0.1:${port}/`).login('kept@example.com', 'Kept#Pass1')).length).toBe(32);
    } finally {
      await service.close();
    }
  });

  it('is made and seeded when there is none', async () => {
    const dataDir = folderWith(undefined);
    const service = start(dataDir);
    try {
      const port = await service.listen(0);
      expect((await client(`http://127.0.0.1:${port}/`).get('/rest/V1/products/200001')).body.sku).toBe('200001');
    } finally {
      await service.close();
    }
  });
});
