import type { Browser, CDPSession, Page } from 'playwright-core';
import { phone } from '../test/browser/browser';
import { seedStorage, throttledPage, type Conditions, type ScreenReady } from './conditions';

/** One request as the page's resource timing saw it, in milliseconds since the navigation began. */
export interface Fetched {
  name: string;
  kind: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

/** A screen opened cold: where, with what the device holds, and what shows it ready. */
export interface ColdScreen {
  label: string;
  address: string;
  storage?: Record<string, string>;
  ready: ScreenReady;
}

export interface StartupRun {
  firstRenderMs: number;
  /** To the first frame that showed the screen ready; null when it was not within the time allowed. */
  readyMs: number | null;
  /** To when the ready screen showed every picture in view; null when one never came. */
  picturesMs: number | null;
  largestPaintMs: number;
  /** Bodies as sent of the scripts asked for before the screen was ready. */
  scriptBytes: number;
  appCodeBytes: number;
  /** Every script of the whole start, until the page was quiet, with its headers, as it came over the network. */
  wholeScriptBytes: number;
  wholeScripts: number;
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

/** Scripts as they came over the network, headers included, counted by the browser's own network log. */
function scriptsOverNetwork(cdp: CDPSession): { bytes(): number; count(): number } {
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script' || /\.js(\?|$)/.test(new URL(response.url).pathname)) scripts.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) bytes += encodedDataLength;
  });
  return { bytes: () => bytes, count: () => scripts.size };
}

/** The cold start of a screen in a fresh browser context. */
export async function measureStartup(browser: Browser, baseUrl: string, conditions: Conditions, screen: ColdScreen): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: phone, locale: 'es-CR' });
  try {
    if (screen.storage) await seedStorage(context, screen.storage);
    const { page, cdp } = await throttledPage(context, conditions, screen.ready);
    const senders = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      const sender = senderOf(initiator);
      const address = withoutFragment(request.url);
      if (sender !== null && !senders.has(address)) senders.set(address, sender);
    });
    const scripts = scriptsOverNetwork(cdp);
    await cdp.send('Network.enable');
    const frameMade = markMade(page, 'frame-rendered', 60_000);
    const screenMade = markMade(page, 'bench:screen-ready', 90_000);
    await page.goto(baseUrl + screen.address, { waitUntil: 'commit' });
    if (!(await frameMade)) throw new Error('The frame was not drawn within 60 s');
    const screenSeen = await screenMade;
    // Pictures and late answers arrive after the screen: layout shift counts until the page is quiet.
    await settle(page, 1500, 15_000);
    const seen = await page.evaluate(() => {
      const probe = (window as unknown as { benchProbe: { layoutShift(): number; largestPaint(): number; picturesShownAt(): number | null } }).benchProbe;
      // Entries are copied inline: tsx names helper functions, and the page knows no such helper.
      const [document, ...resources] = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return { name: timing.name, kind: timing.initiatorType, startTime: timing.startTime, responseEnd: timing.responseEnd, encodedBodySize: timing.encodedBodySize };
      });
      const ready = performance.getEntriesByName('bench:screen-ready')[0];
      return {
        document,
        resources,
        firstRender: performance.getEntriesByName('frame-rendered')[0].startTime,
        ready: ready ? ready.startTime : null,
        pictures: probe.picturesShownAt(),
        largestPaint: probe.largestPaint(),
        layoutShift: probe.layoutShift(),
      };
    });
    const until = screenSeen && seen.ready !== null ? seen.ready : seen.firstRender;
    const beforeScreen = seen.resources.filter((entry) => entry.startTime < until);
    const scriptsBefore = beforeScreen.filter(isScript);
    return {
      firstRenderMs: seen.firstRender,
      readyMs: screenSeen ? seen.ready : null,
      picturesMs: screenSeen ? seen.pictures : null,
      largestPaintMs: seen.largestPaint,
      scriptBytes: scriptsBefore.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      appCodeBytes: scriptsBefore.filter((entry) => entry.name.includes('/Publico/app/')).reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      wholeScriptBytes: scripts.bytes(),
      wholeScripts: scripts.count(),
      requestsBeforeFirstRender: seen.resources.filter((entry) => entry.startTime < seen.firstRender).length + 1,
      requests: beforeScreen.length + 1,
      serialRoundTrips: serialRoundTrips(seen.document, seen.resources, until, senders),
      serialRoundTripsByTiming: serialRoundTrips(seen.document, seen.resources, until),
      layoutShift: seen.layoutShift,
    };
  } finally {
    await context.close();
  }
}
