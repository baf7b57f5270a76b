import type { SQLiteDatabase } from 'expo-sqlite';

import { serialDatabase } from '@/platform/sqlite/serialDatabase';
import type { SqlRow, SqlValue, SqliteDriver, SqliteOpener } from '@/platform/sqlite/types';

function expoDriver(database: SQLiteDatabase): SqliteDriver {
  return {
    exec: (sql) => database.execAsync(sql),
    prepare: async (sql) => {
      const statement = await database.prepareAsync(sql);
      return {
        run: async (params) => {
          await statement.executeAsync(params as SqlValue[]);
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
    all: (sql, params) => database.getAllAsync<SqlRow>(sql, params as SqlValue[]),
    close: () => database.closeAsync(),
  };
}

/**
 * expo-sqlite's asynchronous API: the phone's files, and on web its wasm worker over OPFS.
 * Fetched when a database is first opened, which no first page does, and not before `openAfter`
 * settles.
 */
export function createExpoSqliteOpener({
  openAfter = async () => undefined,
}: { openAfter?: () => Promise<void> } = {}): SqliteOpener {
  return {
    async open(name) {
      await openAfter();
      const { openDatabaseAsync } = await import('expo-sqlite');
      return serialDatabase(expoDriver(await openDatabaseAsync(name)));
    },
  };
}
