import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue';
import { partUrl, templateUrl, type TemplatePage } from '../../../app/core/pageAddress';
import { PARTS_FOLDER } from '../../../app/core/pageParts';
import { registerViewParts } from '../../../app/view/registerViewParts';
import { registerRestaurantParts } from '../../../app/restaurants/restaurantParts';
import { createScope, type Scope } from '../../../app/view/scope';
import { TemplateInclude } from '../../../app/view/templateInclude';
import { loadTemplate } from '../../../app/view/templateLoader';

const partsFolder = resolve(process.cwd(), 'app/template', PARTS_FOLDER);

/** The shared page parts as the chain serves them, by address. */
function sharedParts(): Array<[string, string]> {
  return readdirSync(partsFolder)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [partUrl(file.replace(/\.html$/, '')), readFileSync(resolve(partsFolder, file), 'utf8')]);
}

let pages = 0;
let mounted: App | null = null;

export interface ShownPage {
  element: HTMLElement;
  scope: Scope;
}

/**
 * Shows markup as a page template of the chain's server would be shown: fetched, compiled and
 * rendered with a screen state over a root state, with the application's view parts registered.
 * The pages it includes are served from `partials`, each a page name with its markup, and the
 * shared page parts from the template folder; the page's address is one of its own unless `page`
 * names one of the design folder. It is shown once the parts it includes are drawn too.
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
  const parts = sharedParts();
  const served = new Map([...parts, ...partials.map(([name, text]) => [templateUrl(name), text] as const)]);
  vi.stubGlobal('fetch', async (url: string) => new Response(served.get(url) ?? markup, { status: 200 }));
  // The parts are at hand before the page comes, so that the page is drawn whole at once.
  await Promise.all(parts.map(([url]) => loadTemplate(url)));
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
  // The page, then the parts it includes, then what they include.
  for (let level = 0; level < 3; level += 1) await nextTick();
  return { element, scope };
}

export function closePage(): void {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
}
