import type { Plugin } from 'vite';

/** What the build reads of a module to follow its imports. */
export interface ModuleImports {
  isEntry: boolean;
  importedIds: readonly string[];
}

/**
 * The modules the entries import before they run, entries left out: only these are needed at the
 * start. A module that only code loaded later imports (a screen entered later, an operation whose
 * code arrives on first call) is not among them, however near its folder lies to the start's.
 * `from` names the entries to follow; every entry when it is left out.
 */
export function staticClosure(ids: Iterable<string>, info: (id: string) => ModuleImports | null, from?: string): Set<string> {
  const entries = [...ids].filter((id) => info(id)?.isEntry === true && (from === undefined || id === from));
  const needed = new Set<string>();
  const visit = (id: string): void => {
    if (needed.has(id)) return;
    needed.add(id);
    for (const imported of info(id)?.importedIds ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  for (const entry of entries) needed.delete(entry);
  return needed;
}

/**
 * The start's modules, known once the build has read every module, for the chunk groups to ask:
 * of every entry, or of the entry `from` only. Code that must run before the screen framework has
 * arrived names the framework's modules in `without`, and the build stops if that code imports one.
 */
export function startModules(options: { from?: string; without?: RegExp } = {}): { plugin: Plugin; has(id: string): boolean } {
  let modules = new Set<string>();
  return {
    plugin: {
      name: `start-modules${options.from ? `:${options.from}` : ''}`,
      apply: 'build',
      buildEnd() {
        modules = staticClosure(this.getModuleIds(), (id) => this.getModuleInfo(id), options.from);
        const framework = options.without ? [...modules].filter((id) => options.without?.test(id)) : [];
        if (framework.length) this.error(`${options.from} imports code it is meant to run ahead of: ${framework.join(', ')}`);
      },
    },
    has: (id) => modules.has(id),
  };
}
