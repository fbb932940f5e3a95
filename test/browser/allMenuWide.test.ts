/*
 * Drives the general menu in a Chromium page at 1000x800 against a chain server started for the
 * suite, from opening the menu to handing a chosen product to a restaurant's menu. One session,
 * made before the first test, provides the server and the browser, while each test opens its own
 * context and so begins with its own device storage. Some of the texts looked for come from the
 * server's settings, so those locators can be built only once the session exists. The remembered
 * product is read back from localStorage.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { pickUpRestaurant, pricedPizza } from './demoCart';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

// The tests share one server, so what one of them arms on its controls, such as the network
// failure in the last test, must not reach another. Resetting here also covers a test that stopped
// halfway.
afterEach(() => {
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

/**
 * A function rather than a constant, because `session` has no value until `beforeAll` has run;
 * reading the settings while the module loads would throw.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

const categories = (page: Page) => page.getByRole('navigation', { name: words().ALL_RESTARANTS_MENU });
const products = (page: Page) => page.locator('.wide-preview__products');

/** The product the general menu remembered for the restaurant's menu, as the device holds it. */
const remembered = (page: Page): Promise<string | null> => page.evaluate(() => JSON.parse(localStorage.getItem('selectedProductByGeneralMenu') ?? 'null')?.NombreCatalogo ?? null);

describe('the wide general menu at 1000x800', () => {
  it('the bar opens the chain-wide menu; a category shows its products; back and reload keep the page', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__menu').getByRole('link', { name: words().MENU, exact: true }).click();
    await page.waitForURL((url) => url.hash === '#!/allMenu');
    await categories(page).getByRole('button', { name: /Postres/ }).waitFor();
    await products(page).getByRole('button', { name: /Combo clásico/ }).waitFor();
    // The chain's menu: no restaurant and no order type go with the read.
    const [read] = session.server.controls.received('Catalogo/Get').filter((request) => request.entries.some(([key]) => key === 'EsMenuPrincipal')).slice(-1);
    // The filter keeps only the keys that must be absent, so the expected result is an empty list.
    // A read that sent `EnRecoger` would give `['EnRecoger']`, and the failure would name the key.
    expect(read.entries.map(([key]) => key).filter((key) => ['Id_restaurante', 'EnExpress', 'EnRecoger', 'EnMesa', 'EnAuto'].includes(key))).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    await categories(page).getByRole('button', { name: /Postres/ }).click();
    await page.getByRole('heading', { level: 2, name: 'Postres' }).waitFor();
    await products(page).getByRole('button', { name: /Brownie/ }).waitFor();
    expect(await categories(page).getByRole('button', { name: /Postres/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);

    // A reload adds no history entry, so one step back still leads from the menu to the home page,
    // and one step forward returns to the menu.
    await page.reload();
    await categories(page).getByRole('button', { name: /Postres/ }).waitFor();
    await products(page).getByRole('button', { name: /Combo clásico/ }).waitFor();
    await page.goBack();
    await page.locator('.wide-home').waitFor();
    await page.goForward();
    await categories(page).getByRole('button', { name: /Postres/ }).waitFor();
    await context.close();
  });

  it('a product is remembered and the order-type choice opens; pick-up at a restaurant hands it to that menu', async () => {
    const { page, context } = await openApp(session, wide, '/#!/allMenu');
    await categories(page).getByRole('button', { name: /Postres/ }).click();
    await products(page).getByRole('button', { name: /Brownie/ }).click();
    // `[open]` matches only while the element carries that attribute, so a closed dialog already
    // in the page cannot satisfy the wait below.
    const choice = page.locator('#modalChooseOrderType[open]');
    await choice.getByRole('heading', { name: words().HOW_CHOOSE_ORDER }).waitFor();
    expect(await remembered(page)).toBe('Brownie');
    expect(await seriousViolations(page)).toEqual([]);

    await choice.getByRole('button', { name: /RECOGE EN RESTAURANTE/i }).click();
    await page.waitForURL((url) => url.hash === '#!/pickUpRestaurants');
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    await page.locator('#pickUpOptionsModalRest[open]').getByRole('button', { name: words().PICKUP_REST_SUBTITLE }).click();
    await page.waitForURL((url) => url.hash === '#!/menu');
    // The restaurant's menu takes the product up: sold there, it goes to the cart column.
    const cart = page.getByRole('complementary', { name: /Ordena como invitado/ });
    await cart.getByText('Brownie', { exact: true }).waitFor();
    await context.close();
  });

  it('with lines in the cart a product asks first whether to go on with that order', async () => {
    // Seeds an order already under way: order type, restaurant and one priced line. That is why a
    // click on a product is expected to open a different dialog here than in the test above.
    const storage = { selectedOrderType: '1', selectedRestaurant: JSON.stringify(pickUpRestaurant), cartList: JSON.stringify([await pricedPizza(session)]) };
    const { page, context } = await openApp(session, wide, '/#!/allMenu', storage);
    await products(page).getByRole('button', { name: /Combo clásico/ }).click();
    await page.locator('#resetOrderModal[open]').waitFor();
    expect(await remembered(page)).toBe('Combo clásico');
    await context.close();
  });

  it('a menu that does not arrive says so, and the retry shows it', async () => {
    // Armed before the page opens, since the menu is read while the page loads. The read made by
    // the retry button then gets its normal answer.
    session.server.controls.failNext('Catalogo/Get', { kind: 'network' });
    const { page, context } = await openApp(session, wide, '/#!/allMenu');
    const failure = page.locator('.wide-all-menu').getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toMatch(/menú/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: words().RETRY }).click();
    await categories(page).getByRole('button', { name: /Postres/ }).waitFor();
    await context.close();
  });
});
