import { getCurrentScope } from 'vue';

/** A root operation that acts and tells the customer itself: nobody waits for a value from it. */
export type Operation = (...args: never[]) => Promise<void> | void;

/** Makes the operations once their code has arrived; it runs in the root's life, so its clocks and listeners end with the root. */
export type OperationsMaker<T> = () => T;

export interface LazyOperations<T extends { [K in keyof T]: Operation }> {
  /** One stand-in per name, to put on the root at once; each waits for the code, then calls the real one. */
  operations: { [K in keyof T]: (...args: Parameters<T[K]>) => Promise<void> };
  /** Starts the code on its way before the first call, for instance when a dialog that needs it opens; a failure here is not told. */
  load(): void;
}

/**
 * Root operations whose code arrives on their first call, so that it stays out of the start of
 * the application. The root gets every name at once; the first call (or `load`) asks for the
 * code, the maker runs once in the life of the root that installed them, and every call, early
 * ones included, goes to the real operation in the order made. Code that cannot be fetched for
 * a call is reported to `unavailable` (once, however many calls waited for it) and asked for
 * again on the next call; a root that has ended makes nothing and calls nothing.
 */
export function lazyOperations<T extends { [K in keyof T]: Operation }>(
  names: ReadonlyArray<keyof T & string>,
  code: () => Promise<OperationsMaker<T>>,
  unavailable: (fault: unknown) => void,
): LazyOperations<T> {
  const scope = getCurrentScope();
  const ended = (): boolean => scope !== undefined && !scope.active;
  let real: T | null = null;
  /** The code on its way, and whether a call waiting for it has been told that it did not come. */
  let asked: { made: Promise<T | null>; told: boolean } | null = null;

  const make = (): NonNullable<typeof asked> => {
    if (asked) return asked;
    const attempt = {
      made: code().then((maker) => {
        if (ended()) return null;
        real = scope ? (scope.run(maker) ?? null) : maker();
        return real;
      }),
      told: false,
    };
    // Code that did not come is asked for again on the next call.
    attempt.made.catch(() => {
      if (asked === attempt) asked = null;
    });
    asked = attempt;
    return attempt;
  };

  /** The real operations for a call, or null; code that did not come is told once per attempt. */
  const madeFor = async (): Promise<T | null> => {
    const attempt = make();
    try {
      return await attempt.made;
    } catch (fault) {
      if (!attempt.told) unavailable(fault);
      attempt.told = true;
      return null;
    }
  };

  const call = async <K extends keyof T>(operations: T, name: K, args: Parameters<T[K]>): Promise<void> => {
    if (!ended()) await (operations[name] as (...given: Parameters<T[K]>) => Promise<void> | void)(...args);
  };

  const operations = {} as LazyOperations<T>['operations'];
  for (const name of names) {
    // Once the code is there a call goes straight through, so it acts at once as an installed operation does.
    operations[name] = (...args) => (real ? call(real, name, args) : madeFor().then((loaded) => (loaded ? call(loaded, name, args) : undefined)));
  }
  // Asked for ahead of a call, code that does not come is not told: the call that needs it asks again.
  return { operations, load: () => void make().made.catch(() => undefined) };
}
