import type { Plugin } from 'vite';

/** What a dynamic import asks for beside its own chunk, as the build's preload lists tell it. */
export type LaterDependencies = (file: string, dependencies: string[]) => string[];

/**
 * What a dynamic import asks for beside its own chunk: the chunks it imports, less what the start
 * page asks for itself (the entries, at their fixed names outside `chunks/`, and the start's
 * chunks, named by their groups). A list left with nothing but the imported chunk is dropped, and
 * its bytes with it, for every page: the import asks for that chunk at once anyway. A chunk with
 * styles of its own keeps itself on its list, since the import waits for the styles before it
 * asks for the chunk. `styled` tells which chunks have styles.
 */
export function laterDependencies(startGroups: readonly string[], styled: (file: string) => boolean = () => false): LaterDependencies {
  const started = (dependency: string) => !dependency.startsWith('chunks/') || startGroups.some((group) => new RegExp(`^chunks/${group}-[\\w-]{8}\\.js$`).test(dependency));
  return (file, dependencies) => {
    const rest = dependencies.filter((dependency) => dependency !== file && !started(dependency));
    return rest.length > 0 || styled(file) ? [file, ...rest] : [];
  };
}

/**
 * The preload lists of the build, with the plugin that learns which chunks have styles of their
 * own before the lists are written.
 */
export function preloadLists(startGroups: readonly string[]): { plugin: Plugin; resolveDependencies: LaterDependencies } {
  const withStyles = new Set<string>();
  return {
    plugin: {
      name: 'preload-lists',
      apply: 'build',
      generateBundle(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && (file.viteMetadata?.importedCss.size ?? 0) > 0) withStyles.add(file.fileName);
      },
    },
    resolveDependencies: laterDependencies(startGroups, (file) => withStyles.has(file)),
  };
}
