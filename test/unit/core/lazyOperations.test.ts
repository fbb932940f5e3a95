/*
 * Checks operations that can be called before their code has been fetched. `arrivingCode` stands
 * for the fetch and lets a test settle it by hand, while `installed` creates the lazy operations
 * inside an effect scope that plays the root. Both sides write to one `calls` list, so its order
 * shows when the maker ran, which calls followed and when the scope's cleanup came. Faults are
 * gathered in a separate list.
 */
import { effectScope, onScopeDispose } from 'vue';
import { describe, expect, it } from 'vitest';
import { lazyOperations, type OperationsMaker } from '../../../app/core/lazyOperations';

type Greetings = { greet(name: string): Promise<void>; wave(): void };

/** Code that arrives when the test lets it, and a record of what it did. */
function arrivingCode() {
  const calls: string[] = [];
  let asked = 0;
  // Replaced by each new request, so `arrive` and `fail` settle the latest one; until a request is
  // made they do nothing.
  let arrive: (maker: OperationsMaker<Greetings>) => void = () => undefined;
  let fail: (fault: unknown) => void = () => undefined;
  const maker: OperationsMaker<Greetings> = () => {
    calls.push('made');
    // Registers with the scope active while the maker runs. The entry therefore appears on
    // `scope.stop()` only if the maker was run inside the root's scope.
    onScopeDispose(() => calls.push('made ones ended'));
    return {
      greet: async (name) => void calls.push(`greet ${name}`),
      wave: () => void calls.push('wave'),
    };
  };
  const code = (): Promise<OperationsMaker<Greetings>> => {
    asked += 1;
    return new Promise((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  };
  // The wrappers look up `arrive` and `fail` when called. Returning the variables themselves would
  // hand out the first, empty functions.
  return { calls, code, maker, asked: () => asked, arrive: () => arrive(maker), fail: (fault: unknown) => fail(fault) };
}

function installed(code: ReturnType<typeof arrivingCode>, faults: unknown[] = []) {
  // Detached, so it ends when a test stops it and not with some outer scope.
  const scope = effectScope(true);
  const lazy = scope.run(() => lazyOperations<Greetings>(['greet', 'wave'], code.code, (fault) => void faults.push(fault)))!;
  return { scope, lazy };
}

describe('root operations whose code arrives on first call', () => {
  it('asks for the code on the first call only, and runs the calls made before it arrived in their order', async () => {
    const code = arrivingCode();
    const { lazy } = installed(code);
    // The names come from the list given, so the operations exist before any code is asked for.
    expect(Object.keys(lazy.operations)).toEqual(['greet', 'wave']);
    expect(code.asked()).toBe(0);
    const first = lazy.operations.greet('Ana');
    const second = lazy.operations.wave();
    // The second call joins the request under way.
    expect(code.asked()).toBe(1);
    expect(code.calls).toEqual([]);
    code.arrive();
    await Promise.all([first, second]);
    expect(code.calls).toEqual(['made', 'greet Ana', 'wave']);
    expect(code.asked()).toBe(1);
  });

  it('once the code is there, a call acts at once, as an installed operation does', async () => {
    const code = arrivingCode();
    const { lazy } = installed(code);
    lazy.load();
    code.arrive();
    await lazy.operations.wave();
    // Not awaited on purpose: the entry must be there in the same turn.
    void lazy.operations.greet('Luis');
    expect(code.calls).toEqual(['made', 'wave', 'greet Luis']);
  });

  it('makes the operations in the life of the root: what they started ends with it, and nothing runs after', async () => {
    const code = arrivingCode();
    const { scope, lazy } = installed(code);
    lazy.load();
    code.arrive();
    await lazy.operations.wave();
    scope.stop();
    // The call still settles after the scope has ended, but adds nothing to the list.
    await lazy.operations.greet('Ana');
    expect(code.calls).toEqual(['made', 'wave', 'made ones ended']);
  });

  it('makes nothing for a root that ended while the code was on its way', async () => {
    const code = arrivingCode();
    const { scope, lazy } = installed(code);
    const call = lazy.operations.greet('Ana');
    // Stopping comes before arriving, so even 'made' must be missing.
    scope.stop();
    code.arrive();
    await call;
    expect(code.calls).toEqual([]);
  });

  it('says so when the code cannot be fetched, and asks for it again on the next call', async () => {
    const code = arrivingCode();
    const faults: unknown[] = [];
    const { lazy } = installed(code, faults);
    const failed = lazy.operations.greet('Ana');
    code.fail(new Error('offline'));
    // The caller gets a plain resolve; the fault goes to the callback.
    await expect(failed).resolves.toBeUndefined();
    expect(faults).toEqual([new Error('offline')]);
    const again = lazy.operations.greet('Ana');
    expect(code.asked()).toBe(2);
    code.arrive();
    await again;
    expect(code.calls).toEqual(['made', 'greet Ana']);
  });

  it('tells once when the code does not come for the calls waiting, and not at all when it was only asked for ahead', async () => {
    const code = arrivingCode();
    const faults: unknown[] = [];
    const { lazy } = installed(code, faults);
    lazy.load();
    code.fail(new Error('offline'));
    // A turn of the event loop lets the rejection be handled before the check that nothing was
    // reported.
    await new Promise((settled) => setTimeout(settled));
    expect(faults).toEqual([]);
    const calls = [lazy.operations.greet('Ana'), lazy.operations.wave()];
    // The failed load is not kept: the first call asks a second time and the next one shares that
    // request.
    expect(code.asked()).toBe(2);
    code.fail(new Error('still offline'));
    await Promise.all(calls);
    // Two calls were waiting, yet one fault is reported.
    expect(faults).toEqual([new Error('still offline')]);
    expect(code.calls).toEqual([]);
  });
});
