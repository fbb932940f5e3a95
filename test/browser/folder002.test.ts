/*
 * Drives the app in a real browser against the local chain server, set up as design folder 002,
 * through a phone pick-up order, a wide delivery order and the wide address book. One session
 * serves the tests here, and its request log is reset before each of them, so counts of received
 * orders belong to the running test alone. Each test opens its own context already signed in as
 * Luis, walks the screens by role and label, then compares the order form the server received with
 * the choices made on screen. Accessibility scans run between steps, once the screen in question
 * has settled.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import type { FormEntries } from '../../chain-server/body';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };
import { seriousViolations } from './accessibility';
import { consoleLines, openApp, phone, startSession, wide, type Session } from './browser';

/**
 * Assigned in beforeAll and shared by the tests below; each of them opens and closes its own
 * browser context on it.
 */
let session: Session;

beforeAll(async () => {
  session = await startSession({ folder: '002' });
});

beforeEach(() => session.server.controls.reset());

// The optional chaining matters when startSession fails: session is then still undefined, and the
// cleanup adds no second error on top of the first.
afterAll(async () => {
  await session?.close();
});

/**
 * The path is resolved from the working directory, so the tests have to be started from the
 * directory that holds chain-server. Reading labels from the settings keeps the locators in step
 * with the texts the chain configures.
 */
const words = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/settings.json'), 'utf8')) as { Palabras: Record<string, string> }).Palabras;

/**
 * Returns the values in the order of the keys asked for, not the order they were sent in. A key
 * that was not sent gives undefined, so the comparison fails on it instead of shifting the others.
 * When a key occurs twice, the first entry counts.
 */
function fields(entries: FormEntries, keys: string[]): Array<string | undefined> {
  return keys.map((key) => entries.find(([name]) => name === key)?.[1]);
}

/** Luis, signed in on this device, whose address book holds "Casa" (7001). */
async function signedInLuis(device: string): Promise<Record<string, string>> {
  // Luis is picked by position, so reordering the customers file changes who is signed in, and the
  // order ids and phone number expected below no longer fit.
  const luis = customers.Clientes[1].Cliente;
  // The token is made from the uuid of the same record that is stored as customerInfo; the two
  // have to describe one customer. The record is stored as JSON text because every stored value is
  // a string.
  return { uuid_app: device, token: await signInToken(luis.uuid), customerInfo: JSON.stringify(luis) };
}

/** The labels of the left column of the wide delivery address page, top to bottom. */
function addressFieldOrder(page: Page): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment, in document order, and does not wait.
  // Callers must first wait for the page to be drawn, or they get an empty or partial list.
  return page.locator('.wide-address__fields label').evaluateAll((labels) => labels.map((label) => label.textContent?.trim() ?? ''));
}

describe('design folder 002, phone', () => {
  it('a signed-in customer orders a pick-up from the home screen, pays cash and follows the order on its icon strip', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', await signedInLuis('browser-folder002-phone'));
    // Collected from before the first click and compared with an empty list at the very end, so a
    // line logged at any step in between fails the test.
    const logged = consoleLines(page);
    await page.getByRole('button', { name: /Ordena aquí/ }).click();
    const choice = page.locator('#modalOrdenar');
    await choice.getByRole('button', { name: 'Para llevar' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await choice.getByRole('button', { name: 'Para llevar' }).click();
    await page.getByRole('button', { name: /La Sabana/ }).first().click();
    await page.waitForURL(/#!\/menu$/);

    // More than one button can carry this exact name, and Playwright refuses to click an ambiguous
    // locator, hence the choice of the last one.
    await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    // The add request must have reached the server and the counter must show 1 before the cart is
    // opened; otherwise the cart could be looked at while still empty.
    await session.server.controls.waitFor('Catalogo/GetToCart');
    await page.locator('.navbar__counter', { hasText: '1' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('.navbar__cart').click();
    await page.waitForURL(/#!\/carrito$/);
    await page.getByRole('listitem').filter({ hasText: 'Agua embotellada' }).waitFor();
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Efectivo' }).click();
    const amount = page.getByRole('dialog', { name: words.TROLLEY_AMOUNT_WANT_PAY }).getByLabel('¿Con qué monto deseas pagar?');
    await amount.fill('5000');
    await amount.press('Enter');
    // The amount is confirmed with Enter in its own dialog. The pressed state shows that the sheet
    // has taken cash as the method, so paying waits for it.
    await expect.poll(() => sheet.getByRole('button', { name: 'Efectivo' }).getAttribute('aria-pressed')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
    // Names match by substring unless told otherwise, so exact keeps out any longer label that
    // merely contains "Pagar".
    await sheet.getByRole('button', { name: 'Pagar', exact: true }).click();

    const [placed] = await session.server.controls.waitFor('Factura/Add');
    // R goes with the pick-up chosen, 2 with La Sabana, 4 with cash, and 5000 is the amount typed
    // above. The same field carries E in the delivery test below.
    expect(fields(placed.entries, ['DatosCliente[TipoEntrega]', 'DatosCliente[Id_restaurante]', 'DatosPago[Id_tipo_forma_pago]', 'DatosPago[PagaCon]'])).toEqual(['R', '2', '4', '5000']);

    // A signed-in customer's paid order opens its tracking page, which folder 002 draws as the icon strip.
    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    // An address ending in /order/123 gives "123". The heading must then show that same number
    // after the invoice label, which ties the page to the order in its address.
    const orderId = /order\/(\d+)$/.exec(page.url())?.[1] ?? '';
    await page.getByRole('heading', { level: 1, name: new RegExp(`${words.INVOICE_NUMBER}\\s+${orderId}`) }).waitFor();
    await page.getByRole('heading', { name: words.TITLE_FOLLOW_ORDER }).waitFor();
    // count() answers at once without waiting. Only after the headings above have appeared does a
    // zero say something about the finished page rather than one still loading.
    expect(await page.locator('.tracking-steps').count()).toBe(0);
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(await seriousViolations(page)).toEqual([]);
    // waitFor above proves that an order arrived; this proves that no second one followed by the
    // time the tracking page was up.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(logged).toEqual([]);
    await context.close();
  });
});

describe('design folder 002, 1000x800', () => {
  it('a signed-in customer orders delivery to a book address on the folder\'s address page and pays cash: one order to that address', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', await signedInLuis('browser-folder002-wide'));
    await page.locator('.wide-home').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('navigation', { name: words.MENU }).getByRole('button', { name: words.MENU_TILE_ORDER }).click();
    const choice = page.locator('#modalChooseOrderType');
    await choice.getByRole('button', { name: 'PEDIR A DOMICILIO' }).click();
    await page.waitForURL(/#!\/address\/0$/);
    // The labels are read once, without retrying, so the page has to be drawn before that. The map
    // element serves as the sign for it.
    await page.locator('#map[data-map-stand-in]').waitFor();
    // Folder 002 asks for the area first and the exact address last.
    expect(await addressFieldOrder(page)).toEqual(['Provincia', 'Cantón', 'Distrito', words.DIRECTION_NAME, words.CONTACT_PHONE, words.REFERENCES, words.SPECIFIC_DIRECTION]);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: words.MY_DIRECTIONS, exact: true }).click();
    const book = page.locator('#addressModal');
    await book.getByRole('button', { name: 'Casa' }).click();
    // The address book must be gone before the form behind it is read and used.
    await book.waitFor({ state: 'hidden' });
    // Choosing the address fills the form, possibly a moment after the book closes, so the phone
    // field is polled before the order goes on.
    await expect.poll(() => page.locator('#phoneInput').inputValue()).toBe('77776666');
    await page.getByRole('button', { name: words.CONTINUE_ORDER }).click();

    await page.waitForURL(/#!\/expressRestaurants$/);
    await page.getByRole('heading', { level: 1, name: words.EXPRESS_REST_CHOOSE }).waitFor();
    await page.getByRole('button', { name: /Escazú Centro/ }).click();

    await page.waitForURL(/#!\/menu$/);
    await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Bebidas' }).click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    const cart = page.getByRole('complementary');
    await cart.getByText('Agregaste: Agua embotellada').waitFor();
    // Six bottles reach the chain's delivery minimum.
    for (let bottles = 2; bottles <= 6; bottles += 1) {
      // The first bottle came from the menu, so five clicks lead from 1 to 6. Waiting for the new
      // quantity after each click keeps a click from landing while the previous change is still
      // under way.
      await cart.getByRole('button', { name: 'Aumentar cantidad de Agua embotellada' }).click();
      await expect.poll(() => cart.locator('.wide-cart__quantity > span').textContent()).toBe(String(bottles));
    }
    expect(await seriousViolations(page)).toEqual([]);

    await cart.getByRole('button', { name: words.MAIN_MENU_CONTINUE_PURCHASE_BTN }).click();
    const overview = page.locator('#overviewModal');
    await overview.getByRole('heading', { name: words.GENERAL_PAY_MODAL_PRODUCTS }).waitFor();
    await overview.getByLabel(words.OVERVIEW_CASH).check();
    // The label ends up inside a regular expression, where a bare question mark would make the
    // letter before it optional; escaping turns it back into a plain character. The pattern is not
    // anchored, so the field's label may hold more text.
    await overview.getByLabel(new RegExp(words.PAY_MODAL_CASH_AMOUNT.replace('?', '\\?'))).fill('20000');
    // The caret fixes only the beginning of the name, so the button may show more after the word.
    const pay = overview.getByRole('button', { name: new RegExp(`^${words.GENERAL_PAY_MODAL_PAY}`) });
    await expect.poll(() => pay.isEnabled()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await pay.click();

    const [order] = await session.server.controls.waitFor('Factura/Add', 1);
    // E goes with delivery, 1 with Escazú Centro, 7001 with the address "Casa" and 4 with cash.
    // The address id proves that the book entry was sent, not just its text copied into the form.
    expect(fields(order.entries, ['DatosCliente[TipoEntrega]', 'DatosCliente[Id_restaurante]', 'Direccion[Id_direccion]', 'DatosPago[Id_tipo_forma_pago]', 'DatosPago[PagaCon]'])).toEqual(['E', '1', '7001', '4', '20000']);
    await page.locator('#processingModal').getByRole('heading', { name: words.PROSSESING_MODAL_TITLE }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    await context.close();
  });
});

describe('design folder 002, the address book at 1000x800', () => {
  it('opens an address only by its edit button, and names the area drop-downs on the form', async () => {
    const { page, context } = await openApp(session, wide, '/#!/address-edition', await signedInLuis('browser-folder002-book'));
    const search = page.getByRole('searchbox', { name: words.EDITION_VIEW_TITLE });
    await search.waitFor();
    expect(await search.getAttribute('placeholder')).toBe(words.OUR_RESTAURANTS_INPUT);
    const entry = page.getByRole('listitem').filter({ hasText: 'Casa' });
    // Clicking the entry's name must not open the form; only the edit button further down may do
    // so.
    await entry.getByText('Casa').click();
    expect(await page.locator('#editionForm').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    await entry.getByRole('button', { name: words.EDIT_DIRECTION }).click();
    await page.locator('#mapEdition[data-map-stand-in]').waitFor();
    // The form can appear before the address is loaded into it, so a filled field is the sign that
    // it is ready to be measured.
    await expect.poll(() => page.getByLabel(words.SPECIFIC_DIRECTION).inputValue()).not.toBe('');
    // Measures the drawn width, since a label hidden visually but kept for screen readers would
    // still be found by its text. More than 1 pixel counts as shown here, and the heading below
    // must stay within 1.
    const shownWidth = (text: string) => page.locator('#editionForm label', { hasText: text }).evaluate((label) => label.getBoundingClientRect().width);
    for (const level of [words.PROVINCE, words.CANTON, words.DISTRICT]) expect(await shownWidth(level)).toBeGreaterThan(1);
    // The form's heading is there for the focus and the reader only: it takes up no room.
    expect(await page.getByRole('heading', { level: 1, name: words.EDIT_DIRECTION }).evaluate((heading) => heading.getBoundingClientRect().width)).toBeLessThanOrEqual(1);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
