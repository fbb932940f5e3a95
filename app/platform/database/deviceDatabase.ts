/** A value a statement binds or a row holds. */
export type SqlValue = string | number | null;

/** One statement with the values bound to its "?" placeholders, in order. */
export interface SqlStatement {
  sql: string;
  bind?: readonly SqlValue[];
}

/** A selected row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The device database as the application uses it. Every call completes once the database has
 * done it; a failed statement rejects, and a transaction whose statement fails leaves nothing of
 * itself behind.
 */
export interface DeviceDatabase {
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The statements in one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}
