/**
 * What a dynamic import asks for beside its own chunk: the chunks it imports, less what the start
 * page asks for itself (the entries, at their fixed names outside `chunks/`, and the start's
 * chunks, named by their groups) and less the imported chunk, which the import asks for at the
 * same moment. A list that names only those would cost its bytes in the importing file, for
 * every page and screen, and bring nothing.
 */
export function laterDependencies(startGroups: readonly string[]): (file: string, dependencies: string[]) => string[] {
  const started = (dependency: string) => !dependency.startsWith('chunks/') || startGroups.some((group) => new RegExp(`^chunks/${group}-[\\w-]{8}\\.js$`).test(dependency));
  return (file, dependencies) => dependencies.filter((dependency) => dependency !== file && !started(dependency));
}
