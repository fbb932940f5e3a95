/*
 * Follows one guest order through the whole app, from the order question on home to the cart, and
 * checks the same item in the pricing request, in the counter and in the cart line. The steps
 * build on each other within a single context, which is what lets the reload test the stored cart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleLines, openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('an order from the home screen to the cart, phone', () => {
  it('pick-up at a restaurant, a product from the menu, and the cart with the priced line across a reload', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-journey-1' });
    // Collection starts before the first click, and the list is compared with an empty one at the
    // end, so a line collected anywhere on the way fails the test.
    const logged = consoleLines(page);
    await page.getByRole('button', { name: /Ordena aquí/ }).click();
    await page.locator('#modalOrdenar').getByRole('button', { name: 'Para llevar' }).click();
    await page.getByRole('button', { name: /La Sabana/ }).click();
    await page.waitForURL(/#!\/menu$/);

    await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    const [priced] = await session.server.controls.waitFor('Catalogo/GetToCart');
    expect(priced.entries).toEqual(expect.arrayContaining([['Id_restaurante', '2'], ['EnRecoger', '1']]));
    // Matching the end of the key finds the product without fixing what comes before it.
    expect(priced.entries.some(([key, value]) => key.endsWith('[Id_producto]') && value === '131')).toBe(true);
    await page.locator('.navbar__counter', { hasText: '1' }).waitFor();

    await page.locator('.navbar__cart').click();
    await page.waitForURL(/#!\/carrito$/);
    const line = page.getByRole('listitem').filter({ hasText: 'Agua embotellada' });
    await line.waitFor();
    expect((await line.textContent())?.replace(/\s/g, ' ')).toContain('₡900');

    await page.reload();
    await page.getByRole('listitem').filter({ hasText: 'Agua embotellada' }).waitFor();
    expect(await page.locator('.navbar__counter').textContent()).toBe('1');
    expect(logged).toEqual([]);
    await context.close();
  });
});
