import type { Browser, Page } from 'playwright-core';
import { phone } from '../test/browser/browser';
import { throttledPage, type Conditions } from './conditions';

/** One request as the page's resource timing saw it, in milliseconds since the navigation began. */
export interface Fetched {
  name: string;
  kind: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

export interface StartupRun {
  firstRenderMs: number;
  homeMs: number | null;
  largestPaintMs: number;
  scriptBytes: number;
  appCodeBytes: number;
  requestsBeforeFirstRender: number;
  requests: number;
  serialRoundTrips: number;
  serialRoundTripsByTiming: number;
  layoutShift: number;
}

const isScript = (entry: Fetched): boolean => entry.kind === 'script' || /\.js(\?|$)/.test(new URL(entry.name).pathname);

/** Pictures and the tab's icon do not hold a screen back: the screen is drawn without them. */
const holdsScreen = (entry: Fetched): boolean => entry.kind !== 'img' && entry.kind !== 'css' && !/^\/favicon\.\w+$/.test(new URL(entry.name).pathname);

/** What the browser tells of who sent a request, the part read here. */
export interface Initiator {
  url?: string;
  stack?: CallStack;
}

interface CallStack {
  callFrames: ReadonlyArray<{ url: string }>;
  parent?: CallStack;
}

/** An address without its fragment, as the network and the page's timing both name it. */
const withoutFragment = (address: string): string => address.split('#')[0];

/**
 * The address of the document or script that sent a request, when the browser names one: the
 * innermost script of the stack that sent it, or the document whose markup asked for it. A
 * module a script imported is named by no one the page can see.
 */
export function senderOf(initiator: Initiator): string | null {
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((call) => /^https?:/.test(call.url));
    if (frame) return withoutFragment(frame.url);
  }
  return initiator.url && /^https?:/.test(initiator.url) ? withoutFragment(initiator.url) : null;
}

/**
 * How many answers had to arrive one after another before the last request of code or page
 * that ended before `until`, the start page counting as the first. A request depends on the
 * document or script that sent it, where `senders` names one; any other request depends, to be
 * safe, on every request that had ended when it was sent. Without `senders`, every request is
 * counted by that timing alone, which also chains a request to answers it never waited for.
 */
export function serialRoundTrips(document: Fetched, requests: readonly Fetched[], until: number, senders: ReadonlyMap<string, string> = new Map()): number {
  const before = [document, ...requests.filter((entry) => entry.responseEnd <= until && holdsScreen(entry))].sort((a, b) => a.startTime - b.startTime);
  const depth = new Map<Fetched, number>([[document, 1]]);
  const byAddress = new Map<string, number>([[withoutFragment(document.name), 1]]);
  let deepest = 1;
  for (const entry of before.slice(1)) {
    const sender = senders.get(withoutFragment(entry.name));
    let parent = sender === undefined ? undefined : byAddress.get(sender);
    if (parent === undefined) {
      parent = 0;
      for (const [earlier, level] of depth) if (earlier.responseEnd <= entry.startTime) parent = Math.max(parent, level);
    }
    const level = Math.max(parent, 1) + 1;
    depth.set(entry, level);
    if (!byAddress.has(withoutFragment(entry.name))) byAddress.set(withoutFragment(entry.name), level);
    deepest = Math.max(deepest, level);
  }
  return deepest;
}

/** Waits until no request has started or ended for `quietMs`, or `limitMs` has passed. */
async function settle(page: Page, quietMs: number, limitMs: number): Promise<void> {
  const began = Date.now();
  let last = -1;
  let stableSince = Date.now();
  while (Date.now() - began < limitMs) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Whether the page makes the mark `name` within `timeoutMs`, as the probe tells on the console. */
function markMade(page: Page, name: string, timeoutMs: number): Promise<boolean> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === `bench-mark ${name}`, timeout: timeoutMs }).then(
    () => true,
    () => false,
  );
}

/** The cold start of the home screen in a fresh browser context. */
export async function measureStartup(browser: Browser, baseUrl: string, conditions: Conditions): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: phone, locale: 'es-CR' });
  try {
    const { page, cdp } = await throttledPage(context, conditions);
    const senders = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      const sender = senderOf(initiator);
      const address = withoutFragment(request.url);
      if (sender !== null && !senders.has(address)) senders.set(address, sender);
    });
    await cdp.send('Network.enable');
    const frameMade = markMade(page, 'frame-rendered', 60_000);
    const homeMade = markMade(page, 'screen-rendered:home', 90_000);
    await page.goto(baseUrl + '/#!/home', { waitUntil: 'commit' });
    if (!(await frameMade)) throw new Error('The frame was not drawn within 60 s');
    const homeSeen = await homeMade;
    // Pictures and late answers arrive after the screen: layout shift counts until the page is quiet.
    await settle(page, 1500, 15_000);
    const seen = await page.evaluate(() => {
      const probe = (window as unknown as { benchProbe: { layoutShift(): number; largestPaint(): number } }).benchProbe;
      // Entries are copied inline: tsx names helper functions, and the page knows no such helper.
      const [document, ...resources] = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return { name: timing.name, kind: timing.initiatorType, startTime: timing.startTime, responseEnd: timing.responseEnd, encodedBodySize: timing.encodedBodySize };
      });
      const home = performance.getEntriesByName('screen-rendered:home')[0];
      return {
        document,
        resources,
        firstRender: performance.getEntriesByName('frame-rendered')[0].startTime,
        home: home ? home.startTime : null,
        largestPaint: probe.largestPaint(),
        layoutShift: probe.layoutShift(),
      };
    });
    const until = homeSeen && seen.home !== null ? seen.home : seen.firstRender;
    const beforeHome = seen.resources.filter((entry) => entry.startTime < until);
    const scripts = beforeHome.filter(isScript);
    return {
      firstRenderMs: seen.firstRender,
      homeMs: homeSeen ? seen.home : null,
      largestPaintMs: seen.largestPaint,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      appCodeBytes: scripts.filter((entry) => entry.name.includes('/Publico/app/')).reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      requestsBeforeFirstRender: seen.resources.filter((entry) => entry.startTime < seen.firstRender).length + 1,
      requests: beforeHome.length + 1,
      serialRoundTrips: serialRoundTrips(seen.document, seen.resources, until, senders),
      serialRoundTripsByTiming: serialRoundTrips(seen.document, seen.resources, until),
      layoutShift: seen.layoutShift,
    };
  } finally {
    await context.close();
  }
}
