/*
 * Draws one navbar page through the page fixture and counts how often the template compiler's
 * module loads. Text equal to the build's page must be drawn with the count at 0; changed text
 * must be compiled, or give no page when it cannot be. The count and the version number are shared
 * and never reset, so the cases depend on running in their written order. A last group compares
 * fingerprints alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../app/core/appConfig';
import { designs } from '../../../app/core/designs';
import { templateUrl } from '../../../app/core/pageAddress';
import { pageFingerprint } from '../../../app/view/pageFingerprint';
import { loadTemplate } from '../../../app/view/templateLoader';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';

// The template compiler counts as loaded once its module is first imported.
const compiler = vi.hoisted(() => ({ loads: 0 }));
// The factory runs at the first import and hands back the real module, so counting changes nothing
// in how pages compile.
vi.mock('@vue/compiler-dom', async (original) => {
  compiler.loads += 1;
  return original();
});

const navbarView = readFileSync(resolve(process.cwd(), 'app/template/001/navbar/navbar-view.html'), 'utf8');

let versions = 0;

/** What the wide bar reads of its root to draw a guest's bar. */
const barScope = () => ({ appSettings: appSettings(), designs, customerInfo: null, menuUnfolded: false, sideBarIsOpen: false });

/**
 * A missing logo gives two nulls, so the comparison fails with a readable difference instead of
 * throwing.
 */
function logoOf(element: Element): { alt: string | null; src: string | null } {
  const logo = element.querySelector('.wide-bar__logo img');
  return { alt: logo?.getAttribute('alt') ?? null, src: logo?.getAttribute('src') ?? null };
}

/**
 * A function, because the settings are installed before each case and not yet when this line is
 * read.
 */
const logoShown = () => ({ alt: `${appSettings().Nombre_compania}, inicio`, src: appSettings().Url_base_img + appSettings().Imagenes.HEADER_LOGO });

// Pages are kept by address for the life of the application: each case is another page version.
beforeEach(() => {
  installSettings();
  versions += 1;
  globalThis.dinamicVersion = `test-${versions}`;
});
afterEach(() => closePage());

// The order matters: the first case must run while the compiler has never been loaded.
describe('pages the build compiled', () => {
  it('a fetched page equal to a page of the build is drawn by the build\'s function, without the compiler', async () => {
    const { element } = await showPage(navbarView, {}, barScope(), [], 'navbar/navbar-view');
    expect(logoOf(element)).toEqual(logoShown());
    expect(compiler.loads).toBe(0);
  });

  it.each([
    ['at the address of a page of the build', 'navbar/navbar-view' as const],
    ['at an address of its own', undefined],
  ])('a page the chain changed, %s, is compiled and drawn as it now reads', async (_case, page) => {
    const changed = navbarView.replace('</header>', '<p class="navbar__notice">{{ appSettings.Palabras.LOGIN }}</p></header>');
    // Had the replacement found no closing header tag, the page would be unchanged and the case
    // would prove nothing.
    expect(pageFingerprint(changed)).not.toBe(pageFingerprint(navbarView));
    const { element } = await showPage(changed, {}, barScope(), [], page);
    expect(element.querySelector('.navbar__notice')?.textContent).toBe(appSettings().Palabras.LOGIN);
    expect(logoOf(element)).toEqual(logoShown());
    // Still 1 in the second row: the module is cached after its first import.
    expect(compiler.loads).toBe(1);
  });

  it.each([
    ['its markup is broken', '<p v-if="">{{ </header>'],
    // The application ships no helpers for Vue's own components.
    ['it names one of Vue\'s own components', '<transition><p v-if="appSettings">x</p></transition></header>'],
  ])('a changed page gives no page when %s, so its place stays empty', async (_case, ending) => {
    // The answer has status 200, so the missing page comes from its content and not from a failed
    // request.
    vi.stubGlobal('fetch', async () => new Response(navbarView.replace('</header>', ending), { status: 200 }));
    await expect(loadTemplate(templateUrl('navbar/navbar-view'))).resolves.toBe('missing');
  });
});

describe('page fingerprints', () => {
  it.each([
    ['one character changed', '<p>{{ a }}</p>', '<p>{{ b }}</p>'],
    ['white space added', '<p>{{ a }}</p>', '<p>{{ a }} </p>'],
    ['two characters swapped', '<p>ab</p>', '<p>ba</p>'],
    ['a character beyond Latin', '<p>año</p>', '<p>ano</p>'],
  ])('tell pages apart with %s', (_case, one, other) => {
    expect(pageFingerprint(one)).not.toBe(pageFingerprint(other));
    expect(pageFingerprint(one)).toBe(pageFingerprint(String(one)));
  });
});
