/**
 * Operations that pages and screens already call, whose areas come later: saved cards and the
 * recommended products. Each says loudly that it is not there yet, so a page that
 * calls one is found in development and in the tests instead of doing nothing.
 */
export interface PendingOperations {
  getCreditCard(): void;
}

function notBuilt(name: string): () => void {
  return () => {
    const fault = new Error(`${name} is called, but no area provides it yet`);
    if (import.meta.env.DEV) throw fault;
    console.error(fault);
  };
}

function placeholders(): PendingOperations {
  return {
    getCreditCard: notBuilt('getCreditCard'),
  };
}

/** The names that stand on the root only as placeholders, until their areas install the real ones. */
export const pendingOperationNames: readonly string[] = Object.keys(placeholders());

export function installPendingOperations<R extends object>(root: R): asserts root is R & PendingOperations {
  Object.assign(root, placeholders());
}
