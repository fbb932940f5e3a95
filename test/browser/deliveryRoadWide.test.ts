/*
 * Drives a browser through a delivery order at the wide size, from the home page to the order the
 * session's server receives. One session serves the file, opened before the test and closed after
 * it. Button and label texts come partly from the chain's settings file, so those locators follow
 * its wording. The steps depend on each other in order: the address leads to the restaurant list,
 * the restaurant to the menu, and the cart to the overview where the order is paid.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // The optional call matters when startSession failed: session is then still undefined, and a
  // plain call would add a second error to the first.
  await session?.close();
});

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * chain-server.
 */
const words = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/settings.json'), 'utf8')) as { Palabras: Record<string, string> }).Palabras;

/**
 * Looks up a form field among the name and value pairs of a received command. The first match wins
 * for a repeated name, and a missing one gives undefined, which fails the comparison with the
 * expected strings.
 */
function field(entries: Array<[string, string]>, key: string): string | undefined {
  return entries.find(([name]) => name === key)?.[1];
}

describe('a wide delivery order from the order button to the placed order, at 1000x800', () => {
  it('a signed-in customer takes a book address, chooses the restaurant that delivers there, adds a product and pays cash: one order to that address', async () => {
    // The token and the stored customer come from the same record, so they name the same uuid. The
    // phone and address id expected further down depend on the data behind this customer.
    const luis = customers.Clientes[1].Cliente;
    const { page, context } = await openApp(session, wide, '/#!/home', { uuid_app: 'browser-wide-delivery-road', token: await signInToken(luis.uuid), customerInfo: JSON.stringify(luis) });
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    await page.locator('#modalChooseOrderType').getByRole('button', { name: 'PEDIR A DOMICILIO' }).click();
    await page.waitForURL(/#!\/address\/0$/);
    await page.locator('#map[data-map-stand-in]').waitFor();

    await page.getByRole('button', { name: 'Mis direcciones', exact: true }).click();
    const book = page.locator('#addressModal');
    await book.getByRole('button', { name: 'Casa' }).click();
    await book.waitFor({ state: 'hidden' });
    // inputValue reads once without waiting for a particular value, so the poll holds the walk
    // until the phone is filled in, before Continuar is pressed.
    await expect.poll(() => page.locator('#phoneInput').inputValue()).toBe('77776666');
    await page.getByRole('button', { name: 'Continuar' }).click();

    await page.waitForURL(/#!\/expressRestaurants$/);
    await page.getByRole('heading', { level: 1, name: words.EXPRESS_REST_CHOOSE }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();

    await page.waitForURL(/#!\/menu$/);
    await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Bebidas' }).click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    const cart = page.getByRole('complementary');
    await cart.getByText('Agregaste: Agua embotellada').waitFor();
    await cart.getByText(/Hacia:/).waitFor();

    const overview = page.locator('#overviewModal');
    // Returns after the products heading shows. The second visit needs that, because its count of
    // the minimum notice does not wait and would also find zero before the overview was drawn.
    const openOverview = async (): Promise<void> => {
      await cart.getByRole('button', { name: words.MAIN_MENU_CONTINUE_PURCHASE_BTN }).click();
      await overview.getByRole('heading', { name: words.GENERAL_PAY_MODAL_PRODUCTS }).waitFor();
    };
    // One bottle does not reach the chain's delivery minimum: the overview says what is missing.
    await openOverview();
    await overview.getByRole('status').filter({ hasText: words.OPTION_MENU_BUY_EXPRESS }).waitFor();
    await overview.getByRole('button', { name: 'Cerrar' }).click();
    await overview.waitFor({ state: 'hidden' });
    // The cart starts with one bottle, so five clicks bring it to six. Waiting for each new number
    // keeps a click from landing before the previous one has taken effect.
    for (let bottles = 2; bottles <= 6; bottles += 1) {
      await cart.getByRole('button', { name: 'Aumentar cantidad de Agua embotellada' }).click();
      await expect.poll(() => cart.locator('.wide-cart__quantity > span').textContent()).toBe(String(bottles));
    }
    await openOverview();
    await overview.getByLabel(words.OVERVIEW_CASH).check();
    // The label becomes a pattern, where a bare question mark would make the letter before it
    // optional. The replacement escapes the first one in the text.
    await overview.getByLabel(new RegExp(words.PAY_MODAL_CASH_AMOUNT.replace('?', '\\?'))).fill('20000');
    expect(await overview.getByRole('status').filter({ hasText: words.OPTION_MENU_BUY_EXPRESS }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await overview.getByRole('button', { name: new RegExp(`^${words.GENERAL_PAY_MODAL_PAY}`) }).click();

    const [order] = await session.server.controls.waitFor('Factura/Add', 1);
    // Form values arrive as strings, so the ids and the cash amount are compared as text: delivery
    // type E, restaurant 1, address 7001 and payment with 20000.
    expect(['DatosCliente[TipoEntrega]', 'DatosCliente[Id_restaurante]', 'Direccion[Id_direccion]', 'DatosPago[PagaCon]'].map((key) => field(order.entries, key))).toEqual(['E', '1', '7001', '20000']);
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    await context.close();
  });
});
