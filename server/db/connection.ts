import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'store.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  return db;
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
