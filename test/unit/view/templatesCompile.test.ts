/*
 * Checks the page templates on disk, and the table of render functions the build makes from them.
 * Each HTML file must compile without errors or warnings, and the table must hold the same names
 * with matching fingerprints. The remaining tests cover markup the build refuses and the addresses
 * for which `preloadPrecompiledPage` starts a load.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { compile } from '@vue/compiler-dom';
import { pages as precompiled } from 'virtual:precompiled-pages';
import { describe, expect, it, vi } from 'vitest';
import { pageFingerprint } from '../../../app/view/pageFingerprint';
import { preloadPrecompiledPage } from '../../../app/view/precompiledPages';
import { compiledPageModule } from '../../../build/precompiledPages';

/**
 * Resolved from the working directory, so the tests must be run from the project's root.
 */
const templateRoot = resolve(process.cwd(), 'app/template');

function pages(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return pages(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/**
 * Built while the file loads, because `it.each` needs its rows before a test runs. The relative
 * path is both the test's title and the key compared with the table.
 */
const table = pages(templateRoot).map((path) => [relative(templateRoot, path), path] as const);

describe('page templates', () => {
  it.each(table)('%s compiles', (_name, path) => {
    const errors: string[] = [];
    // With its own `onError`, the compiler reports a mistake and goes on instead of throwing, so
    // one run lists a page's errors together.
    compile(readFileSync(path, 'utf8'), { onError: (error) => void errors.push(error.message), onWarn: (warning) => void errors.push(warning.message) });
    expect(errors).toEqual([]);
  });

  it('the build compiled every page of every design folder, each known by the fingerprint of its text', async () => {
    // Comparing the sorted names catches a page missing from the table as well as an entry whose
    // file is gone.
    expect(Object.keys(precompiled).sort()).toEqual(table.map(([name]) => name).sort());
    for (const [name, path] of table) expect((await precompiled[name]()).fingerprint).toBe(pageFingerprint(readFileSync(path, 'utf8')));
  });

  it.each(['<transition><p>a</p></transition>', '<teleport to="body"><p>a</p></teleport>', '<keep-alive><p>a</p></keep-alive>'])(
    'the build refuses a page that names one of Vue\'s own components: %s',
    (markup) => {
      // The call is wrapped in a function so that `expect` can catch what it throws.
      expect(() => compiledPageModule(markup, 'page.html')).toThrow(/page\.html: pages cannot use Vue's/);
    },
  );
});

describe("a folder's address of a page it takes from another folder", () => {
  it.each([
    ['002/menu/menu.html', '001/menu/menu.html'],
    ['001/menu/menu.html', '001/menu/menu.html'],
  ])('%s starts loading the build function of %s', (asked, lent) => {
    // The spy sits on the table entry of the lending folder: asking for `002/menu/menu.html` must
    // call the function kept under `001/menu/menu.html`. The mocked result keeps the real page
    // from being loaded.
    const load = vi.spyOn(precompiled, lent).mockResolvedValue({ fingerprint: '', render: () => null });
    preloadPrecompiledPage(`https://chain.example/app-cliente/app/template/${asked}?v=1`);
    expect(load).toHaveBeenCalledOnce();
    load.mockRestore();
  });

  it('loads nothing for a page no folder holds', () => {
    // Every entry is watched, so a load of some other page in place of the unknown one would fail
    // the test too.
    const loads = Object.keys(precompiled).map((path) => vi.spyOn(precompiled, path));
    preloadPrecompiledPage('https://chain.example/app-cliente/app/template/002/menu/noSuchPage.html?v=1');
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
