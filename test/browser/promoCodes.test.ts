/*
 * Checks in a phone-sized browser how the cart's total follows a promotional code and an added
 * recommended product. The cart is not built by clicking: a pizza is priced through the server's
 * own interface, and the resulting line is put in localStorage with a signed-in customer and a
 * restaurant before the app opens. The tests then compare page totals, stored values and received
 * requests. Preparing the cart itself sends a request, so the controls are reset after it and
 * before the app opens.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/**
 * The path starts at the working directory, so the tests must be run from the project root. find
 * gives undefined if the data has no restaurant 2.
 */
const restaurant = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>).find(
  (entry) => entry.Id_restaurante === 2,
);
/**
 * The first customer of the data file; the sign-in token below is made for this same uuid, so
 * token and customerInfo agree.
 */
const ana = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: Array<{ Cliente: { uuid: string } }> }).Clientes[0].Cliente;

/** A pizza priced by the stand-in for pick-up at restaurant 2, as the device keeps its line. */
async function pizzaLine(): Promise<unknown> {
  // The answer's data is a dotted token. Its middle part is base64url text holding JSON, and the
  // cart line lies under sub. fetch sets the multipart header for the FormData by itself.
  const form = new FormData();
  form.append('Id_restaurante', '2');
  // Product fields travel under bracketed names, so the quantity is sent as Producto[Cantidad]
  // with the value 2.
  for (const [field, value] of Object.entries({ NombreCatalogo: 'Pizza personal de queso', Id_producto: '111', Cantidad: '2', Id_despliegue: '1' })) form.append(`Producto[${field}]`, value);
  form.append('EnRecoger', '1');
  const answer = (await (await fetch(`${session.server.url}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { data: string };
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown }).sub;
}

/** Ana signed in with two pizzas in the cart, for pick-up at restaurant 2. */
async function signedInCart(): Promise<Record<string, string>> {
  // localStorage holds only strings, so objects are turned into JSON here, while the token and the
  // order type go in as plain text. The session must be running, since pizzaLine asks the server
  // for the price.
  return {
    uuid_app: 'browser-codes',
    token: await signInToken(ana.uuid),
    customerInfo: JSON.stringify(ana),
    cartList: JSON.stringify([await pizzaLine()]),
    selectedOrderType: '1',
    selectedRestaurant: JSON.stringify(restaurant),
  };
}

/** The digits of the cart page's total, as the locale's grouping leaves them. */
async function total(page: Page): Promise<string> {
  // Dropping everything but digits makes the check independent of currency sign and separators: a
  // total shown as 7 000 or 7.000 gives '7000'. Decimals would be joined on, so this fits whole
  // amounts only. A null text gives an empty string, which matches no expected total.
  return ((await page.locator('.cart-totals__total').textContent()) ?? '').replace(/\D/g, '');
}

/**
 * The checkout sheet draws its total in an element of its own, so it is read apart from the cart
 * page's total.
 */
async function sheetTotal(page: Page): Promise<string> {
  return ((await page.locator('.checkout-rows__total').textContent()) ?? '').replace(/\D/g, '');
}

describe('promotional codes and recommended products, phone', () => {
  it('applies a discount code from the checkout sheet, shows the stand-in totals, and removes it', async () => {
    const storage = await signedInCart();
    // pizzaLine has just called the server, and that request must not count among those the app
    // sends.
    session.server.controls.reset();
    const { page, context } = await openApp(session, phone, '/#!/carrito', storage);
    // One line, although two pizzas were ordered: the quantity belongs to the line.
    await expect.poll(() => page.locator('.cart-line').count()).toBe(1);
    expect(await total(page)).toBe('7000');
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.getByRole('button', { name: 'Efectivo' }).click();
    await page.locator('#cashPayWith').fill('10000');
    await page.locator('#modalCashPayWith').getByRole('button').last().click();

    await sheet.getByRole('button', { name: 'Aplicar código promocional' }).click();
    const dialog = page.locator('#cupon');
    await dialog.getByLabel('Ingresa tu código').fill('NOEXISTE');
    await dialog.getByRole('button', { name: 'Validar' }).click();
    // The refusal is shown twice: first as an alert that has to be closed, then as a message that
    // stays in the code dialog.
    await page.getByRole('alertdialog', { name: 'El código promocional no es válido' }).getByRole('button').click();
    await dialog.getByRole('alert').filter({ hasText: 'El código promocional no es válido' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await dialog.getByLabel('Ingresa tu código').fill('VERANO10');
    await dialog.getByRole('button', { name: 'Validar' }).click();
    // The refused NOEXISTE was the first request, so the second one is taken.
    const [, accepted] = await session.server.controls.waitFor('CodigosPromocionales/Use', 2);
    // Other fields may be present and in any order; these four show that the code goes out with
    // the restaurant and the cash amount entered earlier.
    expect(accepted.entries).toEqual(expect.arrayContaining([['DatosCliente[Id_codigo_promocional]', 'VERANO10'], ['DatosCliente[Id_restaurante]', '2'], ['DatosPago[Id_tipo_forma_pago]', '4'], ['DatosPago[PagaCon]', '10000']]));
    await page.getByRole('alertdialog').getByText('Código promocional aplicado').waitFor();
    await page.getByRole('alertdialog').getByRole('button').click();
    // The code takes a tenth off: 7000 less 700 leaves 6300.
    await expect.poll(() => sheetTotal(page)).toBe('6300');
    expect(await sheet.locator('.checkout-code').textContent()).toContain('VERANO10');
    expect(await page.evaluate(() => localStorage.getItem('Id_codigo_promocional'))).toBe('VERANO10');

    // A reload asks the stand-in for the totals under the stored code.
    await page.reload();
    await session.server.controls.waitFor('Catalogo/GetTotals');
    await expect.poll(() => total(page)).toBe('6300');

    // The reload closed the sheet, so it is opened again. The sheet locator still works, because a
    // locator looks up its element at each use.
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    await sheet.getByRole('button', { name: 'Quitar el cupón VERANO10' }).click();
    await page.getByRole('alertdialog', { name: /Tienes el cupón VERANO10/ }).getByRole('button', { name: 'Sí' }).click();
    await expect.poll(() => sheetTotal(page)).toBe('7000');
    expect(await sheet.locator('.checkout-code').count()).toBe(0);
    // Null means the key itself is gone, not merely emptied, so a later start finds no code to
    // apply.
    expect(await page.evaluate(() => localStorage.getItem('Id_codigo_promocional'))).toBeNull();
    await context.close();
  });

  it('adds a recommended product from the cart', async () => {
    const storage = await signedInCart();
    // Without this reset the wait for Catalogo/GetToCart below would return the pizza's pricing
    // from signedInCart instead of the request for the onion rings.
    session.server.controls.reset();
    const { page, context } = await openApp(session, phone, '/#!/carrito', storage);
    const recommended = page.getByRole('region', { name: 'Productos recomendados' });
    await recommended.getByRole('button', { name: 'Agregar Aros de cebolla' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await recommended.getByRole('button', { name: 'Agregar Aros de cebolla' }).click();
    const [pricing] = await session.server.controls.waitFor('Catalogo/GetToCart');
    expect(pricing.entries).toEqual(expect.arrayContaining([['Producto[Id_producto]', '121'], ['Producto[Cantidad]', '1']]));
    // The product is added straight from the recommendation, with quantity 1 and no ingredient
    // choices sent.
    expect(pricing.entries.some(([key]) => key.startsWith('Ingredientes'))).toBe(false);
    await expect.poll(() => page.locator('.cart-line__name').allTextContents()).toEqual(['Pizza personal de queso', 'Aros de cebolla']);
    // The pizza line's 7000 and the added product's 2000 make 9000.
    await expect.poll(() => total(page)).toBe('9000');
    await context.close();
  });
});
