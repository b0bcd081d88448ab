import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

/** A database the service will not start on: it names the file and the way out. */
export class DamagedStoreError extends Error {
  constructor(readonly file: string, reason: string) {
    super(
      `Refusing to start: the database ${file} ${reason}. Nothing in it was changed. Restore a copy of it, ` +
        'or throw it away and seed a new one with `npm run server -- --reset` (with `--data <folder>` for another data folder).',
    );
  }
}

const storeFile = (dataDir: string) => path.join(dataDir, 'store.db');

/**
 * Opens the service's database, making it when there is none. An existing file is checked
 * first (PRAGMA quick_check): a damaged or empty one is refused, never quietly made again.
 */
export function openDb(dataDir: string): { db: Db; created: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = storeFile(dataDir);
  const created = !fs.existsSync(file);
  if (created) {
    // A journal left without its database belongs to no database.
    for (const f of [`${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  } else if (fs.statSync(file).size === 0) {
    throw new DamagedStoreError(file, 'is empty (0 bytes), so the shop it held is gone');
  }
  let db: Db | undefined;
  try {
    db = new Database(file);
    if (!created) {
      const problems = (db.pragma('quick_check') as { quick_check: string }[]).map((r) => r.quick_check);
      if (problems.length !== 1 || problems[0] !== 'ok') {
        throw new DamagedStoreError(file, `is damaged (${problems.slice(0, 3).join('; ')})`);
      }
      // Only a database the service made and seeded in full is taken up again.
      const kv = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'kv'").get();
      if (!kv || !db.prepare("SELECT 1 FROM kv WHERE key = 'seeded'").get()) {
        throw new DamagedStoreError(file, 'holds no shop (not made by this service, or its first start was cut short)');
      }
    }
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');
    migrate(db);
    return { db, created };
  } catch (err) {
    db?.close();
    // Read by its code: a SqliteError made by another load of the library is no instance here.
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' && /^SQLITE_(NOTADB|CORRUPT)/.test(code)) {
      const message = (err as Error).message;
      throw new DamagedStoreError(file, `is damaged (${message})`);
    }
    throw err;
  }
}

/** Removes the database and the generated pictures, so the next open starts from the seed. */
export function removeStore(dataDir: string) {
  for (const f of ['store.db', 'store.db-wal', 'store.db-shm']) fs.rmSync(path.join(dataDir, f), { force: true });
  fs.rmSync(path.join(dataDir, 'media'), { recursive: true, force: true });
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, kept per database: hot paths run the same SQL many times a request. */
export function stmt(db: Db, sql: string): Database.Statement {
  let m = statements.get(db);
  if (!m) statements.set(db, (m = new Map()));
  let s = m.get(sql);
  if (!s) {
    // Searches build their SQL from the query's shape; a bound keeps odd shapes from piling up.
    if (m.size >= 500) m.clear();
    m.set(sql, (s = db.prepare(sql)));
  }
  return s;
}

export function getKv<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function setKv(db: Db, key: string, value: unknown) {
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    JSON.stringify(value),
  );
}
