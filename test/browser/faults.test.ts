import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommandAnswer } from '../../chain-server/answers';
import type { ServerControls } from '../../chain-server/controls';
import { UNREADABLE_MESSAGE } from '../../app/core/answerCheck';
import { DEFAULT_COMMAND_TIME_LIMIT_MS } from '../../app/core/timeLimit';
import { cartMessages } from '../../app/cart/cartMessages';
import { MENU_LOAD_FAILED } from '../../app/menu/menuService';
import { LIST_FAILED_MESSAGE } from '../../app/restaurants/restaurantLists';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

type Step = 'Restaurantes/Get' | 'Catalogo/Get' | 'Catalogo/GetToCart' | 'Catalogo/GetTotals';

/** A record of the wrong shape for each step, decodable as it is. */
const wrongShape: Record<Step, unknown> = {
  'Restaurantes/Get': [{ Id_restaurante: { id: 2 }, Nombre_restaurante: 5 }],
  'Catalogo/Get': { Id_producto: 13, hijos: 'Bebidas' },
  'Catalogo/GetToCart': {
    Producto: { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Cantidad: 1, MontoTotal: 900 },
    Ingredientes: [],
    Ingredientes_categoria: { 0: { NombreCatalogo: 'Tamaño' }, 2: { NombreCatalogo: 'Hielo' } },
  },
  'Catalogo/GetTotals': { Cantidad: 'dos', Total: null },
};

/** What the step's screen says when no answer came. */
const noAnswer: Record<Step, string> = {
  'Restaurantes/Get': LIST_FAILED_MESSAGE,
  'Catalogo/Get': MENU_LOAD_FAILED,
  'Catalogo/GetToCart': cartMessages.noAnswer,
  'Catalogo/GetTotals': cartMessages.noAnswer,
};

const refusal = 'Estamos en mantenimiento, vuelve en unos minutos';

interface Fault {
  name: string;
  inject(controls: ServerControls, step: Step): void;
  message(step: Step): string;
  /** The server never answers: the test moves the page's clock past the time limit. */
  hangs?: boolean;
}

const answered = (answer: CommandAnswer): Fault['inject'] => (controls, step) => controls.answerNext(step, answer);

// Messages of one kind never follow each other, so each check reads the answer to its own fault.
const faults: Fault[] = [
  { name: 'a broken token', inject: (controls, step) => controls.failNext(step, { kind: 'brokenToken' }), message: () => UNREADABLE_MESSAGE },
  { name: 'HTTP 500', inject: (controls, step) => controls.failNext(step, { kind: 'status', status: 500 }), message: (step) => noAnswer[step] },
  { name: 'a token without sub', inject: (controls, step) => controls.failNext(step, { kind: 'tokenWithoutSub' }), message: () => UNREADABLE_MESSAGE },
  { name: 'a dropped connection', inject: (controls, step) => controls.failNext(step, { kind: 'network' }), message: (step) => noAnswer[step] },
  { name: 'no data', inject: (controls, step) => controls.failNext(step, { kind: 'noData' }), message: () => UNREADABLE_MESSAGE },
  { name: 'no answer', inject: (controls, step) => controls.failNext(step, { kind: 'hang' }), message: (step) => noAnswer[step], hangs: true },
  { name: 'an empty body', inject: (controls, step) => controls.failNext(step, { kind: 'emptyBody' }), message: () => UNREADABLE_MESSAGE },
  { name: 'a refusal', inject: answered({ ok: false, info: refusal }), message: () => refusal },
  { name: 'a record of the wrong shape', inject: (controls, step) => answered({ ok: true, data: wrongShape[step] })(controls, step), message: () => UNREADABLE_MESSAGE },
];

const retryText = () => String(session.server.chain.settings.Palabras.RETRY);

async function storedCart(page: Page): Promise<string[]> {
  const list = JSON.parse((await page.evaluate(() => localStorage.getItem('cartList'))) ?? '[]') as Array<{ Producto: { NombreCatalogo: string } }>;
  return list.map((line) => line.Producto.NombreCatalogo);
}

/** Waits for the command, moving the clock past the time limit when the fault never answers. */
async function sufferFault(page: Page, fault: Fault, step: Step, calls: number): Promise<void> {
  await session.server.controls.waitFor(step, calls);
  if (fault.hangs) await page.clock.fastForward(DEFAULT_COMMAND_TIME_LIMIT_MS);
}

/**
 * Every fault in turn at one step: the customer reaches the step, reads the message of each
 * fault, retries, and on the last retry the step works.
 */
async function faultsAtStep(page: Page, step: Step, failure: () => Locator, reach: () => Promise<void>): Promise<void> {
  const retry = () => failure().getByRole('button', { name: retryText() }).click();
  for (const [index, fault] of faults.entries()) {
    const calls = session.server.controls.received(step).length + 1;
    fault.inject(session.server.controls, step);
    await (index === 0 ? reach() : retry());
    await sufferFault(page, fault, step, calls);
    await expect.poll(() => failure().textContent(), { message: `${step}: ${fault.name}` }).toContain(fault.message(step));
  }
  expect(await seriousViolations(page)).toEqual([]);
  await retry();
}

describe('faults on the road of a pick-up order, phone', () => {
  it('at each step the customer reads why, retries and goes on with the cart intact', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-faults-1' }, (opened) => opened.clock.install());
    const controls = session.server.controls;
    const orderHere = page.getByRole('button', { name: /Ordena aquí/ });
    await orderHere.waitFor();
    await page.waitForLoadState('networkidle');
    controls.reset();

    // The restaurant list: the road asks for its list and then the screen for its own; both fail the first time.
    faults[0].inject(controls, 'Restaurantes/Get');
    await faultsAtStep(page, 'Restaurantes/Get', () => page.locator('.restaurants-state[role="alert"]'), async () => {
      await orderHere.click();
      await page.locator('#modalOrdenar').getByRole('button', { name: 'Para llevar' }).click();
    });

    // The menu of the restaurant chosen.
    const sabana = () => page.getByRole('button', { name: /La Sabana/ }).click();
    await faultsAtStep(page, 'Catalogo/Get', () => page.locator('.menu-state[role="alert"]'), sabana);
    const drinks = () => page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await drinks();

    // Pricing a product: each fault is told in an alert, and the cart gains no line.
    const alert = page.getByRole('alertdialog');
    const water = page.getByRole('button', { name: /Agua embotellada/ });
    for (const fault of faults) {
      const calls = controls.received('Catalogo/GetToCart').length + 1;
      fault.inject(controls, 'Catalogo/GetToCart');
      await water.click();
      if (fault.hangs) {
        // While the product is priced the menu says so, and a second tap adds nothing.
        await page.getByRole('status').filter({ hasText: 'Agregando a tu carrito' }).waitFor();
        await drinks();
        expect(await water.getAttribute('aria-disabled')).toBe('true');
        await water.click({ force: true });
        await page.waitForTimeout(300);
        expect(controls.received('Catalogo/GetToCart')).toHaveLength(calls);
      }
      await sufferFault(page, fault, 'Catalogo/GetToCart', calls);
      await expect.poll(() => alert.textContent(), { message: `pricing: ${fault.name}` }).toContain(fault.message('Catalogo/GetToCart'));
      await alert.getByRole('button').click();
      expect(await storedCart(page)).toEqual([]);
      await drinks();
    }
    await water.click();
    await page.locator('.navbar__counter', { hasText: '1' }).waitFor();
    expect(await storedCart(page)).toEqual(['Agua embotellada']);

    // The totals, which the server computes while a code is applied. The cart offers a guest the
    // sign-in a moment after it opens, on every visit; the customer here puts it away each time.
    await page.addLocatorHandler(page.locator('dialog#modalIniciarSMS[open]'), async () => {
      await page.keyboard.press('Escape');
    });
    await page.locator('.navbar__cart').click();
    await page.waitForURL(/#!\/carrito$/);
    await page.evaluate(() => localStorage.setItem('Id_codigo_promocional', 'VERANO10'));
    const reload = async () => void (await page.reload());
    await faultsAtStep(page, 'Catalogo/GetTotals', () => page.locator('.cart-totals'), reload);
    await expect.poll(() => page.locator('.cart-totals__total').textContent()).toMatch(/810/);
    expect(await page.locator('.cart-line__name').allTextContents()).toEqual(['Agua embotellada']);
    expect(await storedCart(page)).toEqual(['Agua embotellada']);
    await context.close();
  });
});
