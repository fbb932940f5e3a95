/*
 * Checks how pages and their parts are fetched, refused, retried and waited for, and which parts
 * are read from a page's markup. Cases that need a drawn page mount TemplateInclude through show;
 * those about loading alone call loadTemplate directly. The network is a stubbed fetch, and time
 * is faked, so a case moves on only when it advances the clock or lets waiting promises run
 * through settle. The addresses asked for through serve are gathered in requested, which shows
 * what was fetched and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue';
import { CONNECTION_MESSAGE } from '../../../app/core/answerCheck';
import { appSettings } from '../../../app/core/appConfig';
import { partUrl } from '../../../app/core/pageAddress';
import { DEFAULT_COMMAND_TIME_LIMIT_MS } from '../../../app/core/timeLimit';
import { createScope } from '../../../app/view/scope';
import { TemplateInclude } from '../../../app/view/templateInclude';
import { deferredParts, includedParts } from '../../../app/core/pageParts';
import { loadTemplate } from '../../../app/view/templateLoader';
import { installSettings } from '../support/chainSettings';

/**
 * Kept so that afterEach can unmount the app even when a case fails halfway.
 */
let mounted: App | null = null;
let pages = 0;
/**
 * In the order asked, and emptied before each case.
 */
let requested: string[];

/** A page address of its own per case, so that no case finds another's page already loaded. */
function pageAddress(base = appSettings().Url_base_app_cliente): string {
  // Never set back between cases, since a number used twice would bring back an address the loader
  // may already hold.
  pages += 1;
  return `${base}app/template/001/core/include${pages}.html?v=1`;
}

function serve(...answers: Array<() => Promise<Response>>): void {
  // Answers are used up in the order of the fetch calls, and once they run out each further call
  // gets a good page. They are functions, so each Response is made when asked for; its body can be
  // read only once.
  vi.stubGlobal('fetch', (url: string) => {
    requested.push(url);
    return (answers.shift() ?? (async () => new Response('<p>La página</p>', { status: 200 })))();
  });
}

async function show(src: string): Promise<HTMLElement> {
  const element = document.createElement('div');
  document.body.append(element);
  const scope = createScope(reactive({}), reactive({}));
  mounted = createApp(defineComponent({ setup: () => () => h(TemplateInclude, { src, scope }) }));
  mounted.mount(element);
  // Lets the fetch begun by mounting be answered and drawn before the case looks at the element.
  await settle();
  return element;
}

async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this runs the promises that are waiting, such as an answered fetch; nextTick
  // then lets Vue draw the result.
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

beforeEach(() => {
  vi.useFakeTimers();
  installSettings();
  requested = [];
});

afterEach(() => {
  // Unmounted before the body is emptied, so that Vue takes down elements that are still in place.
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a page that cannot be fetched', () => {
  // A rejected fetch and an answer of 503 must look the same to the customer.
  it.each([
    ['the network is down', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server fails', async () => new Response('', { status: 503 })],
  ])('shows the connection message with a retry when %s, and the page once the retry gets it', async (_name, failing) => {
    serve(failing);
    const element = await show(pageAddress());
    const alert = element.querySelector('[role="alert"]');
    expect(alert?.querySelector('p')?.textContent).toBe(CONNECTION_MESSAGE);
    alert?.querySelector('button')?.click();
    // A page the build does not know waits for the compiler's own code to arrive.
    await vi.waitFor(() => expect(element.textContent).toBe('La página'));
    // One failed request and one retry. The retry gets the default page, as serve was given a
    // single answer.
    expect(requested).toHaveLength(2);
  });

  it('gives up on a page not delivered within the time limit', async () => {
    // This promise never settles, so only the time limit can end the wait.
    serve(() => new Promise<Response>(() => undefined));
    const element = await show(pageAddress());
    // No message may show while the page can still arrive.
    expect(element.querySelector('[role="alert"]')).toBeNull();
    await settle(DEFAULT_COMMAND_TIME_LIMIT_MS);
    expect(element.querySelector('[role="alert"] p')?.textContent).toBe(CONNECTION_MESSAGE);
  });

  it('leaves the place of a page that is not there empty', async () => {
    serve(async () => new Response('No encontrado', { status: 404 }));
    const element = await show(pageAddress());
    // A 404 counts as an answer, not as a lost connection: no alert and no retry, only the empty
    // comment Vue leaves as a placeholder.
    expect(element.innerHTML).toBe('<!---->');
  });
});

describe('where pages come from', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its settings, giving the pictures and the wide
    // front end origins of their own.
    installSettings({ Url_base: 'https://fotos.chain.example/files/', Url_base_frontend: 'https://web.chain.example/web/' });
  });

  it.each([
    ['the picture server', () => appSettings().Url_base],
    ['the wide front end', () => appSettings().Url_base_frontend],
    ['another server', () => 'https://elsewhere.example/'],
  ])('never fetches a page from %s, which screens may load other things from: pages are code', async (_name, base) => {
    // With no answers listed, any request would be given a good page, so an empty requested means
    // that fetch was never called.
    serve();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The leading slash drops the path of the base, so /files/ gives way to /app-cliente/. The
    // address then has the usual path of a page and differs in its origin.
    const address = pageAddress(new URL('/app-cliente/', base()).href);
    const element = await show(address);
    expect(requested).toEqual([]);
    // A refused page offers no retry, since asking again would be refused as well.
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(warned).toHaveBeenCalledWith('templateLoader: refused a page from outside the origin of the client files', address);
  });

  it('fetches pages from the origin of the client files', async () => {
    serve();
    const element = await show(pageAddress());
    expect(element.textContent).toBe('La página');
  });
});

describe('the parts a page names', () => {
  it('are asked for as soon as the page\'s text is in, before the page draws them, and once each', async () => {
    // Nothing is drawn yet: the page waits for an answer first.
    const page = '<div v-if="answered"><template-include part="codeForm"></template-include><template-include part="codeForm"></template-include><template-include :part="chosen"></template-include></div>';
    serve(async () => new Response(page, { status: 200 }));
    const address = pageAddress();
    await show(address);
    // The page names codeForm twice but it is asked for once, and the bound part is left out
    // because its name is not known from the text. That leaves two addresses, the page first.
    await vi.waitFor(() => expect(requested).toEqual([address, partUrl('codeForm')]));
  });
});

describe('a page and the parts it names', () => {
  it('is given only once its parts are in, so it is drawn whole', async () => {
    // The promise sets release as soon as it is made; the empty function only gives the variable a
    // value before that.
    let release: () => void = () => undefined;
    const partArrives = new Promise<void>((resolve) => (release = resolve));
    const address = pageAddress();
    // The page is answered at once and every other address waits for release, so the part is all
    // that holds the page back.
    vi.stubGlobal('fetch', async (url: string) => {
      if (url === address) return new Response('<div><template-include part="arrivesLate"></template-include></div>', { status: 200 });
      await partArrives;
      return new Response('<p>La parte</p>', { status: 200 });
    });
    let given = false;
    void loadTemplate(address).then(() => (given = true));
    await settle();
    expect(given).toBe(false);
    release();
    await settle();
    expect(given).toBe(true);
  });

  it('parts that name one another are given without waiting on each other', async () => {
    // ringA names ringB and ringB names ringA. If each waited for the other to be complete,
    // neither would ever be given.
    vi.stubGlobal('fetch', async (url: string) =>
      new Response(url.includes('ringA') ? '<div><template-include part="ringB"></template-include></div>' : '<div><template-include part="ringA"></template-include></div>', { status: 200 }),
    );
    const page = loadTemplate(partUrl('ringA'));
    await settle();
    expect(typeof (await page)).toBe('function');
  });
});

describe('pages on their way', () => {
  it('are settled once every page asked for has come, whether it came or failed', async () => {
    let answerFirst: (answer: Response) => void = () => undefined;
    // The first request is held open until answerFirst is called, and the second fails with a 404.
    serve(() => new Promise((resolve) => (answerFirst = resolve)), async () => new Response('', { status: 404 }));
    // A loader of its own: pages other cases left waiting on a server that never answers are not this case's.
    vi.resetModules();
    const { loadTemplate, pagesSettled } = await import('../../../app/view/templateLoader');
    // The order of these two calls matters, because serve hands its answers out in the order of
    // the requests.
    const first = loadTemplate(pageAddress());
    const second = loadTemplate(pageAddress());
    let settled = false;
    void pagesSettled().then(() => (settled = true));
    // Awaiting it also shows that a page that is not there does not reject. With the second page
    // done, only the first can keep pagesSettled waiting.
    await second;
    await settle();
    expect(settled).toBe(false);
    answerFirst(new Response('<p>La página</p>', { status: 200 }));
    await first;
    await settle();
    expect(settled).toBe(true);
  });
});

describe('which parts a page names', () => {
  // Each row gives the parts drawn at once, then the parts held back. A name with a path in it is
  // in neither list, while hyphens, digits and underscores are accepted. A part can be in both
  // lists, as codeForm is when one include draws it and another holds it back. A bound deferred
  // counts as held back whatever its value, since the markup alone cannot tell it.
  it.each([
    ['a part name with a path in it', '<template-include part="../001/menu/menu"></template-include>', [], []],
    ['a bound part, which only the page can work out', '<template-include :part="chosen"></template-include>', [], []],
    ['a named part among other attributes', '<template-include class="x" part="code-form_2" :names="{}"></template-include>', ['code-form_2'], []],
    ['a part held back, before or after its name', '<template-include deferred part="cartDialogs"></template-include><template-include part="frameDialogs" deferred></template-include>', [], ['cartDialogs', 'frameDialogs']],
    ['a part drawn at once and held back elsewhere', '<template-include part="codeForm"></template-include><template-include part="codeForm" :deferred-x="1" deferred></template-include>', ['codeForm'], ['codeForm']],
    ['an attribute that only begins like it', '<template-include part="codeForm" deferredly></template-include>', ['codeForm'], []],
    ['a part held back while a value holds', '<template-include part="userSideMenu" :deferred="!sideMenus.userMenuOpen"></template-include>', [], ['userSideMenu']],
  ])('%s', (_name, markup, drawn, held) => {
    expect([includedParts(markup), deferredParts(markup)]).toEqual([drawn, held]);
  });
});
