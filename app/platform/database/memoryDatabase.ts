import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DeviceDatabase } from './deviceDatabase';
import { execute, type SqlRequest } from './sqlEngine';

/**
 * The same engine as on the device, in memory and in this thread: where no worker and no
 * origin's private files exist, as in the unit tests. Nothing survives the handle.
 */
export async function openMemoryDatabase(): Promise<DeviceDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const ask = async (request: SqlRequest) => execute(db, request);
  return {
    run: async (sql, bind = []) => void (await ask({ kind: 'run', sql, bind })),
    select: async (sql, bind = []) => (await ask({ kind: 'select', sql, bind })) ?? [],
    transaction: async (statements) => void (await ask({ kind: 'transaction', statements })),
    close: async () => void (await ask({ kind: 'close' })),
  };
}
