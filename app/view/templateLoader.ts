import type { RenderFunction } from 'vue';
import { isAllowedResource } from '../core/chainOrigins';
import { hookedFetch } from '../core/httpClient';
import { pageRenderFunction } from './precompiledPages';

const compiled = new Map<string, Promise<RenderFunction | null>>();

async function fetchAndCompile(url: string): Promise<RenderFunction | null> {
  if (!isAllowedResource(url)) {
    console.warn('templateLoader: refused a page from outside the allowed origins', url);
    return null;
  }
  try {
    const answer = await hookedFetch(url, { method: 'GET' });
    if (!answer.ok) return null;
    return await pageRenderFunction(await answer.text());
  } catch {
    return null;
  }
}

/**
 * A page template by address, fetched and compiled once. A page that cannot be loaded gives
 * null, and its place on the screen stays empty.
 */
export function loadTemplate(url: string): Promise<RenderFunction | null> {
  let page = compiled.get(url);
  if (!page) {
    page = fetchAndCompile(url);
    compiled.set(url, page);
    // A failed page may load on a later visit.
    void page.then((render) => render ?? compiled.delete(url));
  }
  return page;
}
