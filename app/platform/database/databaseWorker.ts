import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { execute, type SqlRequest } from './sqlEngine';

/** A request from the page: the database file it names, and what to do there. */
export interface WorkerRequest {
  id: number;
  file: string;
  request: SqlRequest;
}

export type WorkerAnswer = { id: number; ok: true; rows?: unknown[] } | { id: number; ok: false; error: string };

/** The worker's own side of the channel to the page. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

/** What the engine reads of its set-up from the worker's global scope when it starts. */
interface EngineSetUp {
  sqlite3ApiConfig?: { warn(...parts: unknown[]): void };
}

/**
 * The engine also tries its other private-files store, which needs a cross-origin isolated page,
 * and warns on every start where it cannot. The file is kept in the pool of access handles, which
 * needs no isolation, so a chain's server need not send isolation headers that would make every
 * picture and script from another origin declare itself; that one notice is left out, the
 * engine's other warnings are not.
 */
const UNUSED_STORE_NOTICE = 'Ignoring inability to install OPFS sqlite3_vfs';

(globalThis as EngineSetUp).sqlite3ApiConfig = {
  warn: (...parts) => {
    if (typeof parts[0] === 'string' && parts[0].startsWith(UNUSED_STORE_NOTICE)) return;
    console.warn(...parts);
  },
};

const scope = self as unknown as WorkerScope;
let opened: Promise<Database> | null = null;

/**
 * The file lives in the origin's private files through the pool of access handles, which only a
 * worker may hold. One tab at a time can hold them: the lock makes a second tab wait until the
 * first has gone, instead of failing.
 */
function open(file: string): Promise<Database> {
  opened ??= new Promise<Database>((resolve, reject) => {
    void navigator.locks
      .request(`device-database:${file}`, async () => {
        try {
          const sqlite3 = await sqlite3InitModule();
          const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'device-pool' });
          resolve(new pool.OpfsSAHPoolDb(`/${file}`));
        } catch (fault) {
          reject(fault instanceof Error ? fault : new Error(String(fault)));
          return;
        }
        // Held for the life of the worker, so that this tab keeps the database.
        await new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
  return opened;
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { id, file, request } = event.data;
  let answer: WorkerAnswer;
  try {
    const rows = execute(await open(file), request);
    answer = rows === undefined ? { id, ok: true } : { id, ok: true, rows };
  } catch (fault) {
    answer = { id, ok: false, error: fault instanceof Error ? fault.message : String(fault) };
  }
  scope.postMessage(answer);
};
