import { Platform } from 'react-native';

import { definePort } from '@/platform/port';
import { afterSignedInScreen } from '@/platform/signedInScreen';
import type { SqliteOpener } from '@/platform/sqlite/types';

export * from '@/platform/sqlite/types';

// Required on first use, so that tests, which install better-sqlite3, never load expo-sqlite.
// In the browser, starting SQLite's worker and wasm would compete with the welcome page and
// signing in: it starts once the first signed-in screen has drawn, or a read needs it.
export const sqlitePort = definePort<SqliteOpener>(() =>
  (
    require('@/platform/sqlite/expoSqlite') as typeof import('@/platform/sqlite/expoSqlite')
  ).createExpoSqliteOpener({ openAfter: Platform.OS === 'web' ? afterSignedInScreen : undefined }),
);

export const sqlite: SqliteOpener = sqlitePort.proxy;
