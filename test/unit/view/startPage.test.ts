/*
 * Checks which files the start page names, using bundles made by hand: `startUpChunks` gives the
 * chunks to hint and `startUpStyles` the stylesheets to link. Both have to follow static imports
 * from the entries and leave out what is reached through dynamic imports.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startUpChunks, startUpStyles } from '../../../build/startPage';

/**
 * The cast lets a chunk carry just the fields set here. Its styles go in
 * `viteMetadata.importedCss`, where Vite records the stylesheets of a chunk.
 */
function chunk(fileName: string, isEntry: boolean, imports: string[], dynamicImports: string[] = [], styles: string[] = []): Rolldown.OutputChunk {
  return { type: 'chunk', fileName, isEntry, imports, dynamicImports, viteMetadata: { importedCss: new Set(styles), importedAssets: new Set() } } as unknown as Rolldown.OutputChunk;
}

describe('the start page of the build', () => {
  it('hints every chunk the entries import before they run, and none they load later', () => {
    const bundle = Object.fromEntries(
      [
        chunk('appMain.js', true, ['chunks/vue-1.js', 'chunks/config-2.js'], ['chunks/compiler-3.js']),
        chunk('new.core.min.js', true, ['chunks/vue-1.js', 'appMain.js']),
        chunk('start.js', true, ['chunks/config-2.js'], ['appMain.js']),
        chunk('chunks/vue-1.js', false, ['chunks/runtime-4.js']),
        chunk('chunks/config-2.js', false, []),
        chunk('chunks/compiler-3.js', false, ['chunks/vue-1.js']),
        chunk('chunks/runtime-4.js', false, []),
        chunk('chunks/homeForm-5.js', false, ['chunks/vue-1.js']),
      ].map((file) => [file.fileName, file]),
    ) as Rolldown.OutputBundle;
    // `runtime-4` counts because `vue-1` imports it. `appMain.js` is imported too, but it is an
    // entry. `compiler-3` is loaded dynamically and no chunk here imports `homeForm-5`. The array
    // is compared in order, so the names must come sorted.
    expect(startUpChunks(bundle)).toEqual(['chunks/config-2.js', 'chunks/runtime-4.js', 'chunks/vue-1.js']);
  });

  it('links the styles of the start\'s code, and none of a screen loaded later', () => {
    const bundle = Object.fromEntries(
      [
        chunk('appMain.js', true, ['chunks/app-start-1.js'], ['chunks/menu-2.js']),
        chunk('chunks/app-start-1.js', false, [], [], ['app.css']),
        chunk('chunks/menu-2.js', false, ['chunks/app-start-1.js'], [], ['chunks/menu-2.css']),
      ].map((file) => [file.fileName, file]),
    ) as Rolldown.OutputBundle;
    // `menu-2` imports the start's chunk, not the other way round, so its stylesheet stays out.
    expect(startUpStyles(bundle)).toEqual(['app.css']);
  });
});
