import type { Router } from 'vue-router';
import { globalService } from '../core/globalService';
import type { StateDefinition } from '../core/states';
import { preloadPrecompiledPage } from './precompiledPages';
import { statePageUrl } from './screenView';
import { loadTemplate } from './templateLoader';

/** The pages of the first screen: the frame, its navigation bar and the page of the state the address names. */
export function firstScreenPages(router: Router): string[] {
  const global = globalService();
  const pages = global.longSize ? [global.urlMainViewWeb, global.urlNavbarViewWeb] : [global.urlMain, global.urlNavbar];
  const state = router.resolve(router.options.history.location).meta.state as StateDefinition | undefined;
  if (state) pages.push(statePageUrl(state));
  return pages;
}

/**
 * Asks for every page of the first screen, and the build's functions of them, at once: the
 * frame would otherwise ask for the navigation bar and the screen only once it is drawn.
 */
export function askForFirstScreen(router: Router): void {
  for (const url of firstScreenPages(router)) {
    preloadPrecompiledPage(url);
    void loadTemplate(url);
  }
}
