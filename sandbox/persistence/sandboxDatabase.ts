import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/**
 * Where the sandbox keeps what its users did between starts: one SQLite file with each user's records
 * as a JSON document, each run's trades apart (made once, far larger, and never changed) and a few values
 * of the whole sandbox, written as changes happen. Without a data
 * folder the database lives in memory and every start begins from the seed.
 */

export const DATABASE_FILE = 'sandbox.sqlite';
/** The user pool emulator's own files (accounts and passwords) live beside the database. */
export const USER_POOL_FOLDER = 'user-pool';

export class SandboxDatabase {
  private readonly db: Database.Database;
  private readonly putUser: Database.Statement<[string, string]>;
  private readonly putValue: Database.Statement<[string, string]>;
  private readonly putTrades: Database.Statement<[string, string, string]>;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS users (sub TEXT PRIMARY KEY, data TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS trades (sub TEXT NOT NULL, run_id TEXT NOT NULL, data TEXT NOT NULL,
        PRIMARY KEY (sub, run_id));
      CREATE TABLE IF NOT EXISTS sandbox (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    this.putUser = this.db.prepare(
      'INSERT INTO users (sub, data) VALUES (?, ?) ON CONFLICT (sub) DO UPDATE SET data = excluded.data',
    );
    this.putTrades = this.db.prepare(
      'INSERT INTO trades (sub, run_id, data) VALUES (?, ?, ?) ON CONFLICT (sub, run_id) DO UPDATE SET data = excluded.data',
    );
    this.putValue = this.db.prepare(
      'INSERT INTO sandbox (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  users(): { sub: string; data: string }[] {
    return this.db.prepare('SELECT sub, data FROM users').all() as { sub: string; data: string }[];
  }

  saveUser(sub: string, data: string): void {
    this.putUser.run(sub, data);
  }

  trades(): { sub: string; runId: string; data: string }[] {
    return this.db.prepare('SELECT sub, run_id AS runId, data FROM trades').all() as {
      sub: string;
      runId: string;
      data: string;
    }[];
  }

  saveTrades(sub: string, runId: string, data: string): void {
    this.putTrades.run(sub, runId, data);
  }

  value(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM sandbox WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  saveValue(key: string, value: string): void {
    this.putValue.run(key, value);
  }

  /** Several writes as one, so that a stop in between leaves either all or none. */
  transaction(write: () => void): void {
    this.db.transaction(write)();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

export type SandboxDataFolder = {
  database: SandboxDatabase;
  /** The user pool emulator's folder, or undefined to give it a fresh one that goes when it stops. */
  userPoolDir: string | undefined;
};

/** Opens the data folder (made when missing); `fresh` first throws away what an earlier start left there. */
export function openDataFolder(dataDir: string | undefined, { fresh = false } = {}): SandboxDataFolder {
  if (dataDir === undefined) return { database: new SandboxDatabase(':memory:'), userPoolDir: undefined };
  if (fresh) {
    for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, USER_POOL_FOLDER])
      rmSync(join(dataDir, name), { recursive: true, force: true });
  }
  mkdirSync(join(dataDir, USER_POOL_FOLDER), { recursive: true });
  try {
    return {
      database: new SandboxDatabase(join(dataDir, DATABASE_FILE)),
      userPoolDir: join(dataDir, USER_POOL_FOLDER),
    };
  } catch (e) {
    throw unreadableData(dataDir, e);
  }
}

/** What to tell whoever started the sandbox on a data folder it cannot read. */
export function unreadableData(dataDir: string | undefined, cause: unknown): Error {
  return new Error(
    `The sandbox data in ${dataDir} cannot be read (${String(cause)}); start with --fresh to begin from the seed`,
  );
}
