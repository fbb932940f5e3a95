import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

beforeEach(() => session.server.controls.reset());

const device = { uuid_app: 'browser-addresses-1' };

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

describe('delivery addresses, phone', () => {
  it('a guest chooses delivery, places a new address with its levels on the map, and reaches the delivery restaurants for it', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', device);
    await page.getByRole('button', { name: /Ordena aquí/ }).click();
    const dialog = page.locator('#modalOrdenar');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'A domicilio' }).click();
    await page.waitForURL(/#!\/addLocation$/);

    await page.locator('#map[data-map-stand-in]').waitFor();
    await page.evaluate(() => (window as unknown as { mapStandIn: { setAddress(text: string): void; move(lat: number, lng: number): boolean } }).mapStandIn.setAddress('Barrio Amón, San José'));
    await page.evaluate(() => (window as unknown as { mapStandIn: { move(lat: number, lng: number): boolean } }).mapStandIn.move(9.9381, -84.0762));
    await expect.poll(() => page.locator('#pac-input').inputValue()).toBe('Barrio Amón, San José');
    await page.screenshot({ path: 'test-results/addLocation-phone.png' });

    await page.getByRole('button', { name: 'Añadir una ubicación' }).click();
    const sheet = page.getByRole('dialog');
    const levels = ['Provincia', 'Cantón', 'Distrito', 'Barrio'];
    // The lower lists show the entries under the first provincia, canton and distrito before any choice.
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Barrio' }).locator('option').count()).toBe(3);
    const inputs = sheet.locator('input');
    await inputs.nth(0).fill('Casa');
    await inputs.nth(1).fill('Avenida 7, casa 12');
    await inputs.nth(2).fill('Frente al parque');
    await inputs.nth(3).fill('88887777');
    await inputs.nth(4).fill('Ana');
    await sheet.getByRole('button', { name: 'Agregar' }).click();
    await page.getByText('Debes seleccionar Provincia').waitFor();
    await page.keyboard.press('Escape');

    const choices = ['San José', 'San José', 'Carmen', 'Otoya'];
    for (const [index, level] of levels.entries()) {
      const list = sheet.getByRole('combobox', { name: level });
      await expect.poll(() => list.locator('option', { hasText: choices[index] }).count()).toBeGreaterThan(0);
      await list.selectOption({ label: choices[index] });
    }
    await page.screenshot({ path: 'test-results/addLocationForm-phone.png' });
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Agregar' }).click();

    await page.waitForURL(/#!\/restaurantExpress$/);
    expect(await stored(page, 'guestUserAddress')).toEqual({
      nameAddress: 'Casa',
      direction: 'Avenida 7, casa 12',
      referencePoint: 'Frente al parque',
      contactPhone: '50688887777',
      contactName: 'Ana',
      Latitud: 9.9381,
      Longitud: -84.0762,
      Provincia: '1',
      Canton: '01',
      Distrito: '01',
      Barrio: '02',
      idLocalizacion: '1010102',
    });
    const lists = await session.server.controls.waitFor('Restaurantes/Get', 2);
    expect(lists.at(-1)?.entries).toEqual(expect.arrayContaining([['Latitud', '9.9381'], ['Longitud', '-84.0762']]));
    await page.getByText('Casa').first().waitFor();
    await context.close();
  });
});
