import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './deviceDatabase';

/** What one request asks of an open database, in the worker and in memory alike. */
export type SqlRequest =
  | { kind: 'run'; sql: string; bind: readonly SqlValue[] }
  | { kind: 'select'; sql: string; bind: readonly SqlValue[] }
  | { kind: 'transaction'; statements: readonly SqlStatement[] }
  | { kind: 'close' };

function rowsOf(db: Database, sql: string, bind: readonly SqlValue[]): SqlRow[] {
  // Spread into plain records: the engine's rows have no prototype and cannot cross to a page as they are.
  return db.selectObjects(sql, [...bind]).map((row) => ({ ...row }) as SqlRow);
}

/** Carries out one request on the engine's own database object; its faults are thrown. */
export function execute(db: Database, request: SqlRequest): SqlRow[] | undefined {
  switch (request.kind) {
    case 'run':
      db.exec({ sql: request.sql, bind: [...request.bind] });
      return undefined;
    case 'select':
      return rowsOf(db, request.sql, request.bind);
    case 'transaction':
      db.transaction((inside) => {
        for (const statement of request.statements) inside.exec({ sql: statement.sql, bind: [...(statement.bind ?? [])] });
      });
      return undefined;
    case 'close':
      db.close();
      return undefined;
  }
}
