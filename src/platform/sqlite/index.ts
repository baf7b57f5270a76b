import { Platform } from 'react-native';

import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { definePort } from '@/platform/port';
import type { SqliteOpener } from '@/platform/sqlite/types';

export * from '@/platform/sqlite/types';

// Required on first use, so that tests, which install better-sqlite3, never load expo-sqlite.
// In the browser, starting SQLite's worker and wasm would compete with the first page.
export const sqlitePort = definePort<SqliteOpener>(() =>
  (
    require('@/platform/sqlite/expoSqlite') as typeof import('@/platform/sqlite/expoSqlite')
  ).createExpoSqliteOpener({ openAfter: Platform.OS === 'web' ? afterFirstFrame : undefined }),
);

export const sqlite: SqliteOpener = sqlitePort.proxy;
