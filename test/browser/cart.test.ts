/*
 * Checks the phone cart page against carts priced by the chain server itself: quantity changes,
 * removal, refusal, emptying, the car's plate, the recommended products and the order-type
 * caption. Before a page opens, the helpers ask the server for priced lines and turn them into the
 * storage entries that `openApp` seeds. The tests then compare three views of the same cart: what
 * the page shows, what localStorage holds and what the server was asked. Controls are reset inside
 * the tests that watch or steer pricing, after the cart has been prepared, because preparing it
 * sends pricing requests too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

type WireLine = { Producto: { NombreCatalogo: string; Cantidad: number; MontoTotal: number } };

/**
 * The path starts at the working directory, so the tests must be run from the project's root. The
 * record is stored whole as `selectedRestaurant`, and its id must agree with the `Id_restaurante`
 * that `pricedLine` sends.
 */
const restaurant = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>).find(
  (entry) => entry.Id_restaurante === 2,
);

/** A line as the stand-in prices it for pick-up at restaurant 2: the answer's `data`, decoded from its token. */
async function pricedLine(product: Record<string, string>, choices: Array<Record<string, string>> = []): Promise<WireLine> {
  // Builds the bracketed field names the server takes for nested values. For Refresco the first
  // choice becomes `Ingredientes[0][Id_producto]` = 501 and
  // `Ingredientes[0][Id_producto_requerido]` = 1301, and the second uses index 1. The index keeps
  // the two fields of one choice together.
  const form = new FormData();
  choices.forEach((choice, index) => Object.entries(choice).forEach(([field, value]) => form.append(`Ingredientes[${index}][${field}]`, value)));
  form.append('Id_restaurante', '2');
  Object.entries(product).forEach(([field, value]) => form.append(`Producto[${field}]`, value));
  form.append('EnRecoger', '1');
  const answer = (await (await fetch(`${session.server.url}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { ok: boolean; data: string };
  expect(answer.ok).toBe(true);
  // The token has parts separated by dots; the one at index 1 is base64url text holding JSON, and
  // the cart line sits under its `sub`.
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: WireLine }).sub;
}

/** Signed in, two priced lines in the cart, pick-up at restaurant 2: the device keys as the app writes them. */
async function storedCart(): Promise<Record<string, string>> {
  // This drink carries two choices while the pizza below has none, so the cart covers both kinds
  // of line. Their order in `cartList` is the order the first test expects on the page.
  const refresco = await pricedLine({ NombreCatalogo: 'Refresco', Id_producto: '130', Cantidad: '1', Id_despliegue: '1' }, [
    { Id_producto: '501', Id_producto_requerido: '1301' },
    { Id_producto: '512', Id_producto_requerido: '1302' },
  ]);
  const pizza = await pricedLine({ NombreCatalogo: 'Pizza personal de queso', Id_producto: '111', Cantidad: '1', Id_despliegue: '1' });
  return {
    cartList: JSON.stringify([refresco, pizza]),
    selectedOrderType: '1',
    selectedRestaurant: JSON.stringify(restaurant),
    customerInfo: JSON.stringify({ uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' }),
  };
}

/**
 * Finds a line by its exact heading, so a name that appears elsewhere in another line, or as part
 * of a longer name, does not match.
 */
function line(page: Page, name: string) {
  return page.locator('.cart-line').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/**
 * Reduces the stored cart to pairs such as `['Refresco', 2]`. A missing key counts as an empty
 * cart, so the result is then an empty list.
 */
async function storedQuantities(page: Page): Promise<Array<[string, number]>> {
  const list = JSON.parse((await page.evaluate(() => localStorage.getItem('cartList'))) ?? '[]') as WireLine[];
  return list.map((item) => [item.Producto.NombreCatalogo, item.Producto.Cantidad]);
}

describe('the phone cart page', () => {
  it('changes a quantity through the server, removes a line and finds the cart as it was after a reload', async () => {
    const storage = await storedCart();
    // `storedCart` has itself just sent two pricing requests. Without a reset after it, the wait
    // for `Catalogo/GetToCart` below could pick up one of those instead of the request made by the
    // click.
    session.server.controls.reset();
    const { page, context } = await openApp(session, phone, '/#!/carrito', storage);
    // `count()` answers at once without waiting, so it is polled until the page has drawn both
    // lines.
    await expect.poll(() => page.locator('.cart-line').count()).toBe(2);
    expect(await page.locator('.cart-line__name').allTextContents()).toEqual(['Refresco', 'Pizza personal de queso']);
    await expect(line(page, 'Refresco').locator('.cart-choice').allTextContents()).resolves.toEqual(['Sabor', 'Cola', expect.stringMatching(/^Tamaño/), expect.stringMatching(/^Grande/)]);
    expect(await seriousViolations(page)).toEqual([]);

    const total = page.locator('.cart-totals__total');
    const before = await total.textContent();
    await page.getByRole('button', { name: 'Aumentar cantidad de Refresco' }).click();
    const [pricing] = await session.server.controls.waitFor('Catalogo/GetToCart');
    // The request carries the new quantity, 2, rather than a step of 1, along with the order type
    // and restaurant the line was first priced for. Other entries are allowed, since only these
    // are compared.
    expect(pricing.entries).toEqual(expect.arrayContaining([['Producto[Id_producto]', '130'], ['Producto[Cantidad]', '2'], ['EnRecoger', '1'], ['Id_restaurante', '2']]));
    // The line is busy while its price is being fetched; reading the quantity or total earlier
    // could still give the old values.
    await expect.poll(() => line(page, 'Refresco').getAttribute('aria-busy')).toBe('false');
    expect(await line(page, 'Refresco').locator('.cart-quantity__value').textContent()).toContain('2');
    await expect.poll(() => total.textContent()).not.toBe(before);

    await page.getByRole('button', { name: 'Eliminar Pizza personal de queso del carrito' }).click();
    await expect.poll(() => page.locator('.cart-line').count()).toBe(1);
    expect(await storedQuantities(page)).toEqual([['Refresco', 2]]);
    const shownTotal = await total.textContent();

    // The seeding script of `openApp` runs again on a reload, but its `seeded` mark in
    // sessionStorage stops it from writing. The cart found here is therefore the one the page
    // saved, one Refresco line of quantity 2, and not the original two lines.
    await page.reload();
    await expect.poll(() => page.locator('.cart-line').count()).toBe(1);
    expect(await line(page, 'Refresco').locator('.cart-quantity__value').textContent()).toContain('2');
    expect(await total.textContent()).toBe(shownTotal);
    expect(await storedQuantities(page)).toEqual([['Refresco', 2]]);
    await context.close();
  });

  it('a refused quantity change shows the reason and leaves the line as it was', async () => {
    const storage = await storedCart();
    session.server.controls.reset();
    const { page, context } = await openApp(session, phone, '/#!/carrito', storage);
    await expect.poll(() => page.locator('.cart-line').count()).toBe(2);
    const pizza = line(page, 'Pizza personal de queso');
    const amount = await pizza.locator('.cart-line__amount').textContent();
    // Armed only once the cart is on the screen, so that the refusal meets the request of the
    // click below and not one made earlier.
    session.server.controls.answerNext('Catalogo/GetToCart', { ok: false, info: 'Por hoy no quedan más pizzas personales' });
    await page.getByRole('button', { name: 'Aumentar cantidad de Pizza personal de queso' }).click();
    const alert = page.getByRole('alertdialog');
    await expect.poll(() => alert.textContent()).toContain('Por hoy no quedan más pizzas personales');
    expect(await pizza.locator('.cart-quantity__value').textContent()).toContain('1');
    expect(await pizza.locator('.cart-line__amount').textContent()).toBe(amount);
    expect(await storedQuantities(page)).toEqual([['Refresco', 1], ['Pizza personal de queso', 1]]);
    expect(await seriousViolations(page)).toEqual([]);
    // The refusal has to be closed first, because emptying the cart opens another `alertdialog`
    // that is found by the same role.
    await alert.getByRole('button').click();

    await page.getByRole('button', { name: String(session.server.chain.settings.Palabras.EMPTY_CART) }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Si' }).click();
    await expect.poll(() => page.locator('.cart-state').textContent()).toContain(String(session.server.chain.settings.Palabras.TROLLEY_NOT_ITEMS_CART));
    expect(await storedQuantities(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('a plate typed long ago, of any length, wraps; the fields take no more than they hold', async () => {
    // The cart shows the car of a car pick-up only.
    const storage = { ...(await storedCart()), selectedOrderType: '3', CarPlate: JSON.stringify('P'.repeat(10_000)), CarColor: JSON.stringify('Rojo') };
    // The plate is 10,000 letters with no place to break, stored as JSON text like the colour.
    // Order type 3 replaces the pick-up value of the stored cart so that the caption shows the
    // car.
    const { page, context } = await openApp(session, phone, '/#!/carrito', storage);
    await expect.poll(() => page.locator('.cart-line').count()).toBe(2);
    await page.locator('.cart-order__caption').filter({ hasText: 'Tu placa es' }).waitFor();
    // An unbroken plate would push the document wider than the 375 pixels of the screen, and
    // `scrollWidth` would show it even where nothing looks cut off.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);

    await page.locator('.cart-order__caption').getByRole('button', { name: 'Rojo' }).click();
    const plate = page.locator('#changePlate');
    await plate.fill('');
    // Typed key by key, as a person would, so the field's limit acts on the input. Of the 13
    // characters the first 10 stay, which gives `ABC-123456`.
    await plate.pressSequentially('ABC-123456789');
    expect(await plate.inputValue()).toBe('ABC-123456');
    await context.close();
  });
  it('keeps its lines where they are while the recommended products turn, however tall each product is', async () => {
    const { page, context } = await openApp(session, phone, '/#!/carrito', await storedCart());
    const products = page.locator('.cart-recommended .carousel-item');
    // With a single product, first and last would be the same element and no turn could be seen.
    await expect.poll(() => products.count()).toBeGreaterThan(1);
    // One product's name wraps onto more lines than the others'.
    await products.last().locator('.cart-recommended__name').evaluate((name) => (name.textContent = 'Un producto recomendado de nombre muy largo que ocupa varias líneas'));
    const linesTop = async () => (await page.locator('.cart-lines').boundingBox())?.y;
    const before = await linesTop();
    // Waits for the carousel to reach the lengthened product by itself. Only then can a taller
    // slide have moved the lines, so the position is compared after this.
    await expect.poll(() => products.last().getAttribute('class'), { timeout: 8000 }).toContain('active');
    expect(await linesTop()).toBe(before);
    // Being marked active is not enough: the last product must really be visible and the first
    // hidden, which rules out both showing at once.
    expect(await products.last().getByRole('button').isVisible()).toBe(true);
    expect(await products.first().getByRole('button').isVisible()).toBe(false);
    await context.close();
  });

  it('draws its order-type caption, live, without loading the template compiler', async () => {
    const { page, context } = await openApp(session, phone, '/#!/carrito', await storedCart());
    const caption = page.locator('.cart-order__caption');
    await caption.getByRole('button', { name: 'Recoger en restaurante' }).click();
    await expect.poll(() => caption.textContent()).toContain(String((restaurant as { Nombre_restaurante?: string }).Nombre_restaurante));
    await page.locator('#modalReOrdenar').waitFor({ state: 'visible' });
    // The browser's resource entries list what the page has loaded up to now. They are read after
    // the caption's button has been used, so a compiler fetched only on that click would also be
    // found, provided its address contains "compiler".
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(scripts.filter((name) => name.includes('compiler'))).toEqual([]);
    await context.close();
  });
});
