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
 * settles or a read waits for it (`openNow`).
 */
export function createExpoSqliteOpener({
  openAfter = async () => undefined,
}: { openAfter?: () => Promise<void> } = {}): SqliteOpener {
  let openNow: () => void = () => undefined;
  const needed = new Promise<void>((resolve) => {
    openNow = resolve;
  });
  return {
    openNow: () => openNow(),
    async open(name) {
      await Promise.race([openAfter(), needed]);
      const { openDatabaseAsync } = await import('expo-sqlite');
      return serialDatabase(expoDriver(await openDatabaseAsync(name)));
    },
  };
}
