import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { signInToken } from '../../chain-server/answers';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

// The guest test expects no ClientesDireccion/Add at all, which holds only because the ones sent
// by the test before it are cleared here.
beforeEach(() => session.server.controls.reset());

/**
 * The folder for screenshots, read from the environment. When it is not set, shoot does nothing
 * and the tests run the same.
 */
const SHOTS = process.env.WIDE_ADDRESS_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  // The name becomes the file name, so two shots with the same name would overwrite each other.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Luis, a demo customer whose address book holds his home, signed in on this device. */
async function signedInLuis(device: string): Promise<Record<string, string>> {
  // Found by position, as the second customer of the file.
  const luis = customers.Clientes[1].Cliente;
  return { uuid_app: device, token: await signInToken(luis.uuid), customerInfo: JSON.stringify(luis) };
}

/**
 * Returns the raw text, because not every value is parsed: expressSelected is compared as the
 * string true.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The form entries of a received command, keys in the order sent. */
function keys(entries: Array<[string, string]>): string[] {
  return entries.map(([key]) => key);
}

/**
 * Gives the value of the first pair with this key, or undefined if the key was not sent, which
 * then fails the comparison made with it.
 */
function field(entries: Array<[string, string]>, key: string): string | undefined {
  return entries.find(([name]) => name === key)?.[1];
}

/**
 * Waits for the expected text before closing, so a different message in the same dialog fails
 * here. Waiting for it to hide keeps it from covering the next click.
 */
async function closeMessage(page: Page, dialog: 'errorModal' | 'successModal', text: string): Promise<void> {
  const shown = page.locator(`#${dialog}`);
  await shown.getByText(text).waitFor();
  await shown.getByRole('button').first().click();
  await shown.waitFor({ state: 'hidden' });
}

describe('the wide address pages at 1000x800', () => {
  it('a signed-in customer finds, adds, fails to save and then saves, and deletes an address on the address book page', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', await signedInLuis('browser-wide-addresses-1'));
    // The side panel's entry leads to the address book.
    await page.getByRole('button', { name: 'Mi cuenta' }).click();
    await page.getByRole('link', { name: 'Mis direcciones' }).click();
    await page.waitForURL(/#!\/address-edition$/);
    // This locator means a list that contains Casa, judged again at each use. While the search
    // hides Casa it matches nothing, which is why the empty result below is checked on the whole
    // page.
    const book = page.getByRole('list').filter({ hasText: 'Casa' });
    await book.getByRole('button', { name: /Casa/ }).waitFor();
    // Part of the name in capitals still finds Casa, so the search ignores case and accepts
    // fragments.
    await page.getByRole('searchbox', { name: 'Mis direcciones' }).fill('CAS');
    await book.getByRole('button', { name: /Casa/ }).waitFor();
    await page.getByRole('searchbox', { name: 'Mis direcciones' }).fill('oficina');
    await expect.poll(() => page.getByRole('button', { name: /Casa/ }).count()).toBe(0);
    // Clears the filter so the full book is back for the steps that follow.
    await page.getByRole('searchbox', { name: 'Mis direcciones' }).fill('');
    await shoot(page, 'address-book');
    expect(await seriousViolations(page)).toEqual([]);

    // The same words name two buttons: here the one on the book that opens an empty form, and
    // further down the form's own save button.
    await page.getByRole('button', { name: 'Agregar dirección' }).click();
    await page.getByRole('heading', { name: 'Editar dirección', level: 1 }).waitFor();
    await page.locator('#mapEdition[data-map-stand-in]').waitFor();
    const canton = page.getByRole('combobox', { name: 'Cantón' });
    // Waits for the cantons to load, since the choice below depends on them.
    await expect.poll(() => canton.locator('option').count()).toBe(2);
    await canton.selectOption({ label: 'Escazú' });
    // Choosing another canton puts the distrito list at its first entry, whose value is 0.
    await expect.poll(() => page.getByRole('combobox', { name: 'Distrito' }).inputValue()).toBe('0');
    await page.getByLabel('Nombre de la dirección').fill('Oficina');
    await page.getByLabel('Dirección exacta').fill('Edificio azul, tercer piso');
    await page.locator('#phoneInput').fill('88887777');
    await page.getByLabel('Punto de referencia').fill('Frente al banco');
    await shoot(page, 'address-book-new');
    expect(await seriousViolations(page)).toEqual([]);

    // Only the next save fails. The later click on the same button is answered normally.
    session.server.controls.failNext('ClientesDireccion/Add', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Agregar dirección' }).click();
    await closeMessage(page, 'errorModal', 'Error al guardar la dirección');
    // The address stays on the form, still a new one.
    expect(await page.getByLabel('Nombre de la dirección').inputValue()).toBe('Oficina');

    await page.getByRole('button', { name: 'Agregar dirección' }).click();
    await closeMessage(page, 'successModal', 'Dirección guardada');
    // The failed attempt is recorded as well, so two are awaited and the first is skipped.
    const [, saved] = await session.server.controls.waitFor('ClientesDireccion/Add', 2);
    // The full list of keys is compared in the order sent, so an added, missing or moved field
    // fails.
    expect(keys(saved.entries)).toEqual([
      'Nombre_contacto', 'Telefono_contacto', 'Direccion', 'Nombre_direccion', 'uuid', 'DireccionPorDefecto',
      'Id_localizacion', 'Correo_contacto', 'Latitud', 'Longitud', 'Punto_referencia',
    ]);
    // The typed 88887777 is sent with 506 in front.
    expect(field(saved.entries, 'Telefono_contacto')).toBe('50688887777');
    // Escazú's only barrio gives the location id.
    expect(field(saved.entries, 'Id_localizacion')).toBe('1020101');
    // Entries are text, hence the conversion. Three digits of precision allow a difference below
    // 0.0005. The test does not touch the map, so this position comes from the form itself.
    expect(Number(field(saved.entries, 'Latitud'))).toBeCloseTo(9.8994, 3);
    // Saved, it is an address of the book: its name is locked, and it can be updated or deleted.
    expect(await page.getByLabel('Nombre de la dirección').isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Actualizar dirección' }).waitFor();

    await page.getByRole('button', { name: 'Volver' }).click();
    // Found in the book both before and after the reload, so the address is kept on the server and
    // not just in the page.
    await book.getByRole('button', { name: /Oficina/ }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: /Oficina/ }).waitFor();

    await page.getByRole('button', { name: /Oficina/ }).click();
    await expect.poll(() => page.getByLabel('Dirección exacta').inputValue()).toBe('Edificio azul, tercer piso');
    expect(await page.locator('#phoneInput').inputValue()).toBe('88887777');
    // Reads the label of the selected option, because the option's value does not name the canton.
    await expect.poll(() => page.getByRole('combobox', { name: 'Cantón' }).locator('option:checked').textContent()).toBe('Escazú');
    await page.getByRole('button', { name: 'Eliminar' }).click();
    // Deleting takes a second step; nothing is sent until Borrar is pressed in this dialog.
    const confirm = page.getByRole('alertdialog', { name: '¿Borrar esta dirección?' });
    await confirm.getByRole('button', { name: 'Cancelar' }).waitFor();
    await shoot(page, 'address-book-delete');
    await confirm.getByRole('button', { name: 'Borrar' }).click();
    // Waits for the command to arrive before the list is checked, so a missing row cannot pass for
    // a deletion that was not sent.
    await session.server.controls.waitFor('ClientesDireccion/Del', 1);
    await page.getByRole('button', { name: /Casa/ }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: /Oficina/ }).count()).toBe(0);
    await context.close();
  });

  it('a guest types a delivery address, must move the marker first, and goes on with it stored', async () => {
    // A placeholder address is stored beforehand, so that its removal by the page can be observed.
    const { page, context } = await openApp(session, wide, '/#!/home', { uuid_app: 'browser-wide-addresses-2', currentAddress: JSON.stringify({ lat: 1, lng: 1 }) });
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    await page.locator('#modalChooseOrderType').getByRole('button', { name: 'PEDIR A DOMICILIO' }).click();
    // The guest arrives at address/0, from where Continuar leads to the restaurants; the signed-in
    // test opens address/1, from where it leads to the menu.
    await page.waitForURL(/#!\/address\/0$/);
    await page.getByRole('heading', { name: 'Dirección de entrega', level: 1 }).waitFor();
    await page.locator('#map[data-map-stand-in]').waitFor();
    // Opening the page takes away the address in use.
    expect(await stored(page, 'currentAddress')).toBeNull();
    // The lists have to be loaded first, because the location id is derived from them even if the
    // guest leaves them alone.
    await expect.poll(() => page.getByRole('combobox', { name: 'Distrito' }).locator('option').count()).toBeGreaterThan(0);
    await page.getByLabel('Dirección exacta').fill('Casa esquinera, portón verde');
    await page.locator('#phoneInput').fill('70001111');
    await page.getByLabel('Punto de referencia').fill('Diagonal a la iglesia');
    await shoot(page, 'delivery-address');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Continuar' }).click();
    // All fields are filled, so the unmoved marker is the reason for the refusal, and nothing may
    // be stored yet.
    await closeMessage(page, 'errorModal', 'No has movido aún el marcador del mapa');
    expect(await stored(page, 'currentAddress')).toBeNull();

    // A guest who saves is asked to sign in first; nothing is sent.
    await page.getByRole('button', { name: 'Guardar en mis direcciones' }).click();
    const login = page.locator('#loginModal');
    await login.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await login.waitFor({ state: 'hidden' });
    expect(session.server.controls.received('ClientesDireccion/Add')).toEqual([]);

    // boundingBox gives null for an element that is not visible. Throwing names the cause and lets
    // the size be used below.
    const box = await page.locator('#map').boundingBox();
    if (!box) throw new Error('The map has no box');
    // A quarter across and six tenths down lies left of the centre and below it. In a 400 by 300
    // map that is the point 100, 180 against a centre of 200, 150, so both longitude and latitude
    // must drop.
    await page.locator('#map').click({ position: { x: box.width / 4, y: box.height * 0.6 } });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL(/#!\/expressRestaurants$/);
    const address = JSON.parse((await stored(page, 'currentAddress')) ?? 'null') as Record<string, unknown>;
    // Here the phone stays as typed, without the 506 that a save to the book adds. The location id
    // 1010101 comes from the first entry of every list, as none was changed.
    expect(address).toMatchObject({ Direccion: 'Casa esquinera, portón verde', Telefono_contacto: '70001111', Nombre_direccion: '', Id_localizacion: '1010101' });
    // An address typed for one delivery is not in the book, so it has no id.
    expect(address.Id_direccion).toBeUndefined();
    // The marker stands where the click put it, down and left of the map's start.
    expect(address.lat).toBeLessThan(9.9368751);
    expect(address.lng).toBeLessThan(-84.106962);
    // The same address is stored under a second key, and the two must be equal.
    expect(JSON.parse((await stored(page, 'selectedLocation')) ?? 'null')).toEqual(address);
    expect(await stored(page, 'expressSelected')).toBe('true');

    // Back on the page, the address in use is asked for again.
    await page.goBack();
    await page.getByRole('heading', { name: 'Dirección de entrega', level: 1 }).waitFor();
    expect(await stored(page, 'currentAddress')).toBeNull();
    await context.close();
  });

  it('a signed-in customer takes a book address on the delivery page and goes to the menu without touching the map', async () => {
    const { page, context } = await openApp(session, wide, '/#!/address/1', await signedInLuis('browser-wide-addresses-3'));
    await page.locator('#map[data-map-stand-in]').waitFor();
    // The page's first read of the book has to be over before the failure is armed, or it would be
    // that read that fails and no addresses would be there to keep.
    await session.server.controls.waitFor('ClientesDireccion/Get', 1);
    // A book that cannot be read again says so, and keeps the addresses it showed.
    session.server.controls.failNext('ClientesDireccion/Get', { kind: 'network' });
    await page.getByRole('button', { name: 'Mis direcciones', exact: true }).click();
    const dialog = page.locator('#addressModal');
    // The alert and the earlier addresses must be visible together.
    await dialog.getByRole('alert').waitFor();
    await dialog.getByRole('button', { name: 'Casa' }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Opening the dialog again reads the book again. The failure has been used up, so the alert
    // must go away.
    await page.getByRole('button', { name: 'Mis direcciones', exact: true }).click();
    await expect.poll(() => dialog.getByRole('alert').count()).toBe(0);
    await shoot(page, 'delivery-address-book');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Casa' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The fields fill in after the dialog has closed, hence the poll. The phone is shown without
    // its prefix.
    await expect.poll(() => page.locator('#phoneInput').inputValue()).toBe('77776666');
    // An address from the book keeps its name locked on this page too.
    expect(await page.getByLabel('Nombre de la dirección').isDisabled()).toBe(true);
    await expect.poll(() => page.getByRole('combobox', { name: 'Cantón' }).locator('option:checked').textContent()).toBe('Escazú');
    await page.getByRole('button', { name: 'Continuar' }).click();
    // No marker move is asked for, unlike with the guest's typed address, because a book address
    // brings its own position.
    await page.waitForURL(/#!\/menu$/);
    const address = JSON.parse((await stored(page, 'currentAddress')) ?? 'null') as Record<string, unknown>;
    // The id 7001 marks it as a book address. Its location id joins 1, 02, 01 and 01, where 02 is
    // the canton Escazú checked above.
    expect(address).toMatchObject({ Id_direccion: 7001, Nombre_direccion: 'Casa', Telefono_contacto: '77776666', DireccionPorDefecto: 1, Id_localizacion: '1020101' });
    // The position is the one saved with the address, compared to within 0.0005 of a degree.
    expect(address.lat).toBeCloseTo(9.9189, 3);
    expect(address.lng).toBeCloseTo(-84.1396, 3);
    await context.close();
  });
});
