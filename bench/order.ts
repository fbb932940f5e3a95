import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { SINGLE_CLICK_MS } from '../app/view/directives/sglclick';
import { phone } from '../test/browser/browser';
import { seedStorage, throttledPage, type Conditions, type Shown } from './conditions';
import { storedPickUp } from './storedCart';

/** What the screen shows once a tap has been answered, checked by the page probe on every frame. */
type Answer = Shown;

export interface Tap {
  name: string;
  target: (page: Page) => Locator;
  answer: Answer;
  /** The control acts only once the single-tap wait has passed without a second tap. */
  singleTap?: boolean;
  check?: boolean;
}

export interface TapTime {
  name: string;
  /** To the first frame after the page changed in answer, the control's own wait left out. */
  answeredMs: number;
  /** To the first frame that showed the tap's result, the control's own wait left out. */
  doneMs: number;
  /** The control's own wait before it acts: the single-tap wait, or none. */
  waitMs: number;
  /** To the first frame that drew the tapped control changed, or without it; null when none did before the result. */
  pressedMs: number | null;
  /** What changed first on the control ("gone" when it went). */
  pressedBy: string | null;
  askedServer: boolean;
}

export interface OrderRun {
  taps: TapTime[];
  heapAfterFirstCycle: Heap;
  heapAfterCycles: Heap;
  cycles: number;
}

const step = (heading: string): Answer => ({ selector: 'h1, h2', text: heading, absent: '.menu-overlay' });
const half = (flavour: string, side: string): Answer => ({
  within: { selector: '.menu-choice--halves', text: flavour },
  selector: 'button.menu-half',
  text: side,
  attribute: ['aria-pressed', 'true'],
});
const halfButton = (page: Page, flavour: string, side: string): Locator =>
  page.getByRole('group', { name: flavour }).getByRole('button', { name: side });
const continueButton = (page: Page): Locator => page.getByRole('button', { name: 'CONTINUAR' });

/** Opening the pizza of two halves, choosing each step, and adding it to the cart. */
const halfAndHalf: Tap[] = [
  { name: 'open Pizzas', target: (page) => page.getByRole('button', { name: 'Pizzas', exact: true }).last(), answer: { selector: 'button', text: 'Pizza mitad y mitad' } },
  { name: 'open the half-and-half pizza', target: (page) => page.getByRole('button', { name: /Pizza mitad y mitad/ }), answer: step('Elige la masa') },
  {
    name: 'choose the thin base',
    target: (page) => page.getByRole('radio', { name: /Masa delgada/ }),
    answer: { selector: '.menu-tile--marked', text: 'Masa delgada' },
    check: true,
  },
  { name: 'continue to the halves', target: continueButton, answer: step('Un sabor en cada mitad'), singleTap: true },
  { name: 'Pepperoni on the left half', target: (page) => halfButton(page, 'Pepperoni', 'Mitad Izquierda'), answer: half('Pepperoni', 'Izquierda') },
  { name: 'Hawaiana on the right half', target: (page) => halfButton(page, 'Hawaiana', 'Mitad Derecha'), answer: half('Hawaiana', 'Derecha') },
  { name: 'continue to the extras', target: continueButton, answer: step('Ingredientes extra por mitad o en toda la pizza'), singleTap: true },
  { name: 'mushrooms on the whole pizza', target: (page) => halfButton(page, 'Hongos', 'Entera'), answer: half('Hongos', 'Entera') },
  { name: 'add to the cart', target: continueButton, answer: { selector: '.navbar__counter', text: '1' }, singleTap: true },
];

/** Opening the largest category: the list of products the catalogue's size weighs on. */
export const openPizzas: Tap[] = [halfAndHalf[0]];

interface Probe {
  armTap(answer: Answer, waitMs: number, control: Element): void;
  tapResult(): Omit<TapTime, 'name'> | null;
}

async function timedTap(page: Page, tap: Tap): Promise<TapTime> {
  const target = tap.target(page);
  await target.waitFor();
  const waitMs = tap.singleTap ? SINGLE_CLICK_MS : 0;
  await target.evaluate(
    (control, [answer, wait]) => (window as unknown as { benchProbe: Probe }).benchProbe.armTap(answer, wait, control),
    [tap.answer, waitMs] as const,
  );
  if (tap.check) await target.check();
  else await target.click();
  const handle = await page.waitForFunction(() => (window as unknown as { benchProbe: Probe }).benchProbe.tapResult(), null, { timeout: 30_000 });
  return { name: tap.name, ...((await handle.jsonValue()) as Omit<TapTime, 'name'>) };
}

/** The script heap after garbage collection: all of it, and the script's own objects alone. */
export interface Heap {
  usedBytes: number;
  /** Without the engine's compiled code, which grows as the engine optimises code run often, and without the page's own (native) objects. */
  objectBytes: number;
}

const notScriptObjects = new Set(['code', 'native', 'synthetic']);

async function heap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usedBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const parts: string[] = [];
  const collect = (event: { chunk: string }): void => void parts.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(parts.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objectBytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (!notScriptObjects.has(typeNames[snapshot.nodes[node + typeAt]])) objectBytes += snapshot.nodes[node + sizeAt];
  }
  return { usedBytes, objectBytes };
}

/** One cart line added from the menu and removed on the cart page, back to the menu. */
async function addAndRemove(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
  await page.getByRole('button', { name: /Agua embotellada/ }).click();
  await page.locator('.navbar__counter', { hasText: '1' }).waitFor();
  await page.locator('.navbar__cart').click();
  await page.getByRole('button', { name: 'Eliminar Agua embotellada del carrito' }).click();
  await page.locator('.cart-state').waitFor();
  await page.locator('.navbar__counter', { hasText: '0' }).waitFor();
  await page.goBack();
  await page.locator('.menu-overlay').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Bebidas', exact: true }).last().waitFor();
}

/** The menu of a stand-in at `serverUrl`, opened cold for pick-up at restaurant 1 and loaded. */
async function openMenu(browser: Browser, serverUrl: string, heading: string, conditions: Conditions) {
  const context = await browser.newContext({ viewport: phone, locale: 'es-CR' });
  await seedStorage(context, storedPickUp());
  const { page, cdp } = await throttledPage(context, conditions);
  await page.goto(serverUrl + '/#!/menu');
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
  await page.locator('.menu-overlay').waitFor({ state: 'detached' });
  return { context, page, cdp };
}

/** The taps one after another on the loaded menu of a fresh context. */
export async function measureTaps(browser: Browser, serverUrl: string, heading: string, conditions: Conditions, taps: readonly Tap[]): Promise<TapTime[]> {
  const { context, page } = await openMenu(browser, serverUrl, heading, conditions);
  try {
    const times: TapTime[] = [];
    for (const tap of taps) times.push(await timedTap(page, tap));
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The half-and-half pizza configured and added under `tapConditions`; then, with nothing slowed
 * (slowing changes time, not memory), `cycles` lines added and removed again.
 */
export async function measureOrder(browser: Browser, serverUrl: string, heading: string, tapConditions: Conditions, cycleConditions: Conditions, cycles: number): Promise<OrderRun> {
  const taps = await measureTaps(browser, serverUrl, heading, tapConditions, halfAndHalf);
  const { context, page, cdp } = await openMenu(browser, serverUrl, heading, cycleConditions);
  try {
    await addAndRemove(page);
    const heapAfterFirstCycle = await heap(cdp);
    for (let cycle = 1; cycle < cycles; cycle += 1) await addAndRemove(page);
    return { taps, heapAfterFirstCycle, heapAfterCycles: await heap(cdp), cycles };
  } finally {
    await context.close();
  }
}
