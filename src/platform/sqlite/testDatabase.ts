import Database from 'better-sqlite3';

import { serialDatabase } from '@/platform/sqlite/serialDatabase';
import type { SqlRow, SqliteDatabase, SqliteDriver } from '@/platform/sqlite/types';

// Apart from the port's testing helpers, which reach React Native: scripts run this under Node.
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

/** A real SQLite database for tests and benchmarks: in memory, or the file at `path`. */
export function openTestDatabase(path = ':memory:'): SqliteDatabase {
  return serialDatabase(betterSqliteDriver(new Database(path)));
}
