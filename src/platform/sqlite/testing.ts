import { sqlitePort } from '@/platform/sqlite';
import { openTestDatabase } from '@/platform/sqlite/testDatabase';
import type { SqliteOpener } from '@/platform/sqlite/types';

export { openTestDatabase };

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
