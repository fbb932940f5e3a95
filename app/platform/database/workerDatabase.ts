import type { DeviceDatabase, SqlRow } from './deviceDatabase';
import type { WorkerAnswer, WorkerRequest } from './databaseWorker';
import type { SqlRequest } from './sqlEngine';

/**
 * The device database of a browser or a phone's web view: kept in the origin's private files by
 * a worker, so that it survives restarts. Requests are answered in the order they were sent.
 */
export function openDeviceDatabase(file: string): DeviceDatabase {
  const worker = new Worker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'device-database' });
  const waiting = new Map<number, { resolve(rows: SqlRow[] | undefined): void; reject(fault: Error): void }>();
  let sequence = 0;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const pending = waiting.get(answer.id);
    if (!pending) return;
    waiting.delete(answer.id);
    if (answer.ok) pending.resolve(answer.rows as SqlRow[] | undefined);
    else pending.reject(new Error(answer.error));
  };
  worker.onerror = (event) => {
    const fault = new Error(event.message || 'The device database could not start');
    for (const pending of waiting.values()) pending.reject(fault);
    waiting.clear();
  };
  const ask = (request: SqlRequest): Promise<SqlRow[] | undefined> =>
    new Promise((resolve, reject) => {
      const id = ++sequence;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, file, request } satisfies WorkerRequest);
    });
  return {
    run: async (sql, bind = []) => void (await ask({ kind: 'run', sql, bind })),
    select: async (sql, bind = []) => (await ask({ kind: 'select', sql, bind })) ?? [],
    transaction: async (statements) => void (await ask({ kind: 'transaction', statements })),
    close: async () => {
      await ask({ kind: 'close' });
      worker.terminate();
    },
  };
}
