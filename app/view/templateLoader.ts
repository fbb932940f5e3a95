import type { RenderFunction } from 'vue';
import { isTemplateOrigin } from '../core/chainOrigins';
import { hookedFetch } from '../core/httpClient';
import { isPartUrl, partUrl } from '../core/pageAddress';
import { includedParts } from '../core/pageParts';
import { TIMED_OUT, withinTimeLimit } from '../core/timeLimit';
import { pageRenderFunction, preloadPrecompiledPage } from './precompiledPages';

/**
 * Why a page did not come: it is not there (or not allowed), and its place stays empty; or the
 * server could not be reached in time, and the screen offers to try again.
 */
export type PageFailure = 'missing' | 'unreachable';

/** A page's render function, or why there is none. */
export type LoadedPage = RenderFunction | PageFailure;

const compiled = new Map<string, Promise<LoadedPage>>();
/** Pages on their way, and who waits for none to be. */
let onTheWay = 0;
let settledWaiters: Array<() => void> = [];

/** Resolves once no page is on its way: what a tap asked for has arrived. */
export function pagesSettled(): Promise<void> {
  if (onTheWay === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

function arrived(): void {
  onTheWay -= 1;
  if (onTheWay > 0) return;
  const waiting = settledWaiters;
  settledWaiters = [];
  waiting.forEach((resolve) => resolve());
}

/** A status that says the page is not there; any other error status is the server failing. */
function failureOf(status: number): PageFailure {
  return status >= 400 && status < 500 && status !== 408 && status !== 429 ? 'missing' : 'unreachable';
}

async function fetchAndCompile(url: string): Promise<LoadedPage> {
  // Pages are code: they come only from the chain's client files.
  if (!isTemplateOrigin(url)) {
    console.warn('templateLoader: refused a page from outside the origin of the client files', url);
    return 'missing';
  }
  let source: string;
  try {
    const answer = await withinTimeLimit((signal) => hookedFetch(url, { method: 'GET', signal }));
    if (answer === TIMED_OUT) return 'unreachable';
    if (!answer.ok) return failureOf(answer.status);
    source = await answer.text();
  } catch {
    return 'unreachable';
  }
  // The parts the page names travel beside its own function, not once the page is drawn: a part
  // often stands where the page waits for an answer first, and would cost a round trip after it.
  // A page is given once its parts are in too, so it is drawn whole rather than pushed down as
  // each part arrives; a part that cannot come shows its own failure where it stands. A part's
  // own parts are asked for, not waited on, so parts that name one another cannot wait in a ring.
  const parts = includedParts(source).map((part) => askForPage(partUrl(part)));
  // A page whose text does not compile cannot be drawn however often it is asked for.
  const page = pageRenderFunction(source, url).catch((): PageFailure => 'missing');
  if (isPartUrl(url)) return page;
  await Promise.all(parts);
  return page;
}

/** Asks for a page and the build's function of it at once, ahead of the screen that draws it. */
export function askForPage(url: string): Promise<LoadedPage> {
  preloadPrecompiledPage(url);
  return loadTemplate(url);
}

/**
 * A page template by address, fetched and compiled once. A page that cannot be loaded gives why,
 * and is asked for again the next time it is wanted.
 */
export function loadTemplate(url: string): Promise<LoadedPage> {
  let page = compiled.get(url);
  if (!page) {
    onTheWay += 1;
    page = fetchAndCompile(url);
    void page.finally(arrived);
    compiled.set(url, page);
    void page.then((loaded) => typeof loaded === 'function' || compiled.delete(url));
  }
  return page;
}
