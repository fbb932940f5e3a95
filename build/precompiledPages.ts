import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { compile, helperNameMap } from '@vue/compiler-dom';
import type { Plugin } from 'vite';
import { deferredParts, includedParts, PARTS_FOLDER } from '../app/core/pageParts.ts';
import { pageFingerprint } from '../app/view/pageFingerprint.ts';

/** The module the application reads the build's pages from. */
export const PRECOMPILED_PAGES = 'virtual:precompiled-pages';
const resolvedTable = '\0' + PRECOMPILED_PAGES;
/** The module of every runtime helper that code from the template compiler may name. */
export const COMPILED_PAGE_HELPERS = 'virtual:compiled-page-helpers';
const resolvedHelpers = '\0' + COMPILED_PAGE_HELPERS;
const PAGE_QUERY = '?precompiled';
/** The design folders' plan of the pages each takes from another, beside the folders. */
const FOLDER_PLANS = 'folders.json';

/**
 * Vue's own components (`<transition>`, `<teleport>`, `<keep-alive>`, `<suspense>`) are no part of
 * the pages' language, and leaving their helpers out keeps about a fifth of Vue's runtime out of
 * the start. A page that names one does not compile, in the build or in the browser.
 */
const undrawnComponents = new Set(['Teleport', 'Suspense', 'KeepAlive', 'BaseTransition', 'Transition', 'TransitionGroup']);

/** The runtime helpers that compiled pages may name, by the compiler's names. */
export function pageHelperNames(): string[] {
  const names = Object.getOwnPropertySymbols(helperNameMap).map((helper) => helperNameMap[helper]);
  return [...new Set(names)].filter((name) => !undrawnComponents.has(name)).sort();
}

/** The page templates of every design folder, as paths below the template folder ("001/home/homeForm.html"). */
export function templatePages(templateFolder: string): string[] {
  const below = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return below(path);
      return entry.name.endsWith('.html') ? [relative(templateFolder, path).split(sep).join('/')] : [];
    });
  return below(templateFolder).sort();
}

/** How each design folder comes by the pages it does not lay out itself, by folder. */
type FolderPlans = Record<string, { pagesOf: string | null; pagesAs?: Record<string, string> }>;

function folderPlans(templateFolder: string): FolderPlans {
  return JSON.parse(readFileSync(join(templateFolder, FOLDER_PLANS), 'utf8')) as FolderPlans;
}

/** A page's text as the application reads it from an answer, which drops a leading byte-order mark. */
export function pageText(file: string): string {
  return readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
}

/**
 * A page compiled as the application compiles a fetched one (condensed white space, static parts
 * cached), into a module whose render function reads every name from the scope it is given.
 */
export function compiledPageModule(source: string, file: string): string {
  const { code, ast } = compile(source, {
    mode: 'module',
    prefixIdentifiers: true,
    hoistStatic: true,
    whitespace: 'condense',
    onError: (error) => {
      throw new Error(`${file}: ${error.message}`);
    },
  });
  const allowed = new Set(pageHelperNames());
  const undrawn = [...ast.helpers].map((helper) => helperNameMap[helper]).filter((name) => !allowed.has(name));
  if (undrawn.length) throw new Error(`${file}: pages cannot use Vue's ${undrawn.join(', ')}`);
  return code;
}

/**
 * Compiles every page template of every design folder into a render function, each with the
 * fingerprint of its text, and gives the application a table of them by path;
 * and gives code compiled in the browser the runtime helpers it may name.
 */
export function precompiledPages(templateFolder: string): Plugin {
  return {
    name: 'precompiled-pages',
    enforce: 'pre',
    resolveId(id) {
      if (id === PRECOMPILED_PAGES) return resolvedTable;
      if (id === COMPILED_PAGE_HELPERS) return resolvedHelpers;
      if (id.endsWith(PAGE_QUERY)) return id;
      return null;
    },
    load(id) {
      if (id === resolvedTable) {
        const entries = templatePages(templateFolder).map((path) => {
          const file = join(templateFolder, path);
          this.addWatchFile(file);
          return `  ${JSON.stringify(path)}: () => import(${JSON.stringify(file + PAGE_QUERY)}),`;
        });
        // How each folder comes by the pages it does not lay out itself, so that a folder's address of
        // a page another folder holds finds that page's function before the text arrives.
        this.addWatchFile(join(templateFolder, FOLDER_PLANS));
        return `export const pages = {\n${entries.join('\n')}\n};\nexport const lending = ${JSON.stringify(folderPlans(templateFolder))};\n`;
      }
      if (id === resolvedHelpers) {
        // Named one by one, so the build keeps only these parts of the runtime.
        return `export { ${pageHelperNames().join(', ')} } from 'vue';\n`;
      }
      if (id.endsWith(PAGE_QUERY)) {
        const file = id.slice(0, -PAGE_QUERY.length);
        this.addWatchFile(file);
        // The fingerprint travels with the function, not in the table every start loads.
        const source = pageText(file);
        const code = `${compiledPageModule(source, file)}\nexport const fingerprint = ${JSON.stringify(pageFingerprint(source))};\n`;
        return { code, moduleSideEffects: false };
      }
      return null;
    },
  };
}

/** The parts a page draws with it, or those it holds back, as paths below the template folder ("parts/cartLines.html"). */
function partsOf(templateFolder: string, path: string, named = includedParts): string[] {
  return named(pageText(join(templateFolder, path))).map((part) => `${PARTS_FOLDER}/${part}.html`);
}

/**
 * The pages that draw each part, directly or through other parts. A part a page holds back
 * arrives later, on its own: it counts as a page, and the parts it draws go with it.
 */
function pagesDrawing(templateFolder: string, paths: string[]): Map<string, Set<string>> {
  const known = new Set(paths);
  const heldBack = new Set(paths.flatMap((path) => partsOf(templateFolder, path, deferredParts)).filter((part) => known.has(part)));
  const drawnBy = new Map<string, Set<string>>();
  for (const page of paths.filter((path) => !path.startsWith(`${PARTS_FOLDER}/`) || heldBack.has(path))) {
    const reached = new Set<string>();
    const walk = (path: string): void => {
      for (const part of partsOf(templateFolder, path)) {
        if (reached.has(part) || !known.has(part) || part === page) continue;
        reached.add(part);
        walk(part);
      }
    };
    walk(page);
    for (const part of reached) drawnBy.set(part, (drawnBy.get(part) ?? new Set()).add(page));
  }
  return drawnBy;
}

/**
 * The chunk each compiled page travels in, by module id. A part travels with the page that draws
 * it, when one page of the folders that lend to the others does (a folder's page that draws it
 * too takes that chunk beside its own), or when only one page of any folder does; parts that the
 * same pages draw travel together. Apart, each part would cost a request whose headers weigh
 * about as much as its code, and a part compresses better beside the markup it stands in.
 */
export function pageChunkNames(templateFolder: string): Map<string, string> {
  const plans = folderPlans(templateFolder);
  const lenders = Object.keys(plans).filter((folder) => plans[folder].pagesOf === null);
  const chunkName = (path: string) => path.replace(/\.html$/, '').replaceAll('/', '-');
  const names = new Map<string, string>();
  const together = new Map<string, string>();
  const drawnBy = [...pagesDrawing(templateFolder, templatePages(templateFolder))].sort(([one], [other]) => one.localeCompare(other));
  for (const [part, drawing] of drawnBy) {
    const lent = [...drawing].filter((page) => lenders.includes(page.split('/')[0]));
    const owner = lent.length === 1 ? lent[0] : drawing.size === 1 ? [...drawing][0] : undefined;
    if (owner) {
      names.set(part, chunkName(owner)).set(owner, chunkName(owner));
      continue;
    }
    const key = [...drawing].sort().join(' ');
    const name = together.get(key) ?? `${chunkName(part.slice(PARTS_FOLDER.length + 1))}-parts`;
    together.set(key, name);
    names.set(part, name);
  }
  return new Map([...names].map(([path, name]) => [join(templateFolder, path) + PAGE_QUERY, name]));
}
