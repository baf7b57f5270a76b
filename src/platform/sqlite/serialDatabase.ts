import type {
  BatchOptions,
  PreparedStatement,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteDatabase,
  SqliteDriver,
} from '@/platform/sqlite/types';

/**
 * A database over a driver with one queue for every call. The library's own transaction
 * helpers are not used: `withTransactionAsync` lets other queries run inside the transaction
 * and `withExclusiveTransactionAsync` fails on web.
 */
export function serialDatabase(driver: SqliteDriver): SqliteDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work, work);
    tail = result.catch(() => undefined);
    return result;
  };

  const runBatch = async (statements: readonly SqlStatement[], { continueOnError }: BatchOptions) => {
    await driver.exec('BEGIN');
    // A refill repeats one insert thousands of times: each text is compiled once per batch.
    const prepared = new Map<string, PreparedStatement>();
    try {
      for (const { sql, params } of statements) {
        let statement = prepared.get(sql);
        try {
          if (!statement) {
            statement = await driver.prepare(sql);
            prepared.set(sql, statement);
          }
          await statement.run(params ?? []);
        } catch (error) {
          // A statement is not run again after it failed: expo-sqlite's web worker resets it without
          // awaiting the reset, whose rethrown error would then escape as an uncaught one.
          if (statement) {
            prepared.delete(sql);
            await statement.finalize().catch(() => undefined);
          }
          if (!continueOnError) throw error;
        }
      }
      await finalizeAll(prepared);
      await driver.exec('COMMIT');
    } catch (error) {
      await finalizeAll(prepared);
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  };

  return {
    exec: (sql: string) => enqueue(() => driver.exec(sql)),
    run: (sql: string, params: readonly SqlValue[] = []) =>
      enqueue(async () => {
        const statement = await driver.prepare(sql);
        try {
          await statement.run(params);
        } finally {
          await statement.finalize();
        }
      }),
    all: (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
      enqueue(() => driver.all(sql, params)),
    userVersion: () =>
      enqueue(async () => {
        const [row] = await driver.all('PRAGMA user_version', []);
        return Number(row?.user_version ?? 0);
      }),
    setUserVersion: (version: number) => {
      // A pragma takes no bound parameter; only a whole number reaches the text.
      if (!Number.isSafeInteger(version) || version < 0) {
        return Promise.reject(new RangeError('A schema version is a whole number'));
      }
      return enqueue(() => driver.exec(`PRAGMA user_version = ${version}`));
    },
    batch: (statements, options) => enqueue(() => runBatch(statements, options)),
    close: () => enqueue(() => driver.close()),
  };
}

async function finalizeAll(prepared: Map<string, PreparedStatement>): Promise<void> {
  const statements = [...prepared.values()];
  prepared.clear();
  await Promise.all(statements.map((statement) => statement.finalize().catch(() => undefined)));
}
