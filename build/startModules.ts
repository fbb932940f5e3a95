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
 */
export function staticClosure(ids: Iterable<string>, info: (id: string) => ModuleImports | null): Set<string> {
  const entries = [...ids].filter((id) => info(id)?.isEntry === true);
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

/** The start's modules, known once the build has read every module, for the chunk groups to ask. */
export function startModules(): { plugin: Plugin; has(id: string): boolean } {
  let modules = new Set<string>();
  return {
    plugin: {
      name: 'start-modules',
      apply: 'build',
      buildEnd() {
        modules = staticClosure(this.getModuleIds(), (id) => this.getModuleInfo(id));
      },
    },
    has: (id) => modules.has(id),
  };
}
