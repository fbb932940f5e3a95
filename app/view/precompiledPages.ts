import type { RenderFunction } from 'vue';
import { lending, pages, type PrecompiledPage } from 'virtual:precompiled-pages';
import { compileMarkup } from './pageCompiler';
import { pageFingerprint } from './pageFingerprint';

/** The path of a page address below the template folder, such as "001/home/homeForm.html". */
function pagePath(url: string): string | null {
  try {
    const match = /\/app\/template\/(.+\.html)$/.exec(new URL(url, location.href).pathname);
    return match ? match[1] : null;
  } catch {
    return null;
  }
}

/**
 * Starts loading the build's render function of the page at `url` while its text is still on
 * the way, so the two arrive together. Whether it is used is decided once the text is in.
 */
export function preloadPrecompiledPage(url: string): void {
  compiledPageOf(url)?.().catch(() => undefined);
}

/** The build's page for a page address, its own or the one its folder takes it from. */
function compiledPageOf(url: string): PrecompiledPage | undefined {
  const path = pagePath(url);
  return path === null ? undefined : compiledPageAt(path);
}

/** The build's page at a path, or the page of the folder that folder takes it from. */
function compiledPageAt(path: string, lent = 0): PrecompiledPage | undefined {
  const own = pages[path];
  if (own || lent >= Object.keys(lending).length) return own;
  const [folder, ...rest] = path.split('/');
  const plan = lending[folder];
  const lender = plan && (plan.pagesAs?.[rest.join('/').replace(/\.html$/, '')] ?? plan.pagesOf);
  return lender ? compiledPageAt([lender, ...rest].join('/'), lent + 1) : undefined;
}

/**
 * The render function of a page's text. A text the build compiled, to the character, at its own
 * address or one a folder lends, is drawn by the build's function; any other text (a page the
 * chain changed or added) is compiled here, and so is a known one whose function could not be loaded.
 */
export async function pageRenderFunction(source: string, url: string): Promise<RenderFunction> {
  const known = compiledPageOf(url);
  if (known) {
    try {
      const page = await known();
      if (page.fingerprint === pageFingerprint(source)) return page.render;
    } catch {
      // The compiled page did not arrive: the text itself is at hand.
    }
  }
  return compileMarkup(source);
}
