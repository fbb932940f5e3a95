import type { Browser } from 'playwright-core';
import { startChainServer } from '../chain-server/server';
import { launchBrowser } from '../test/browser/browser';
import { cpuOnly, phoneNetwork, unthrottled, type Conditions } from './conditions';
import { line, medianOf, shown } from './figures';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { measureOrder, type Heap, type OrderRun, type TapTime } from './order';
import { measureStartup, type StartupRun } from './startup';

const STARTUP_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORDER_RUNS = Number(process.env.BENCH_ORDER_RUNS ?? 3);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

async function inFreshBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

function reportStartup(conditions: Conditions, runs: StartupRun[]): void {
  const kb = (bytes: number | null) => (bytes === null ? 'not measured' : `${(bytes / 1024).toFixed(1)} KB (${bytes} bytes)`);
  console.log(`\nstart-up of home, phone 375x812, ${conditions.name}, median of ${runs.length} cold starts`);
  console.log(line('first render (frame):', shown(medianOf(runs, (run) => run.firstRenderMs), ' ms')));
  console.log(line('home screen ready:', shown(medianOf(runs, (run) => run.homeMs), ' ms')));
  console.log(line('largest paint:', shown(medianOf(runs, (run) => run.largestPaintMs), ' ms')));
  console.log(line('script before home, as sent:', kb(medianOf(runs, (run) => run.scriptBytes))));
  console.log(line('  of which the application code:', kb(medianOf(runs, (run) => run.appCodeBytes))));
  console.log(line('requests before first render:', shown(medianOf(runs, (run) => run.requestsBeforeFirstRender), '')));
  console.log(line('requests before home:', shown(medianOf(runs, (run) => run.requests), '')));
  // Without a network delay every answer is in before the next request: the chain says nothing there.
  const trips = (figure: (run: StartupRun) => number) => (conditions.network ? shown(medianOf(runs, figure), '') : 'only measured with a network delay');
  console.log(line('serial round trips before home:', trips((run) => run.serialRoundTrips)));
  console.log(line('  by timing alone:', trips((run) => run.serialRoundTripsByTiming)));
  console.log(line('layout shift:', shown(medianOf(runs, (run) => run.layoutShift), '', 3)));
}

function reportOrder(runs: OrderRun[]): void {
  console.log(`\norder: menu, half-and-half pizza configured and added, median of ${runs.length} runs`);
  console.log(`  taps under ${phoneNetwork.name}; the single-tap wait is left out`);
  const slowest = (run: OrderRun, figure: (tap: TapTime) => number, which: (tap: TapTime) => boolean = () => true) => {
    const taps = run.taps.filter(which);
    return taps.length ? taps.reduce((worst, tap) => (figure(tap) > figure(worst) ? tap : worst)) : null;
  };
  const answered = runs.map((run) => slowest(run, (tap) => tap.answeredMs));
  console.log(line('slowest tap, to its first answer:', shown(medianOf(answered, (tap) => tap?.answeredMs ?? null), ' ms')));
  console.log(line('  slowest of each run:', answered.map((tap) => (tap ? `${Math.round(tap.answeredMs)} ms (${tap.name})` : '-')).join(', ')));
  const local = (tap: TapTime) => !tap.askedServer;
  console.log(line('slowest tap without the server, to its result:', shown(medianOf(runs, (run) => slowest(run, (tap) => tap.doneMs, local)?.doneMs ?? null), ' ms')));
  console.log(line('slowest tap with the server, to its result:', shown(medianOf(runs, (run) => slowest(run, (tap) => tap.doneMs, (tap) => tap.askedServer)?.doneMs ?? null), ' ms')));
  for (const name of runs[0]?.taps.map((tap) => tap.name) ?? []) {
    const times = runs.map((run) => run.taps.find((tap) => tap.name === name) ?? null);
    const server = times.some((tap) => tap?.askedServer) ? ', asks the server' : '';
    const figures = `${shown(medianOf(times, (tap) => tap?.answeredMs ?? null), ' ms')} / ${shown(medianOf(times, (tap) => tap?.doneMs ?? null), ' ms')}${server}`;
    console.log(line(`    ${name}:`, figures));
  }
  const mb = (bytes: number | null) => (bytes === null ? 'not measured' : `${(bytes / 1048576).toFixed(2)} MB`);
  const cycles = runs[0]?.cycles ?? CYCLES;
  console.log(`  script heap after garbage collection, ${unthrottled.name} (slowing changes time, not memory)`);
  for (const [label, figure] of [
    ['all of it', (heap: Heap) => heap.usedBytes],
    ['script objects, no compiled code', (heap: Heap) => heap.objectBytes],
  ] as const) {
    const first = medianOf(runs, (run) => figure(run.heapAfterFirstCycle));
    const last = medianOf(runs, (run) => figure(run.heapAfterCycles));
    const growth = first && last ? ` (${(((last - first) / first) * 100).toFixed(1)}% more)` : '';
    console.log(line(`${label}, first cycle:`, mb(first)));
    console.log(line(`${label}, ${cycles} cycles:`, mb(last) + growth));
  }
}

function reportLighthouse(runs: LighthouseRun[]): void {
  console.log(`\nLighthouse mobile performance of home (its own slow 4G and CPU simulation), median of ${runs.length} runs`);
  console.log(line('score:', shown(medianOf(runs, (run) => run.score), '')));
  console.log(line('first contentful paint:', shown(medianOf(runs, (run) => run.firstPaintMs), ' ms')));
  console.log(line('largest contentful paint:', shown(medianOf(runs, (run) => run.largestPaintMs), ' ms')));
  console.log(line('total blocking time:', shown(medianOf(runs, (run) => run.blockingMs), ' ms')));
  console.log(line('layout shift:', shown(medianOf(runs, (run) => run.layoutShift), '', 3)));
}

async function main(): Promise<void> {
  const server = await startChainServer();
  try {
    for (const conditions of [phoneNetwork, cpuOnly]) {
      const runs: StartupRun[] = [];
      for (let i = 0; i < STARTUP_RUNS; i += 1) runs.push(await inFreshBrowser((browser) => measureStartup(browser, server.url, conditions)));
      reportStartup(conditions, runs);
    }
    const orders: OrderRun[] = [];
    for (let i = 0; i < ORDER_RUNS; i += 1) {
      server.controls.reset();
      orders.push(await inFreshBrowser((browser) => measureOrder(browser, server, phoneNetwork, unthrottled, CYCLES)));
    }
    reportOrder(orders);
    const audits: LighthouseRun[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) audits.push(await lighthouseRun(`${server.url}/#!/home`));
    if (audits.length) reportLighthouse(audits);
  } finally {
    await server.close();
  }
}

void main();
