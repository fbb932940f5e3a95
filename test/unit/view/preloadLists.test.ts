import { describe, expect, it } from 'vitest';
import { laterDependencies } from '../../../build/preloadLists';

describe('what a later import asks for beside its own chunk', () => {
  const later = laterDependencies(['vue-runtime'], (file) => file.startsWith('chunks/styled'));

  it.each([
    ['a page, whose only import is the framework the start brought', 'chunks/homeForm-CZZBRHKA.js', ['chunks/homeForm-CZZBRHKA.js', 'chunks/vue-runtime-C4cYhHbV.js'], []],
    [
      'a screen, which keeps the chunks the start lacks',
      'chunks/menuController-CTc4Oe2R.js',
      ['chunks/menuController-CTc4Oe2R.js', 'chunks/menuBrowsing-BCImB3ZN.js', 'appMain.js', 'firstPages.js', 'chunks/menuScreen-CdjAF5Tc.js'],
      ['chunks/menuController-CTc4Oe2R.js', 'chunks/menuBrowsing-BCImB3ZN.js', 'chunks/menuScreen-CdjAF5Tc.js'],
    ],
    ['the start\'s code, from an entry', 'appMain.js', ['appMain.js', 'firstPages.js', 'chunks/vue-runtime-C4cYhHbV.js'], []],
    // The import waits for a chunk's styles before it asks for the chunk: the list asks for both at once.
    ['a chunk with styles of its own', 'chunks/styled-Ab12Cd34.js', ['chunks/styled-Ab12Cd34.js', 'chunks/vue-runtime-C4cYhHbV.js'], ['chunks/styled-Ab12Cd34.js']],
    // Only the start's own chunks are left out, not every chunk whose name begins like one.
    ['a chunk named like a start chunk', 'chunks/wideHome-x.js', ['chunks/vue-runtime-view-DYQv2e_M.js', 'chunks/vue-runtime-q23vo5eN.js'], ['chunks/wideHome-x.js', 'chunks/vue-runtime-view-DYQv2e_M.js']],
  ])('%s', (_case, file, dependencies, asked) => {
    expect(later(file, dependencies)).toEqual(asked);
  });
});
