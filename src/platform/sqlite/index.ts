import { definePort } from '@/platform/port';
import type { SqliteOpener } from '@/platform/sqlite/types';

export * from '@/platform/sqlite/types';

// Required on first use, so that tests, which install better-sqlite3, never load expo-sqlite.
export const sqlitePort = definePort<SqliteOpener>(() =>
  (
    require('@/platform/sqlite/expoSqlite') as typeof import('@/platform/sqlite/expoSqlite')
  ).createExpoSqliteOpener(),
);

export const sqlite: SqliteOpener = sqlitePort.proxy;
