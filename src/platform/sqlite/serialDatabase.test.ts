/*
 * Runs the queue and the batches of `serialDatabase` against a real in-memory SQLite database. The
 * tests create a table T through `tableWith`, then check which rows a batch with a duplicate key
 * leaves, or whether later calls still work after a failed one.
 */
import { openTestDatabase } from '@/platform/sqlite/testing';

async function tableWith(ids: string[]) {
  const database = openTestDatabase();
  await database.exec('CREATE TABLE T (id TEXT PRIMARY KEY)');
  for (const id of ids) await database.run('INSERT INTO T VALUES (?)', [id]);
  return database;
}

const ids = async (database: Awaited<ReturnType<typeof tableWith>>) =>
  (await database.all('SELECT id FROM T ORDER BY rowid')).map((row) => row.id);

/**
 * The second 'a' breaks the primary key. When it is skipped, a and b remain; when it undoes the
 * batch, the DELETE is rolled back too and the old row is there again.
 */
const refill = [
  { sql: 'DELETE FROM T' },
  { sql: 'INSERT INTO T VALUES (?)', params: ['a'] },
  { sql: 'INSERT INTO T VALUES (?)', params: ['a'] },
  { sql: 'INSERT INTO T VALUES (?)', params: ['b'] },
];

describe('serialDatabase', () => {
  test.each([
    [true, ['a', 'b']],
    [false, ['old']],
  ])('with continueOnError %p a failing insert leaves %p', async (continueOnError, expected) => {
    const database = await tableWith(['old']);
    const batch = database.batch(refill, { continueOnError });
    if (continueOnError) await batch;
    // better-sqlite3's errors may come from another realm than this file's `Error`.
    else await expect(batch).rejects.toHaveProperty('message', expect.stringMatching(/UNIQUE/));
    expect(await ids(database)).toEqual(expected);
  });

  it('runs a read issued during a batch after the batch', async () => {
    const database = await tableWith(['old']);
    const batch = database.batch(refill, { continueOnError: true });
    // Issued before the batch is awaited, so only the queue keeps it from seeing the table emptied
    // or half filled.
    const read = ids(database);
    await batch;
    expect(await read).toEqual(['a', 'b']);
  });

  it('keeps the queue going after a failed call', async () => {
    const database = await tableWith([]);
    await expect(database.run('INSERT INTO Missing VALUES (?)', ['x'])).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/no such table/),
    );
    await expect(database.setUserVersion(1.5)).rejects.toThrow(RangeError);
    // Goes through only if neither rejection above blocked the queue.
    await database.setUserVersion(3);
    expect(await database.userVersion()).toBe(3);
  });
});
