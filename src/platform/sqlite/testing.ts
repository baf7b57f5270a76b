import Database from 'better-sqlite3';

import { sqlitePort } from '@/platform/sqlite';
import { serialDatabase } from '@/platform/sqlite/serialDatabase';
import type { SqlRow, SqliteDatabase, SqliteDriver, SqliteOpener } from '@/platform/sqlite/types';

function betterSqliteDriver(database: Database.Database): SqliteDriver {
  return {
    exec: async (sql) => {
      database.exec(sql);
    },
    prepare: async (sql) => {
      const statement = database.prepare(sql);
      return {
        run: async (params) => {
          statement.run(...params);
        },
        finalize: async () => undefined,
      };
    },
    all: async (sql, params) => database.prepare(sql).all(...params) as SqlRow[],
    close: async () => {
      database.close();
    },
  };
}

/** A real SQLite database for tests: in memory, or the file at `path`. */
export function openTestDatabase(path = ':memory:'): SqliteDatabase {
  return serialDatabase(betterSqliteDriver(new Database(path)));
}

/**
 * Installs an opener whose files live in `folder` (a temporary directory of the test), or in
 * memory when none is given; what it opened is listed for the test to close.
 */
export function installTestSqlite(folder?: string): SqliteOpener & { opened: string[] } {
  const opened: string[] = [];
  const opener = {
    opened,
    async open(name: string) {
      opened.push(name);
      return openTestDatabase(folder === undefined ? ':memory:' : `${folder}/${name}`);
    },
  };
  sqlitePort.install(opener);
  return opener;
}
