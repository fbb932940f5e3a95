import type { Browser } from 'playwright-core';
import { SINGLE_CLICK_MS } from '../app/view/directives/sglclick';
import { startChainServer } from '../chain-server/server';
import { launchBrowser } from '../test/browser/browser';
import { standInWithBiggerCatalogue } from './biggerCatalogue';
import { budgets, growth, verdict, type SizePoint } from './budgets';
import { cpuOnly, phoneNetwork, unthrottled, type Conditions } from './conditions';
import { line, medianOf, shown } from './figures';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { measureOrder, measureTaps, openPizzas, type Heap, type OrderRun, type TapTime } from './order';
import { cartScreen, homeScreen, menuScreen, restaurantsScreen } from './screens';
import { measureStartup, type ColdScreen, type StartupRun } from './startup';
import { storedCart } from './storedCart';

/**
 * Cold starts of the home screen under each of its two conditions. It also caps the default of
 * SCREEN_RUNS: 2 here gives 2 there, while 10 here still gives 3.
 */
const STARTUP_RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Cold starts of each screen but home, under the phone network. */
const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? Math.min(STARTUP_RUNS, 3));
const ORDER_RUNS = Number(process.env.BENCH_ORDER_RUNS ?? 3);
/**
 * The cycle before the first heap reading counts as one of these, so 50 means one cycle, a
 * reading, 49 more cycles and a second reading.
 */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
/**
 * With 0, no audit is made and the Lighthouse report of each screen is skipped.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** How many times the demo catalogue the bigger one holds. */
const CATALOGUE_TIMES = 20;
/**
 * Lines in the cart for the growth check. The largest decides how big a cart is stored; the other
 * sizes are cut from it.
 */
const CART_SIZES = [1, 40, 100];

/**
 * Gives each measurement a browser of its own, so that a run does not begin with what an earlier
 * one left in the browser. The browser is closed whether `work` succeeds or throws, and an error
 * still reaches the caller.
 */
async function inFreshBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // browser, while the work was still going on.
    return await work(browser);
  } finally {
    await browser.close();
  }
}

async function coldStarts(baseUrl: string, conditions: Conditions, screen: ColdScreen, count: number): Promise<StartupRun[]> {
  const runs: StartupRun[] = [];
  // Awaited inside the loop, so the starts do not overlap and slow each other down.
  for (let i = 0; i < count; i += 1) runs.push(await inFreshBrowser((browser) => measureStartup(browser, baseUrl, conditions, screen)));
  return runs;
}

/**
 * 1536 gives "1.5 KB (1536 bytes)". Only null counts as not measured; 0 is printed as a real
 * figure.
 */
const kb = (bytes: number | null) => (bytes === null ? 'not measured' : `${(bytes / 1024).toFixed(1)} KB (${bytes} bytes)`);

/**
 * Each line takes its own median, so two neighbouring figures may come from different runs and
 * need not add up.
 */
function reportStartup(screen: ColdScreen, conditions: Conditions, runs: StartupRun[]): void {
  console.log(`\nstart-up of ${screen.label}, phone 375x812, ${conditions.name}, median of ${runs.length} cold starts`);
  console.log(line('first render (frame):', shown(medianOf(runs, (run) => run.firstRenderMs), ' ms')));
  console.log(line('screen ready:', shown(medianOf(runs, (run) => run.readyMs), ' ms')));
  console.log(line('screen ready with its pictures in view:', shown(medianOf(runs, (run) => run.picturesMs), ' ms')));
  console.log(line('largest paint:', shown(medianOf(runs, (run) => run.largestPaintMs), ' ms')));
  console.log(line('script before the screen, bodies as sent:', kb(medianOf(runs, (run) => run.scriptBytes))));
  console.log(line('  of which the application code:', kb(medianOf(runs, (run) => run.appCodeBytes))));
  console.log(line('script of the whole start, as sent with headers:', kb(medianOf(runs, (run) => run.wholeScriptBytes))));
  console.log(line('  scripts asked for in all:', shown(medianOf(runs, (run) => run.wholeScripts), '')));
  console.log(line('requests before first render:', shown(medianOf(runs, (run) => run.requestsBeforeFirstRender), '')));
  console.log(line('requests before the screen:', shown(medianOf(runs, (run) => run.requests), '')));
  // Without a network delay every answer is in before the next request: the chain says nothing there.
  const trips = (figure: (run: StartupRun) => number) => (conditions.network ? shown(medianOf(runs, figure), '') : 'only measured with a network delay');
  console.log(line('serial round trips before the screen:', trips((run) => run.serialRoundTrips)));
  console.log(line('  by timing alone:', trips((run) => run.serialRoundTripsByTiming)));
  console.log(line('layout shift:', shown(medianOf(runs, (run) => run.layoutShift), '', 3)));
}

/** The median of each tap over the runs, by the tap's name, in the order of the first run. */
function tapMedians(runs: ReadonlyArray<readonly TapTime[]>): Array<{ name: string; times: Array<TapTime | null> }> {
  // Taps are matched by name, so names must be unique within a run. A tap that a later run lacks
  // becomes null in its place, one that the first run lacks is not listed, and no runs at all give
  // an empty list.
  return (runs[0] ?? []).map(({ name }) => ({ name, times: runs.map((taps) => taps.find((tap) => tap.name === name) ?? null) }));
}

/** The middle pressed figure of a tap over its runs; null ("none") once half or more of the runs saw no change. */
function pressedMedian(times: ReadonlyArray<TapTime | null>): number | null {
  const seen = times.filter((tap): tap is TapTime => tap !== null);
  // Runs without the tap are left out of the count first. With 3 runs of which 2 saw a change, 4 >
  // 3 and the median is taken; with 2 of 4, 4 > 4 fails and the result is null. An empty list also
  // gives null.
  return seen.filter((tap) => tap.pressedMs !== null).length * 2 > seen.length ? medianOf(seen, (tap) => tap.pressedMs) : null;
}

function reportTaps(runs: ReadonlyArray<readonly TapTime[]>): void {
  console.log(line('    each tap:', 'first answer / result, without the wait | with it | pressed'));
  for (const { name, times } of tapMedians(runs)) {
    // One run that asked the server is enough to mark the tap.
    const server = times.some((tap) => tap?.askedServer) ? ', asks the server' : '';
    const without = `${shown(medianOf(times, (tap) => tap?.answeredMs ?? null), ' ms')} / ${shown(medianOf(times, (tap) => tap?.doneMs ?? null), ' ms')}`;
    // The probe has already subtracted the wait from both figures, so it is added back within each
    // run, before the median is taken.
    const withWait = `${shown(medianOf(times, (tap) => (tap ? tap.answeredMs + tap.waitMs : null)), ' ms')} / ${shown(medianOf(times, (tap) => (tap ? tap.doneMs + tap.waitMs : null)), ' ms')}`;
    // Unlike the two figures before it, the pressed time is counted from the pointer going down
    // with no wait subtracted.
    const pressed = pressedMedian(times);
    // The reason comes from the first run that has one, which need not be the run that supplied
    // the median time.
    const by = times.find((tap) => tap?.pressedMs !== null && tap?.pressedBy)?.pressedBy;
    console.log(line(`    ${name}:`, `${without} | ${withWait} | ${pressed === null ? 'none' : `${Math.round(pressed)} ms${by ? ` (${by})` : ''}`}${server}`));
  }
}

function reportOrder(runs: OrderRun[]): void {
  console.log(`\norder: menu, half-and-half pizza configured and added, median of ${runs.length} runs`);
  console.log(`  taps under ${phoneNetwork.name}; from the pointer going down, the single-tap wait (${SINGLE_CLICK_MS} ms) left out and included`);
  // On a tie the earlier tap is kept. The length check is needed because reduce without a starting
  // value throws on an empty array; null then says that no tap of the run qualified.
  const slowest = (run: OrderRun, figure: (tap: TapTime) => number, which: (tap: TapTime) => boolean = () => true) => {
    const taps = run.taps.filter(which);
    return taps.length ? taps.reduce((worst, tap) => (figure(tap) > figure(worst) ? tap : worst)) : null;
  };
  /** The median over the runs of the slowest tap's figure among those `which` takes. */
  const slowestFigure = (figure: (tap: TapTime) => number, which?: (tap: TapTime) => boolean) =>
    shown(
      medianOf(runs, (run) => {
        const tap = slowest(run, figure, which);
        // Passes null on when the run had no such tap, and keeps a figure of 0 as 0.
        return tap && figure(tap);
      }),
      ' ms',
    );
  const answered = (tap: TapTime) => tap.answeredMs;
  const done = (tap: TapTime) => tap.doneMs;
  // Wraps a figure so that the slowest tap is chosen with the wait counted, which can change the
  // choice. If the wait were 300 ms, a tap of 120 ms without a wait would be slowest by the bare
  // figure, but a single tap of 40 ms would win with 340 ms.
  const withWait = (figure: (tap: TapTime) => number) => (tap: TapTime) => figure(tap) + tap.waitMs;
  for (const [label, figure] of [
    ['without the wait', answered],
    ['with the wait', withWait(answered)],
  ] as const) {
    console.log(line(`slowest tap to first answer, ${label}:`, slowestFigure(figure)));
    // Picks the tap again for every run, because the median above hides which tap was slowest.
    const worst = runs.map((run) => slowest(run, figure));
    console.log(line('  slowest of each run:', worst.map((tap) => (tap ? `${Math.round(figure(tap))} ms (${tap.name})` : '-')).join(', ')));
  }
  // Whether the server was asked is observed in each run, not fixed per tap, so the same tap can
  // fall in one group in one run and in the other in the next.
  const local = (tap: TapTime) => !tap.askedServer;
  const server = (tap: TapTime) => tap.askedServer;
  console.log(line('slowest tap without the server, to its result:', slowestFigure(done, local)));
  console.log(line('  with the wait:', slowestFigure(withWait(done), local)));
  console.log(line('slowest tap with the server, to its result:', slowestFigure(done, server)));
  console.log(line('  with the wait:', slowestFigure(withWait(done), server)));
  reportTaps(runs.map((run) => run.taps));
  const mb = (bytes: number | null) => (bytes === null ? 'not measured' : `${(bytes / 1048576).toFixed(2)} MB`);
  // The count comes from the run itself; the constant only serves when there are no runs.
  const cycles = runs[0]?.cycles ?? CYCLES;
  console.log(`  script heap after garbage collection, ${unthrottled.name} (slowing changes time, not memory)`);
  for (const [label, figure] of [
    ['all of it', (heap: Heap) => heap.usedBytes],
    ['script objects, no compiled code', (heap: Heap) => heap.objectBytes],
  ] as const) {
    const first = medianOf(runs, (run) => figure(run.heapAfterFirstCycle));
    const last = medianOf(runs, (run) => figure(run.heapAfterCycles));
    // Compares the two medians, not the runs one by one: 10 MB growing to 10.5 MB gives "5.0%
    // more", and a heap that shrank gives a negative share. The check leaves the share out when a
    // figure is missing, and also avoids dividing by 0.
    const growthShare = first && last ? ` (${(((last - first) / first) * 100).toFixed(1)}% more)` : '';
    console.log(line(`${label}, first cycle:`, mb(first)));
    console.log(line(`${label}, ${cycles} cycles:`, mb(last) + growthShare));
  }
}

function reportLighthouse(label: string, runs: LighthouseRun[]): void {
  console.log(`\nLighthouse mobile performance of ${label} (its own slow 4G and CPU simulation), median of ${runs.length} runs`);
  console.log(line('score:', shown(medianOf(runs, (run) => run.score), '')));
  console.log(line('first contentful paint:', shown(medianOf(runs, (run) => run.firstPaintMs), ' ms')));
  console.log(line('largest contentful paint:', shown(medianOf(runs, (run) => run.largestPaintMs), ' ms')));
  console.log(line('total blocking time:', shown(medianOf(runs, (run) => run.blockingMs), ' ms')));
  console.log(line('layout shift:', shown(medianOf(runs, (run) => run.layoutShift), '', 3)));
  console.log(line('script of the load, as sent with headers:', kb(medianOf(runs, (run) => run.scriptBytes))));
}

/**
 * Pairs the bench's own cold starts of a screen with its Lighthouse audits, so that the budgets
 * can show both side by side.
 */
interface ScreenFigures {
  label: string;
  startups: StartupRun[];
  audits: LighthouseRun[];
}

interface Scaling {
  label: string;
  /** A size as the figures name it. */
  sized: (size: number) => string;
  /**
   * One median for each content size; null marks a size that gave no figure.
   */
  points: Array<{ size: number; ms: number | null }>;
}

const lines = (size: number): string => `${size} line${size === 1 ? '' : 's'}`;
const catalogue = (size: number): string => `${size}x the demo catalogue`;

function reportScaling(scalings: Scaling[]): void {
  console.log(`\nhow screens grow with their content, ${phoneNetwork.name}, medians`);
  for (const { label, sized, points } of scalings) {
    console.log(line(`${label}:`, points.map(({ size, ms }) => `${shown(ms, ' ms')} at ${sized(size)}`).join(', ')));
  }
}

/**
 * Sets the medians against the limits. Where a figure is missing, the verdict is asked for with
 * null, which keeps "not measured" apart from a limit that was missed.
 */
function reportBudgets(screens: ScreenFigures[], orders: OrderRun[], scalings: Scaling[]): void {
  console.log(`\nbudgets (${phoneNetwork.name}; Lighthouse with its own simulation)`);
  console.log(`  Lighthouse mobile performance, at least ${budgets.lighthouseScore}`);
  for (const { label, audits } of screens) {
    const score = medianOf(audits, (run) => run.score);
    console.log(line(`    ${label}:`, `${shown(score, '')}  ${verdict(score === null ? null : score >= budgets.lighthouseScore)}`));
  }
  console.log(`  script as sent, whole load, at most ${budgets.scriptBytes / 1024} KB (the bench's cold starts; Lighthouse's load)`);
  for (const { label, startups, audits } of screens) {
    const script = medianOf(startups, (run) => run.wholeScriptBytes);
    const lighthouseScript = medianOf(audits, (run) => run.scriptBytes);
    const figure = `${kb(script)}; ${lighthouseScript === null ? 'not measured' : `${(lighthouseScript / 1024).toFixed(1)} KB`}`;
    // The verdict rests on the bench's own cold starts alone; Lighthouse's script size is printed
    // beside it for comparison.
    console.log(line(`    ${label}:`, `${figure}  ${verdict(script === null ? null : script <= budgets.scriptBytes)}`));
  }
  const taps = tapMedians(orders.map((run) => run.taps));
  const pressed = taps.map(({ name, times }) => ({ name, ms: pressedMedian(times) }));
  const unanswered = pressed.filter((tap) => tap.ms === null);
  const seen = pressed.filter((tap): tap is { name: string; ms: number } => tap.ms !== null);
  const slowest = seen.length ? seen.reduce((worst, tap) => (tap.ms > worst.ms ? tap : worst)) : null;
  // Every tap must show a pressed state, and the slowest must be within the limit, so a single tap
  // without one fails the budget however quick the others are. With no taps at all the answer is
  // null, not a pass.
  const met = pressed.length ? unanswered.length === 0 && slowest !== null && slowest.ms <= budgets.pressedMs : null;
  console.log(`  a tap's pressed state within ${budgets.pressedMs} ms (the order's taps): ${verdict(met)}`);
  if (slowest) console.log(line('    slowest seen:', `${Math.round(slowest.ms)} ms (${slowest.name})`));
  if (unanswered.length) console.log(line(`    none on ${unanswered.length} of ${pressed.length} taps:`, unanswered.map((tap) => tap.name).join(', ')));
  console.log('  no screen growing faster than linear');
  for (const { label, sized, points } of scalings) {
    const measured = points.filter((point): point is SizePoint => point.ms !== null);
    // A single missing point voids the whole series, so growth is not judged from the sizes that
    // happen to remain.
    const result = measured.length === points.length ? growth(measured, sized) : null;
    console.log(line(`    ${label}:`, result ? `${result.reason}  ${verdict(result.linear)}` : 'not measured'));
  }
}

async function main(): Promise<void> {
  const server = await startChainServer();
  const bigger = await standInWithBiggerCatalogue(CATALOGUE_TIMES);
  // The menu's heading as the demo server words it; the order and tap runs wait for it to know
  // that the menu has opened, on the bigger catalogue too.
  const heading = String(server.chain.settings.Palabras.MENU_MENU);
  try {
    const homeStarts = await coldStarts(server.url, phoneNetwork, homeScreen, STARTUP_RUNS);
    reportStartup(homeScreen, phoneNetwork, homeStarts);
    // These runs are only reported. The budgets use the home starts made under the phone network.
    reportStartup(homeScreen, cpuOnly, await coldStarts(server.url, cpuOnly, homeScreen, STARTUP_RUNS));

    const cartLines = await storedCart(server.url, Math.max(...CART_SIZES));
    // The stored list is a JSON string, so it is parsed, cut to its first `count` lines and
    // written back, while the other stored entries stay as they are. cartOf(2) thus holds the
    // first two lines of the largest cart.
    const cartOf = (count: number) => ({ ...cartLines, cartList: JSON.stringify((JSON.parse(cartLines.cartList) as unknown[]).slice(0, count)) });
    const twoLines = cartScreen('the cart with two lines', cartOf(2));
    const demoMenu = menuScreen('the menu');
    // The order is relied on further down: the menu with the bigger catalogue is read by index 2,
    // and the sized carts are taken from the end of the list. A new screen must not shift either.
    const coldScreens: Array<{ url: string; screen: ColdScreen }> = [
      { url: server.url, screen: restaurantsScreen },
      { url: server.url, screen: demoMenu },
      { url: bigger.url, screen: menuScreen(`the menu, catalogue ${CATALOGUE_TIMES} times the demo's`) },
      { url: server.url, screen: twoLines },
      ...CART_SIZES.map((count) => ({ url: server.url, screen: cartScreen(`the cart with ${count} line${count === 1 ? '' : 's'}`, cartOf(count)) })),
    ];
    // Keyed by the screen object itself, so a lookup needs the very same object; building an equal
    // screen again would find nothing.
    const started = new Map<ColdScreen, StartupRun[]>();
    for (const { url, screen } of coldScreens) {
      const runs = await coldStarts(url, phoneNetwork, screen, SCREEN_RUNS);
      started.set(screen, runs);
      reportStartup(screen, phoneNetwork, runs);
    }

    const orders: OrderRun[] = [];
    for (let i = 0; i < ORDER_RUNS; i += 1) {
      server.controls.reset();
      // The taps are timed on the phone network, while the add-and-remove cycles run unthrottled
      // on a separately opened menu.
      orders.push(await inFreshBrowser((browser) => measureOrder(browser, server.url, heading, phoneNetwork, unthrottled, CYCLES)));
    }
    reportOrder(orders);
    // For each catalogue size, one inner list per run; each holds a single time, since openPizzas
    // is one tap.
    const pizzaTaps = new Map<number, TapTime[][]>();
    for (const [size, url] of [[1, server.url], [CATALOGUE_TIMES, bigger.url]] as const) {
      const runs: TapTime[][] = [];
      for (let i = 0; i < ORDER_RUNS; i += 1) runs.push(await inFreshBrowser((browser) => measureTaps(browser, url, heading, phoneNetwork, openPizzas)));
      pizzaTaps.set(size, runs);
      console.log(`\nopening the largest category (Pizzas), catalogue ${size} times the demo's, median of ${runs.length} runs`);
      reportTaps(runs);
    }

    const audited: ScreenFigures[] = [];
    // Home is not among the screens in the map, so its starts are passed in directly. The bigger
    // catalogue and the sized carts are not audited.
    for (const [screen, startups] of [
      [homeScreen, homeStarts],
      [restaurantsScreen, started.get(restaurantsScreen) ?? []],
      [demoMenu, started.get(demoMenu) ?? []],
      [twoLines, started.get(twoLines) ?? []],
    ] as const) {
      const audits: LighthouseRun[] = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) audits.push(await lighthouseRun(server.url + screen.address, screen.storage));
      if (audits.length) reportLighthouse(screen.label, audits);
      // Added even without audits, so that the screen still appears in the budgets with its script
      // size.
      audited.push({ label: screen.label, startups, audits });
    }

    const readyOf = (screen: ColdScreen | undefined) => (screen ? medianOf(started.get(screen) ?? [], (run) => run.readyMs) : null);
    // The sized carts close the list in the order of CART_SIZES, so cartScreens[i] belongs to
    // CART_SIZES[i].
    const cartScreens = coldScreens.slice(-CART_SIZES.length).map(({ screen }) => screen);
    const pizzaDone = (size: number) => medianOf(pizzaTaps.get(size) ?? [], (taps) => taps[0]?.doneMs ?? null);
    const scalings: Scaling[] = [
      { label: 'the cart ready', sized: lines, points: CART_SIZES.map((size, index) => ({ size, ms: readyOf(cartScreens[index]) })) },
      { label: 'the menu ready', sized: catalogue, points: [{ size: 1, ms: readyOf(demoMenu) }, { size: CATALOGUE_TIMES, ms: readyOf(coldScreens[2].screen) }] },
      { label: 'Pizzas opened', sized: catalogue, points: [{ size: 1, ms: pizzaDone(1) }, { size: CATALOGUE_TIMES, ms: pizzaDone(CATALOGUE_TIMES) }] },
    ];
    reportScaling(scalings);
    reportBudgets(audited, orders, scalings);
  } finally {
    // Both servers stay up until the reports are printed, and are also closed when a measurement
    // throws.
    await bigger.close();
    await server.close();
  }
}

void main();
