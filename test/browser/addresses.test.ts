import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { signInToken } from '../../chain-server/answers';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };
import addressBooks from '../../chain-server/data/addresses.json' with { type: 'json' };

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

// Clears recorded commands and pending failures, so counts such as the two restaurant lists
// awaited below start from nothing.
beforeEach(() => session.server.controls.reset());

/**
 * A device id without token or customerInfo makes the visitor a guest.
 */
const device = { uuid_app: 'browser-addresses-1' };

type StandInWindow = { mapStandIn: { setAddress(text: string): void; move(lat: number, lng: number): boolean; choosePlace(name: string, lat: number, lng: number): boolean } };

/** Luis, a demo customer whose address book holds his home, signed in on this device. */
async function signedInLuis(): Promise<Record<string, string>> {
  // Taken by position: the second customer of the file.
  const luis = customers.Clientes[1].Cliente;
  return { uuid_app: 'browser-addresses-2', token: await signInToken(luis.uuid), customerInfo: JSON.stringify(luis) };
}

/**
 * Parses the stored text, so it suits keys that hold JSON; other text would throw. An absent key
 * gives null.
 */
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
    // Sets the text the next address lookup answers with, so it has to come before the move that
    // triggers the lookup.
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.setAddress('Barrio Amón, San José'));
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.move(9.9381, -84.0762));
    await expect.poll(() => page.locator('#pac-input').inputValue()).toBe('Barrio Amón, San José');
    // A place picked from the search moves the map; the marker stays at its centre.
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.setAddress('Parque Morazán, San José'));
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.choosePlace('Parque Morazán', 9.9355, -84.0732));
    // The field ends with the looked-up text, "Parque Morazán, San José", and not with the shorter
    // name given to choosePlace.
    await expect.poll(() => page.locator('#pac-input').inputValue()).toBe('Parque Morazán, San José');

    await page.getByRole('button', { name: 'Añadir una ubicación' }).click();
    const sheet = page.getByRole('dialog');
    const levels = ['Provincia', 'Cantón', 'Distrito', 'Barrio'];
    // The lower lists show the entries under the first provincia, canton and distrito before any choice.
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Barrio' }).locator('option').count()).toBe(3);
    const inputs = sheet.locator('input');
    // The inputs are found by position: name, exact address, reference point, phone, contact. A
    // new field in between would shift them.
    await inputs.nth(0).fill('Casa');
    await inputs.nth(1).fill('Avenida 7, casa 12');
    await inputs.nth(2).fill('Frente al parque');
    await inputs.nth(3).fill('88887777');
    await inputs.nth(4).fill('Ana');
    // Every text field is filled but no level has been chosen. The lists already show entries, yet
    // the form must still ask for the first missing level.
    await sheet.getByRole('button', { name: 'Agregar' }).click();
    await page.getByText('Debes seleccionar Provincia').waitFor();
    // Dismisses the message. The texts typed so far stay in the sheet, as the stored address
    // further down shows.
    await page.keyboard.press('Escape');

    // Matched to levels by index, so both lists must keep the same order.
    const choices = ['San José', 'San José', 'Carmen', 'Otoya'];
    // Goes from the top level down, because each choice decides which entries the list below it
    // offers.
    for (const [index, level] of levels.entries()) {
      const list = sheet.getByRole('combobox', { name: level });
      // Waits until the list holds the wanted entry, as it may still be showing those of an
      // earlier parent.
      await expect.poll(() => list.locator('option', { hasText: choices[index] }).count()).toBeGreaterThan(0);
      await list.selectOption({ label: choices[index] });
    }
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Agregar' }).click();

    await page.waitForURL(/#!\/restaurantExpress$/);
    // The coordinates are those of the chosen place, not of the earlier move to 9.9381. The phone
    // 88887777 is stored with 506 in front, and the location id joins the four levels: 1, 01, 01
    // and 02 give 1010102.
    expect(await stored(page, 'guestUserAddress')).toEqual({
      nameAddress: 'Casa',
      direction: 'Avenida 7, casa 12',
      referencePoint: 'Frente al parque',
      contactPhone: '50688887777',
      contactName: 'Ana',
      Latitud: 9.9355,
      Longitud: -84.0732,
      Provincia: '1',
      Canton: '01',
      Distrito: '01',
      Barrio: '02',
      idLocalizacion: '1010102',
    });
    // Waits for the second list request and checks the latest one, which must carry the new
    // address's position.
    const lists = await session.server.controls.waitFor('Restaurantes/Get', 2);
    expect(lists.at(-1)?.entries).toEqual(expect.arrayContaining([['Latitud', '9.9355'], ['Longitud', '-84.0732']]));
    await page.getByText('Casa').first().waitFor();
    await context.close();
  });

  it("a signed-in customer edits an address of the book on the map, and a deleted address is no longer the one in use", async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', await signedInLuis());
    // Changing the hash moves the app to another route without reloading the document.
    await page.evaluate(() => (location.hash = '#!/myLocations'));
    const casa = page.getByRole('listitem').filter({ hasText: 'Casa' });
    await casa.waitFor();
    // The default address has no delete link.
    await expect.poll(() => casa.getByRole('button', { name: 'Eliminar' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Role names match on substrings by default; exact keeps longer names that contain Editar out.
    await casa.getByRole('button', { name: 'Editar', exact: true }).click();
    await page.waitForURL(/#!\/editLocation$/);
    await page.locator('#map[data-map-stand-in]').waitFor();
    // The marker is moved before the sheet is opened, so the save has to combine the new position
    // with the edited fields.
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.move(9.92, -84.14));
    await page.getByRole('button', { name: 'Editar datos' }).click();
    const sheet = page.getByRole('dialog');
    const phoneInput = sheet.getByRole('textbox', { name: /teléfono/i });
    // The sheet shows the phone without its 506 prefix; the command below sends it back as
    // 50677776666.
    await expect.poll(() => phoneInput.inputValue()).toBe('77776666');
    // Also waits for the address's own levels to load. The list's value is 1 while the command
    // carries Id_canton 02, so the option value is not the id that is sent.
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Cantón' }).inputValue()).toBe('1');
    await sheet.locator('input').first().fill('Casa de Escazú');
    await sheet.getByRole('button', { name: 'Editar', exact: true }).click();

    await page.waitForURL(/#!\/myLocations$/);
    const [edit] = await session.server.controls.waitFor('ClientesDireccion/Edit');
    expect(edit.entries).toEqual(expect.arrayContaining([['Telefono_contacto', '50677776666'], ['Latitud', '9.92'], ['Longitud', '-84.14'], ['Id_canton', '02'], ['Id_barrio', '01']]));
    // The address in use is a separate copy in localStorage, and the edit has to update it along
    // with the book.
    expect(await stored(page, 'guestUserAddress')).toMatchObject({ Id_direccion: 7001, Nombre_direccion: 'Casa de Escazú' });
    await page.getByText('Casa de Escazú').waitFor();

    // An address that is not the default, in use for deliveries, then deleted.
    const body = new FormData();
    // DireccionPorDefecto 0 makes this an ordinary address, which matters because the default one
    // offers no delete button.
    for (const [key, value] of Object.entries({ Nombre_direccion: 'Oficina', Direccion: 'Avenida 2', Latitud: '9.93', Longitud: '-84.08', DireccionPorDefecto: '0' })) body.append(key, value);
    const token = (await signedInLuis()).token;
    // Sent from the test process, so the open page knows nothing of the new address until it
    // reloads. No content type is set because fetch adds the multipart boundary itself.
    const added = (await (await fetch(`${session.server.url}/api/index.php/ClientesDireccion/Add`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body })).json()) as { data: string };
    // The answer's data is a dotted token. Its middle part is base64url-encoded JSON, and sub in
    // it holds the saved address with the id the server gave it.
    const office: unknown = JSON.parse(Buffer.from(added.data.split('.')[1], 'base64url').toString('utf8')).sub;
    // Makes the new address the one in use, so that deleting it has something to clear.
    await page.evaluate((address) => localStorage.setItem('guestUserAddress', JSON.stringify(address)), office);
    await page.reload();
    const oficina = page.getByRole('listitem').filter({ hasText: 'Oficina' });
    await oficina.getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('button', { name: '¡Si, eliminar!' }).click();
    await page.getByText('Dirección eliminada exitosamente').waitFor();
    await expect.poll(() => oficina.count()).toBe(0);
    expect(await stored(page, 'guestUserAddress')).toBeNull();
    await context.close();
  });

  it('an address book that could not be read says so with a retry, and the retry shows the book', async () => {
    const casa = addressBooks[customers.Clientes[1].Cliente.uuid as keyof typeof addressBooks][0];
    // With a delivery address stored, the start-up does not read the book itself.
    const { page, context } = await openApp(session, phone, '/#!/home', { ...(await signedInLuis()), guestUserAddress: JSON.stringify(casa) });
    // Armed after the app has opened, so that the read made by the address page is the one that
    // fails.
    session.server.controls.failNext('ClientesDireccion/Get', { kind: 'network' });
    await page.evaluate(() => (location.hash = '#!/myLocations'));
    const failure = page.getByRole('alert').filter({ hasText: 'No hay conexión con el servidor' });
    await failure.waitFor();
    // A failed read must not look like an empty book.
    expect(await page.getByText('Aún no tienes direcciones guardadas').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The failure covered one request, so this second read succeeds.
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('listitem').filter({ hasText: 'Casa' }).waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });

  it("on Android with the position refused, the new-address map opens at the country position and a move looks up the new centre's address", async () => {
    // The query string selects the platform, and the stored 0 stands for the refused position.
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/addLocation', { uuid_app: 'browser-addresses-3', locationPermissionsAccepted: '0' });
    await page.locator('#map[data-map-stand-in]').waitFor();
    type Shown = { maps: Array<{ center: { lat(): number; lng(): number } }> };
    // Reads the latest map. Without one it returns null, so the poll goes on. The centre's
    // coordinates are methods, which cannot cross from page to test, so they are turned into
    // numbers first.
    const centre = () => page.evaluate(() => {
      const map = (window as unknown as { mapStandIn: Shown }).mapStandIn.maps.at(-1);
      return map ? [map.center.lat(), map.center.lng()] : null;
    });
    await expect.poll(centre).toEqual([9.9372655, -84.107852]);
    await page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.move(9.95, -84.05));
    // No lookup text was set in this test, so it asks just that some address appears.
    await expect.poll(() => page.locator('#pac-input').inputValue()).not.toBe('');
    await context.close();
  });
});
