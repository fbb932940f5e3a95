type WideRootCode = typeof import('./shell/wideAssembly');

let asked: Promise<WideRootCode> | null = null;

/**
 * The wide root's code, asked for in one place: early beside the first pages, and again by the
 * start, which then waits for the same request. The list of what the import brings beside it is
 * carried once, in the start's shared code, instead of in each entry that asks. A request that
 * failed is made anew the next time.
 */
export function wideRootCode(): Promise<WideRootCode> {
  const request = (asked ??= import('./shell/wideAssembly'));
  request.catch(() => {
    if (asked === request) asked = null;
  });
  return request;
}
