/*
 * Writes a small tree of pages and parts into a temporary folder, has pageChunkNames work out the
 * chunks for it once, and checks the chunk given to single files. The cases only read that one
 * result, so they can run in any order. The tree has to be on disk before the names are worked
 * out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pageChunkNames } from '../../../build/precompiledPages';

const include = (part: string) => `<template-include part="${part}"></template-include>`;

// 001 lends to 004; the cart of both draws the lines, and only 001's draws the empty-cart notice
// and holds back its dialogs.
const files: Record<string, string> = {
  'folders.json': JSON.stringify({ '001': { pagesOf: null }, '004': { pagesOf: '001' } }),
  '001/menu/shoppingCart.html': `<div>${include('cartLines')}${include('cartEmpty')}<template-include part="cartDialogs" deferred></template-include></div>`,
  '004/menu/shoppingCart.html': `<div>${include('cartLines')}${include('payBar')}</div>`,
  '001/menu/menu.html': `<div>${include('codeForm')}</div>`,
  '004/menu/menu.html': `<div>${include('payBar')}</div>`,
  '001/user/profile.html': '<div></div>',
  '001/home/homeForm.html': `<div>${include('codeForm')}</div>`,
  'parts/cartLines.html': `<ul>${include('lineNote')}</ul>`,
  'parts/lineNote.html': '<p></p>',
  'parts/cartEmpty.html': '<p></p>',
  'parts/cartDialogs.html': `<div>${include('payForm')}${include('codeForm')}</div>`,
  'parts/payForm.html': '<form></form>',
  'parts/codeForm.html': '<form></form>',
  'parts/payBar.html': '<div></div>',
  'parts/unused.html': '<p></p>',
};

/**
 * Written while the module loads and not in a beforeAll, because names is worked out at module
 * level just below.
 */
const folder = mkdtempSync(join(tmpdir(), 'page-chunks-'));
for (const [path, text] of Object.entries(files)) {
  // Recursive makes the missing parents and also accepts a folder that an earlier file already
  // made.
  mkdirSync(dirname(join(folder, path)), { recursive: true });
  writeFileSync(join(folder, path), text);
}
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const names = pageChunkNames(folder);
/**
 * The names are keyed by full path with the precompiled query at the end; undefined means that no
 * chunk was named for the file.
 */
const chunkOf = (path: string) => names.get(`${join(folder, path)}?precompiled`);

describe('the chunks compiled pages travel in', () => {
  // Both carts draw cartLines, but only the lending folder 001 counts, so it goes with 001's cart.
  // The menu and home pages of 001 both draw codeForm, so it gets a chunk of its own, and payBar
  // does too, drawn by two pages of 004.
  it.each([
    ['a part only one page draws, with that page', 'parts/cartEmpty.html', '001-menu-shoppingCart'],
    ['a part the lending folder draws once, with that page, though another folder draws it too', 'parts/cartLines.html', '001-menu-shoppingCart'],
    ['a part drawn through another part, with the page that draws that part', 'parts/lineNote.html', '001-menu-shoppingCart'],
    ['the page that draws them', '001/menu/shoppingCart.html', '001-menu-shoppingCart'],
    ['parts several pages of the lending folder draw, in a chunk of their own', 'parts/codeForm.html', 'codeForm-parts'],
    ['parts only pages of a borrowing folder draw, in a chunk of their own when several do', 'parts/payBar.html', 'payBar-parts'],
    ['a part a page holds back, apart from that page', 'parts/cartDialogs.html', 'parts-cartDialogs'],
    ['a part only a held-back part draws, with that part', 'parts/payForm.html', 'parts-cartDialogs'],
  ])('%s', (_case, path, chunk) => {
    expect(chunkOf(path)).toBe(chunk);
  });

  // The profile page draws no part, the cart of 004 draws only parts that are placed elsewhere,
  // and nothing draws the unused part.
  it.each(['001/user/profile.html', '004/menu/shoppingCart.html', 'parts/unused.html'])('leaves %s to a chunk of its own', (path) => {
    expect(chunkOf(path)).toBeUndefined();
  });
});
