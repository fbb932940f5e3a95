/** Names a compiled template resolves from the language itself, never from a scope. */
const templateGlobals = new Set([
  'Infinity', 'undefined', 'NaN', 'isFinite', 'isNaN', 'parseFloat', 'parseInt', 'decodeURI',
  'decodeURIComponent', 'encodeURI', 'encodeURIComponent', 'Math', 'Number', 'Date', 'Array',
  'Object', 'Boolean', 'String', 'RegExp', 'Map', 'Set', 'JSON', 'Intl', 'BigInt', 'console',
  'Error', 'Symbol',
]);

export type Scope = Record<string, unknown>;

const parentOf = new WeakMap<object, object | null>();

function owner(scope: object, key: PropertyKey): object | null {
  let current: object | null = scope;
  while (current) {
    if (key in current) return current;
    current = parentOf.get(current) ?? null;
  }
  return null;
}

/**
 * The scope a page template is rendered with: the screen's own object, falling back to its
 * parent (the root controller) for names it does not own. Writes go to whichever object owns
 * the name, or to the screen's object when none does. Templates bind names exactly as written,
 * so an unknown name reads as undefined instead of breaking the page.
 */
export function createScope(own: object, parent: object | null = null): Scope {
  const scope = new Proxy(own, {
    has(_target, key) {
      if (typeof key !== 'string') return false;
      return !key.startsWith('_') && !templateGlobals.has(key);
    },
    get(target, key, receiver) {
      const holder = owner(target, key);
      if (holder === null) return undefined;
      return Reflect.get(holder, key, holder === target ? receiver : holder);
    },
    set(target, key, value) {
      const holder = owner(target, key) ?? target;
      return Reflect.set(holder, key, value);
    },
  });
  parentOf.set(own, parent);
  return scope as Scope;
}
