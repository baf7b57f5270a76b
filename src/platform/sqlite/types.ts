/** What SQLite binds and returns: texts, numbers and NULL. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound `?` parameters. */
export type SqlStatement = { sql: string; params?: readonly SqlValue[] };

/** A compiled statement, run with one set of parameters at a time. */
export type PreparedStatement = {
  run(params: readonly SqlValue[]): Promise<void>;
  finalize(): Promise<void>;
};

/** The primitives one SQLite library gives; each call runs alone, no queue. */
export type SqliteDriver = {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  prepare(sql: string): Promise<PreparedStatement>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
};

export type BatchOptions = {
  /** A failing statement is skipped and the rest are applied; otherwise it undoes the batch. */
  continueOnError: boolean;
};

/**
 * An open database. Every call waits for the ones before it, so a read issued while a batch
 * runs sees the batch committed (or rolled back), never half of it.
 */
export type SqliteDatabase = {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** `PRAGMA user_version`: the schema version the file records (0 for a new file). */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** The statements in one transaction, as one unit of the queue; no results are collected. */
  batch(statements: readonly SqlStatement[], options: BatchOptions): Promise<void>;
  close(): Promise<void>;
};

/** Opens (creating when needed) a database file in the library's default folder. */
export type SqliteOpener = {
  open(name: string): Promise<SqliteDatabase>;
  /** A read waits for a database whose opening is held back: open it without waiting more. */
  openNow?(): void;
};
