/*
 * Drives a browser at the wide size through the cart column beside the menu, once for a delivery
 * order and once for a pick-up at the car. One session is started before the tests and shared by
 * both; each test opens its own page and context through openApp and closes the context at its
 * end. The delivery test opens the menu with the order type, restaurant and address already
 * stored, while the car test clicks through the restaurant page to reach the same point. Both then
 * add products from the menu and read the column back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // If startSession failed, session is still undefined here; the optional call keeps a second
  // error from covering the first.
  await session?.close();
});

/**
 * The path is resolved from the working directory, so the tests must be started from the directory
 * that holds chain-server.
 */
const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>;
const escazu = restaurants.find((restaurant) => restaurant.Id_restaurante === 1);

/** A delivery from Escazú to an address typed on the wide address page, stored as that page keeps it. */
const deliveryFromEscazu = {
  selectedOrderType: JSON.stringify(0),
  selectedRestaurant: JSON.stringify(escazu),
  currentAddress: JSON.stringify({
    Nombre_direccion: '',
    Direccion: 'Del parque de Escazú 200 m norte, casa 14',
    Punto_referencia: 'Portón negro',
    levels: [],
    Id_localizacion: 101,
    lat: 9.9186,
    lng: -84.1392,
  }),
};

/**
 * Drops everything but digits, so that amounts compare without currency sign or separators:
 * "₡1.500" gives "1500". Null gives an empty string, which fails the comparison instead of
 * throwing.
 */
const digits = (text: string | null): string => (text ?? '').replace(/\D/g, '');

async function addProduct(page: Page, category: string, product: RegExp): Promise<void> {
  await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: category }).click();
  await page.getByRole('button', { name: product }).click();
}

function cartColumn(page: Page): Locator {
  return page.getByRole('complementary', { name: /Ordena como invitado/ });
}

describe('the wide cart column at 1000x800', () => {
  it('a delivery order shows where it goes and its delivery charge; the note stays as lines change; a reload keeps the cart', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', deliveryFromEscazu);
    const cart = cartColumn(page);
    await cart.getByText('Express en restaurante Escazú Centro').waitFor();
    // A guest is offered the sign-in only once the cart holds something.
    expect(await cart.getByRole('button', { name: 'o inicia sesión' }).count()).toBe(0);

    await addProduct(page, 'Bebidas', /Agua embotellada/);
    await cart.getByText('Agregaste: Agua embotellada').waitFor();
    await cart.getByText('Hacia: Del parque de Escazú 200 m norte, casa 14').waitFor();
    // A locator is looked up again at each use, so this same constant reads the delivery row of
    // the reloaded page further down.
    const delivery = cart.locator('.wide-cart__charges .cart-totals__row').filter({ hasText: 'Envío' });
    expect(digits(await delivery.textContent())).toBe('1500');
    // The shown total adds the delivery and its tax to what the server priced.
    await expect.poll(async () => digits(await cart.locator('.wide-cart__totals .cart-totals__row').last().textContent())).toBe(String(900 + 1500 + 195));
    expect(await seriousViolations(page)).toEqual([]);

    await cart.getByRole('textbox', { name: 'Comentarios para el restaurante' }).fill('Sin hielo, por favor');
    await addProduct(page, 'Bebidas', /Refresco/);
    const flavour = page.locator('#requiredItemsModal');
    await flavour.getByRole('radio', { name: /Cola/ }).click();
    await flavour.getByRole('button', { name: 'CONTINUAR' }).click();
    // No second CONTINUAR follows: choosing the size is the last step, and the product is expected
    // in the cart right after it.
    await flavour.getByRole('radio', { name: /Mediano/ }).click();
    await cart.getByText('Agregaste: Refresco').waitFor();
    await cart.getByRole('button', { name: 'Aumentar cantidad de Refresco' }).click();
    // One water and two Refresco make 3. The count is polled because the column may change a
    // moment after the click.
    await expect.poll(async () => cart.locator('.wide-cart__count').textContent()).toContain('3');
    expect(await cart.getByRole('textbox', { name: 'Comentarios para el restaurante' }).inputValue()).toBe('Sin hielo, por favor');

    await cart.getByRole('button', { name: 'o inicia sesión' }).click();
    await page.locator('#loginModal[open]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('#loginModal').waitFor({ state: 'hidden' });

    await page.reload();
    await cart.getByText('Refresco').waitFor();
    await cart.getByText('Agua embotellada').waitFor();
    await cart.getByText('Hacia: Del parque de Escazú 200 m norte, casa 14').waitFor();
    expect(digits(await delivery.textContent())).toBe('1500');
    await context.close();
  });

  it('pick-up at the car names the car as typed, as text, and the order caption says so', async () => {
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants');
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    const question = page.locator('#pickUpOptionsModalRest[open]');
    await page.locator('#widePickUpPlate').fill('<b>AB</b>1');
    await page.locator('#widePickUpColor').fill('Azul');
    await question.getByRole('button', { name: 'Listo' }).click();
    await page.waitForURL((url) => url.hash === '#!/menu');
    const cart = cartColumn(page);
    await cart.getByText('Auto Para llevar en restaurante Escazú Centro').waitFor();
    await addProduct(page, 'Bebidas', /Agua embotellada/);
    const car = cart.locator('.wide-cart__car');
    await car.waitFor();
    // Had the plate been parsed as markup, textContent would have lost the tags and a b element
    // would exist. The exact text and the zero count below rule out both.
    expect(await car.textContent()).toBe('Tu placa es: <b>AB</b>1. Tu auto es: Azul');
    expect(await car.locator('strong').allTextContents()).toEqual(['<b>AB</b>1', 'Azul']);
    expect(await car.locator('b').count()).toBe(0);
    expect(await cart.locator('.wide-cart__delivery').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
