import { vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue';
import { templateUrl, type TemplatePage } from '../../../app/core/pageAddress';
import { registerViewParts } from '../../../app/view/registerViewParts';
import { registerRestaurantParts } from '../../../app/restaurants/restaurantParts';
import { createScope, type Scope } from '../../../app/view/scope';
import { TemplateInclude } from '../../../app/view/templateInclude';

let pages = 0;
let mounted: App | null = null;

export interface ShownPage {
  element: HTMLElement;
  scope: Scope;
}

/**
 * Shows markup as a page template of the chain's server would be shown: fetched, compiled and
 * rendered with a screen state over a root state, with the application's view parts registered.
 * The pages it includes are served from `partials`, each a page name with its markup; the page's
 * address is one of its own unless `page` names one of the design folder.
 */
export async function showPage(
  markup: string,
  screen: object = {},
  root: object = {},
  partials: Array<[TemplatePage, string]> = [],
  page?: TemplatePage,
): Promise<ShownPage> {
  pages += 1;
  const src = templateUrl(page ?? `core/page${pages}`);
  const served = new Map(partials.map(([name, text]) => [templateUrl(name), text]));
  vi.stubGlobal('fetch', async (url: string) => new Response(served.get(url) ?? markup, { status: 200 }));
  const scope = createScope(reactive(screen), reactive(root));
  const element = document.createElement('div');
  document.body.append(element);
  let loaded = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (loaded = resolve));
  mounted = createApp(defineComponent({ setup: () => () => h(TemplateInclude, { src, scope, onLoaded: () => loaded() }) }));
  registerViewParts(mounted);
  registerRestaurantParts(mounted);
  mounted.mount(element);
  await arrived;
  await nextTick();
  return { element, scope };
}

export function closePage(): void {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
}
