import { readFileSync } from 'node:fs';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** Every chunk the entries import before they run, each once: the entries' static import closure. */
export function startUpChunks(bundle: OutputBundle): string[] {
  const chunks = new Map(Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
  const needed = new Set<string>();
  const visit = (fileName: string): void => {
    if (needed.has(fileName)) return;
    needed.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const entry of entries) for (const imported of entry.imports) visit(imported);
  for (const entry of entries) needed.delete(entry.fileName);
  return [...needed].sort();
}

/** The stylesheets the start's code imports: the start page links them before the code runs. */
export function startUpStyles(bundle: OutputBundle): string[] {
  const start = new Set(startUpChunks(bundle));
  const styles = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !(file.isEntry || start.has(file.fileName))) continue;
    for (const sheet of file.viteMetadata?.importedCss ?? []) styles.add(sheet);
  }
  return [...styles].sort();
}

/**
 * The start page of the build: the package's start page with a module preload hint for each
 * chunk the entry scripts import, so the browser asks for them together with the entries
 * instead of after reading them.
 */
export function startPage(source: string, base: string): Plugin {
  return {
    name: 'start-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      const page = readFileSync(source, 'utf8');
      // The start page links the start's styles by one fixed name, before any script runs.
      const styles = startUpStyles(bundle);
      if (styles.length !== 1 || !page.includes(`href="${base}${styles[0]}"`)) this.error(`the start's styles must be the one sheet ${source} links: ${styles.join(', ')}`);
      const hints = startUpChunks(bundle).map((fileName) => `<link rel="modulepreload" href="${base}${fileName}">`);
      const firstModule = page.indexOf('<script type="module"');
      if (firstModule < 0) this.error(`${source} has no module script to hint before`);
      const indent = /[ \t]*$/.exec(page.slice(0, firstModule))?.[0] ?? '';
      const hinted = page.slice(0, firstModule) + hints.map((hint) => hint + '\n' + indent).join('') + page.slice(firstModule);
      this.emitFile({ type: 'asset', fileName: 'index.html', source: hinted });
    },
  };
}
