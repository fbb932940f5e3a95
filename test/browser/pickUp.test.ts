/*
 * Drives the phone layout's pick-up road and the restaurant detail in a real browser, against one
 * server session shared by the file. Each test opens its own context, acts through roles and
 * labels as a customer would, and closes the context at the end. Results are read from three
 * places: the page, the requests the server received, and the values the app left in localStorage.
 * The server controls are reset before each test, so waits that count requests begin from nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { consoleLines, openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // When startSession rejects, session is still undefined here; the optional call keeps a
  // TypeError from being added to the real failure.
  await session?.close();
});

beforeEach(() => session.server.controls.reset());

/** A browser the app has started in before: its device id is kept. */
const device = { uuid_app: 'browser-pick-up-1' };

async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the page and can't see this scope, so the key is passed as an
  // argument. A missing key stays null; any other value must be valid JSON, which is why the tests
  // compare with the number 1 and not the text '1'.
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

async function choosePickUpFromHome(page: Page): Promise<void> {
  // Shared first leg of the pick-up tests. It ends only when the list page's heading is shown, so
  // callers can look for restaurants at once. The accessibility check runs while the order dialog
  // is open, so the dialog is covered by it.
  await page.getByRole('button', { name: /Ordena aquí/ }).click();
  const dialog = page.locator('#modalOrdenar');
  await dialog.waitFor({ state: 'visible' });
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Para llevar' }).click();
  await page.waitForURL(/#!\/restaurantPickUp$/);
  await page.getByRole('heading', { name: 'Restaurantes para recoger' }).waitFor();
}

describe('pick-up at a restaurant, phone', () => {
  it('from home: pick-up, a restaurant from the list, and the menu with the order choice stored', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', device);
    await choosePickUpFromHome(page);

    const [cart] = await session.server.controls.waitFor('Carrito/AddEdit');
    // toEqual compares the whole body, so an extra field with a value would fail here too.
    expect(cart.json).toEqual({ TipoEntrega: 'R' });
    // The start-up's first list, of all restaurants, comes before the two of the pick-up road.
    const lists = (await session.server.controls.waitFor('Restaurantes/Get', 3)).slice(1);
    // every() is true for an empty array; the wait for three requests above leaves two lists to
    // check.
    expect(lists.every((list) => list.entries.some(([key, value]) => key === 'TieneRecoger' && value === '1'))).toBe(true);

    const sabana = page.getByRole('button', { name: /La Sabana/ });
    await sabana.waitFor();
    await expect(sabana.textContent()).resolves.toContain('Muy ocupado');
    expect(await seriousViolations(page)).toEqual([]);

    await sabana.click();
    await page.waitForURL(/#!\/menu$/);
    expect(await stored(page, 'selectedOrderType')).toBe(1);
    expect(await stored(page, 'selectedRestaurant')).toMatchObject({ Id_restaurante: 2, Nombre_restaurante: 'La Sabana' });
    expect(await stored(page, 'nr')).toBe(0);
    await context.close();
  });

  it('a restaurant that serves cars asks how the order is collected; the car answer keeps the car', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', device);
    await choosePickUpFromHome(page);
    await page.getByRole('button', { name: /Escazú Centro/ }).click();
    const question = page.locator('#pickUpOptionsModal');
    await question.getByRole('heading', { name: '¿Cómo vas a recoger tu orden?' }).waitFor();
    // Picking the restaurant stores order type 1 before the question is answered. The car answer
    // later turns it into 3.
    expect(await stored(page, 'selectedOrderType')).toBe(1);

    await question.getByRole('button', { name: 'En tu auto' }).click();
    await question.getByRole('button', { name: 'Listo' }).click();
    // With plate and colour still empty, pressing Listo keeps the customer on the list page; the
    // second press, with both filled, goes on to the menu.
    expect(page.url()).toMatch(/#!\/restaurantPickUp$/);
    await question.getByLabel('PLACA').fill('BCR-123');
    // Markup typed as a colour must be kept as plain characters; the stored value is compared with
    // the same text below.
    await question.getByLabel('COLOR DEL AUTO').fill('<i>Rojo</i>');
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole('button', { name: 'Listo' }).click();

    await page.waitForURL(/#!\/menu$/);
    expect(await stored(page, 'selectedOrderType')).toBe(3);
    expect(await stored(page, 'selectedRestaurant')).toMatchObject({ Id_restaurante: 1 });
    expect(await stored(page, 'CarPlate')).toBe('BCR-123');
    expect(await stored(page, 'CarColor')).toBe('<i>Rojo</i>');
    await context.close();
  });

  it('a failed list offers a retry that brings the restaurants', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', device);
    await page.locator('header.navbar--phone').waitFor();
    // Start-up asks for Restaurantes/Get as well and could use up the planned failure, so it is
    // set only once the home page has its bar. One answer fails with 503, and the retry below gets
    // the ordinary list.
    session.server.controls.failNext('Restaurantes/Get', { kind: 'status', status: 503 });
    await page.goto(session.server.url + '/#!/restaurantPickUp');
    const failure = page.getByRole('alert').filter({ hasText: 'No pudimos consultar los restaurantes' });
    await failure.waitFor();
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('button', { name: /Escazú Centro/ }).waitFor();
    await context.close();
  });
});

describe('restaurant detail, phone', () => {
  it('shows the hours, the phone and the way to the restaurant', async () => {
    const { page, context } = await openApp(session, phone, '/#!/restaurantes', device);
    const logged = consoleLines(page);
    await page.getByRole('button', { name: /Curridabat/ }).click();
    await page.waitForURL(/#!\/restaurantDetail$/);
    await page.getByRole('heading', { name: 'Curridabat' }).waitFor();
    // isVisible answers at once without waiting, so the heading has to be awaited first.
    await expect(page.getByText('TEL: 2272-3030').isVisible()).resolves.toBe(true);
    expect(await page.locator('.restaurant-hours li').count()).toBe(7);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Cómo llegar' }).click();
    const sheet = page.getByRole('dialog', { name: '¿Con qué aplicación quieres llegar?' });
    await sheet.getByRole('button', { name: 'Waze' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Checked last, so that it takes in what the detail page and the open sheet wrote to the
    // console.
    expect(logged).toEqual([]);
    await context.close();
  });
});
