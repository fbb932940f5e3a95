/*
 * Drives the gift-card pages in a real browser at phone size, against one chain server shared by
 * the three groups of tests: sending a gift, the roads that go wrong, and paying an order with a
 * card. Each test opens the app with a prepared storage, acts through roles and labels as a person
 * would, and then compares what the page shows with what the server recorded. The session is set
 * before the first test and closed after the last, and the server's controls are reset before each
 * test, because requests are read back by position and count.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { giftCardBook } from '../../chain-server/commands/loyalty/giftCardBook';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { pickUpRestaurant as restaurant, pricedPizza } from './demoCart';

/**
 * Assigned in beforeAll, so signedIn, lastCode and the tests may read it only once the hooks have
 * run, not while the file is being loaded.
 */
let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // When startSession rejects, session is still undefined; the optional call keeps this hook from
  // adding a TypeError on top of the real failure.
  await session?.close();
});

// Later checks take the first recorded request (`[0]`, `const [purchase]`) or count them, so
// requests of an earlier test must not be in the record.
beforeEach(() => session.server.controls.reset());

/**
 * Names just the fields that the tests use. The index signature admits the rest, since the whole
 * record is written into the storage as customerInfo.
 */
interface DemoCustomer {
  Cliente: { uuid: string; Nombre_cliente: string; Telefono: string; [field: string]: unknown };
}

/**
 * Takes the customers by position: the first record is the giver, the second the receiver, so
 * reordering the data file swaps their roles. The path starts at the working directory, which
 * therefore has to be the project root.
 */
const [ana, luis] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: DemoCustomer[] }).Clientes.map((entry) => entry.Cliente);

/** A one-pixel PNG, as a phone's gallery would hand it over. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Builds the storage of a signed-in customer: a token made for that customer's uuid, and the
 * record as JSON text because storage holds strings only. `extra` is spread last, so a test can
 * add a cart or replace one of the defaults.
 */
async function signedIn(customer: typeof ana, deviceId: string, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return { uuid_app: deviceId, token: await signInToken(customer.uuid), customerInfo: JSON.stringify(customer), locationPermissionsAccepted: '0', ...extra };
}

/**
 * Returns a list because a form may repeat a key, as Telefono_cliente_recibe does. The values keep
 * the order they were sent in, and a key that was not sent gives an empty list, so comparing with
 * `['true']` also proves that the key came exactly once.
 */
function entry(entries: Array<[string, string]>, key: string): string[] {
  return entries.filter(([name]) => name === key).map(([, value]) => value);
}

/** The code the stand-in sent to the phone last, as its text message would say. */
function lastCode(phoneNumber: string): string {
  // The outbox is keyed by the number with its country code, so callers pass 50677776666 although
  // the page was given 77776666. A number without messages leads to the fallback instead of an
  // exception.
  const sent = giftCardBook(session.server.chain).outbox.get(phoneNumber) ?? [];
  return sent[sent.length - 1] ?? '';
}

/**
 * Handles both kinds of alert: one that goes away by itself and one that waits for an answer. A
 * string title matches as a case-insensitive part of the alert's name, while a pattern is used
 * where the title holds changing text.
 */
async function closeAlert(page: Page, title: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  // The wait for removal rejects after 6 seconds, and only then is the first button clicked. An
  // alert that stays open therefore costs the test those full 6 seconds.
  await alert.waitFor({ state: 'detached', timeout: 6000 }).catch(async () => alert.getByRole('button').first().click());
}

describe('sending a gift card, phone', () => {
  it('sends a gift with a photo to a demo phone, keeps the food cart, pays it and shows it among the given cards', async () => {
    // The food cart starts with one pizza, which gives the counter its 1 and gives the later
    // comparisons something that could be lost.
    const storage = await signedIn(ana, 'browser-gift-1', { cartList: JSON.stringify([await pricedPizza(session)]), selectedOrderType: '1', selectedRestaurant: JSON.stringify(restaurant) });
    const { page, context } = await openApp(session, phone, '/#!/home', storage);
    await page.locator('.navbar__counter').filter({ hasText: '1' }).waitFor();
    // Kept as raw text, so the two comparisons further down fail on any rewriting of the cart,
    // even one that holds the same items in another form. The counter is awaited first, so the app
    // has already taken up the cart.
    const cart = await page.evaluate(() => localStorage.getItem('cartList'));
    await page.getByRole('button', { name: 'Tarjetas de regalo', exact: true }).click();
    await page.waitForURL(/#!\/giftCard$/);
    await page.getByRole('button', { name: 'Cumpleaños' }).last().click();
    await page.getByRole('button', { name: /Tarjeta Feliz Cumpleaños/ }).click();
    await page.getByRole('heading', { name: 'DETALLES DEL REGALO' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('cartList'))).toBe(cart);

    await page.getByLabel('Nombre del destinatario').fill(luis.Nombre_cliente);
    // Types key by key instead of filling at once, so the field's filter meets each character: the
    // dash and the x are dropped, and 7777-6666x ends up as 77776666.
    await page.getByLabel('Teléfono del destinatario').pressSequentially('7777-6666x');
    expect(await page.getByLabel('Teléfono del destinatario').inputValue()).toBe('77776666');
    await page.getByLabel('Nombre del que regala').fill('Ana');
    await page.getByLabel('Evento').fill('Cumpleaños');
    await page.getByLabel('Mensaje').fill('¡Feliz día!');
    // The wait has to begin before the click, or the event could pass unheard; it is awaited only
    // after the click, since nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Foto' }).click();
    await (await chooser).setFiles({ name: 'regalo.png', mimeType: 'image/png', buffer: PHOTO });
    const preview = page.getByRole('img', { name: 'Foto elegida: regalo.png' });
    await preview.waitFor();
    // A blob address shows that the preview comes from the chosen file in the browser's memory,
    // before the form is sent.
    expect(await preview.getAttribute('src')).toMatch(/^blob:/);
    // These two channels are switched on and e-mail is left alone, which is what the true, true,
    // false of the recorded form comes from.
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.getByRole('button', { name: 'SMS' }).click();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/giftCards/send-details.png', fullPage: true });
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await page.getByRole('heading', { name: 'INFORMACIÓN DEL REGALO' }).waitFor();
    const sends = session.server.controls.received('ClientesProductoEnviar/AddEdit');
    // Requests without form entries may also be recorded under this path, so the first one that
    // carries entries is the one examined.
    const full = sends.find((received) => received.entries.length > 0);
    // Compares the keys as an ordered list, so their order and the repeated phone key, third and
    // last, are part of the expectation.
    expect(full?.entries.map(([key]) => key)).toEqual([
      'Nombre_cliente_recibe', 'Correo_cliente_recibe', 'Telefono_cliente_recibe', 'Nombre_cliente_envia', 'Nombre_ocasion', 'Felicitacion',
      'Id_producto', 'Enviar_email', 'Enviar_sms', 'Enviar_whatsapp', 'Para_mi', 'Enviar_despues', 'Latitud', 'Longitud', 'Telefono_cliente_recibe',
    ]);
    // The first value is the eight digits as typed, the second the same number with 506 in front.
    expect(entry(full?.entries ?? [], 'Telefono_cliente_recibe')).toEqual(['77776666', '50677776666']);
    expect([entry(full?.entries ?? [], 'Enviar_sms'), entry(full?.entries ?? [], 'Enviar_whatsapp'), entry(full?.entries ?? [], 'Enviar_email')]).toEqual([['true'], ['true'], ['false']]);
    const attachment = page.getByRole('img', { name: 'Foto del regalo' });
    await attachment.waitFor();
    // Yields false while the image is loading and 0 when it cannot be decoded; 1 is the width of
    // PHOTO, so the picture really came through.
    expect(await attachment.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(1);
    expect(await page.getByText('₡5 000').count()).toBeGreaterThan(0);

    // Back on the details the saved photo stands in place of the media buttons until it is deleted.
    await page.locator('.navbar').getByRole('button', { name: 'Volver' }).first().click();
    await page.getByRole('heading', { name: 'DETALLES DEL REGALO' }).waitFor();
    await page.getByRole('button', { name: 'Eliminar archivo adjunto' }).click();
    await page.getByRole('button', { name: 'Foto' }).waitFor();
    // The record is read without waiting, which is why the return of the media button is awaited
    // first.
    expect(session.server.controls.received('ClientesProductoEnviarAdjunto/Del')[0].json).toEqual({ Id_cliente_producto_enviar_adjunto: 1 });
    // waitForEvent settles once, so the second choice of a file needs a wait of its own, again
    // begun before the click.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Foto' }).click();
    await (await again).setFiles({ name: 'regalo.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByRole('img', { name: 'Foto elegida: regalo.png' }).waitFor();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('heading', { name: 'INFORMACIÓN DEL REGALO' }).waitFor();
    await page.getByRole('img', { name: 'Foto del regalo' }).waitFor();

    await page.locator('.payment-methods').getByRole('button', { name: 'Efectivo' }).click();
    const cash = page.locator('#modalDatosCliente1');
    // The gift is shown at ₡5 000, so this cash covers it exactly.
    await cash.getByLabel('¿Con qué monto deseas pagar?').fill('5000');
    await cash.getByRole('button', { name: 'Guardar Información' }).click();
    await closeAlert(page, 'Método de Pago Agregado');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/giftCards/send-payment.png', fullPage: true });
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await closeAlert(page, 'Éxito');
    const [purchase] = session.server.controls.received('Factura/Add');
    // Only these two fields are pinned down; the rest of the invoice may change without failing
    // this test.
    expect(purchase.json).toMatchObject({ Tipo: 'TarjetaRegalo', Id_producto: 901 });
    // Buying a gift leaves the food cart as it was.
    expect(await page.evaluate(() => localStorage.getItem('cartList'))).toBe(cart);

    await page.getByRole('button', { name: 'Ver mis tarjetas de regalo' }).click();
    await page.waitForURL(/#!\/giftCardList$/);
    await page.getByRole('button', { name: 'Regaladas' }).click();
    const today = new Date();
    // Writes the day as the list does, with two-digit day and month. getMonth counts from 0, so
    // March is 2, becomes 3 and is padded to 03.
    const sentToday = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    // Narrows by receiver and by day, as the list can hold other cards given to the same person.
    const given = page.locator('.gift-card').filter({ hasText: luis.Nombre_cliente }).filter({ hasText: `Enviada el ${sentToday}` });
    await given.waitFor();
    // `\s` accepts an ordinary or a non-breaking space, so the check does not depend on which one
    // the amount is formatted with.
    expect(await given.textContent()).toMatch(/Tarjeta Feliz Cumpleaños.*Saldo actual\s₡5\s000/u);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/giftCards/given-list.png', fullPage: true });
    await context.close();
  });
});

describe('the gift-card pages, phone, along the roads that go wrong', () => {
  it('a guest is asked to sign in before sending; the header goes back a step; the history opens; a reload and a failing server keep the pages whole', async () => {
    // Without a token and customerInfo the visitor is a guest. The platform stands before the
    // hash, so it stays in the address while the routes behind the hash change.
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/giftCard', { uuid_app: 'browser-gift-3', locationPermissionsAccepted: '0' });
    await page.getByRole('button', { name: 'Para compartir' }).first().click();
    await page.getByRole('button', { name: /Tarjeta Combo Familiar/ }).click();
    await page.getByRole('heading', { name: 'DETALLES DEL REGALO' }).waitFor();
    await page.getByLabel('Mensaje').fill('Para la familia');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.locator('#modalIniciarSMS').getByText('Inicia sesión para disfrutar de todos los beneficios').waitFor();
    // Requests without entries are left out of the comparison: what must not happen is that a
    // guest's filled form is sent.
    expect(session.server.controls.received('ClientesProductoEnviar/AddEdit').filter((sent) => sent.entries.length > 0)).toEqual([]);
    await page.screenshot({ path: 'test-results/giftCards/guest-sign-in-android.png' });
    await context.close();

    const signedInPage = await openApp(session, phone, '/?platform=Android#!/giftCard', await signedIn(ana, 'browser-gift-4'));
    const shown = signedInPage.page;
    await shown.getByRole('button', { name: 'Cumpleaños' }).last().click();
    await shown.getByRole('button', { name: /Tarjeta Postre de Cumpleaños/ }).click();
    await shown.getByRole('heading', { name: 'DETALLES DEL REGALO' }).waitFor();
    await shown.screenshot({ path: 'test-results/giftCards/details-android.png', fullPage: true });
    await shown.locator('.navbar').getByRole('button', { name: 'Volver' }).first().click();
    await shown.getByRole('button', { name: /Tarjeta Postre de Cumpleaños/ }).waitFor();

    // Armed before the reload, so that the failure meets a catalogue request of the fresh page.
    // The categories must still appear, and no failure page may take their place.
    session.server.controls.failNext('Catalogo/Get', { kind: 'status', status: 500 });
    await shown.reload();
    await shown.locator('.gift-categories').waitFor();
    expect(await shown.locator('.page-failure').count()).toBe(0);

    await shown.goto(`${session.server.url}/?platform=Android#!/giftCardList`);
    const received = shown.locator('.gift-card');
    expect(await received.count()).toBe(0);
    await shown.getByRole('button', { name: 'Regaladas' }).click();
    const card = shown.locator('.gift-card').filter({ hasText: 'Luis Rojas Solano' }).first();
    await card.waitFor();
    // Only one history request is made to fail, so a later one can bring the rows.
    session.server.controls.failNext('TarjetaRegaloTransaccion/Get', { kind: 'network' });
    await card.getByRole('button', { name: 'Historial' }).click();
    await card.getByRole('button', { name: 'Historial' }).click();
    await card.getByRole('button', { name: 'Historial' }).click();
    await card.getByText('Escazú Centro').waitFor();
    // Three clicks make two requests: the one that failed and the one that brought the Escazú
    // Centro row.
    expect(session.server.controls.received('TarjetaRegaloTransaccion/Get')).toHaveLength(2);
    expect(await seriousViolations(shown)).toEqual([]);
    await shown.screenshot({ path: 'test-results/giftCards/given-android.png', fullPage: true });
    await shown.reload();
    await shown.getByRole('heading', { level: 1, name: 'Regala una tarjeta' }).waitFor();
    await shown.goto(`${session.server.url}/?platform=Android#!/giftCards`);
    await shown.getByRole('heading', { level: 1, name: 'Pagar con tarjeta de regalo' }).waitFor();
    expect(await seriousViolations(shown)).toEqual([]);
    await signedInPage.context.close();
  });
});

describe('paying with gift cards, phone', () => {
  it('the receiving demo customer pays part of an order with a card of their phone and cash for the rest', async () => {
    // The pizza, order type and restaurant are already in the storage, so the test can open the
    // payment page directly.
    const storage = await signedIn(luis, 'browser-gift-2', { cartList: JSON.stringify([await pricedPizza(session)]), selectedOrderType: '1', selectedRestaurant: JSON.stringify(restaurant) });
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/payment', storage);
    await page.locator('.payment-page').waitFor();
    await page.locator('.payment-methods').getByRole('button', { name: 'Pagar con tarjeta de regalo' }).click();
    const dialog = page.locator('#listGiftCard1');
    await dialog.getByLabel('Ingresa tu número de teléfono').fill('77776666');
    await dialog.getByRole('button', { name: 'Siguiente' }).click();
    await dialog.getByLabel('Ingresa el código que te enviamos para verificarlo').fill(lastCode('50677776666'));
    await dialog.getByRole('button', { name: 'Siguiente' }).click();
    const card = dialog.getByRole('checkbox', { name: /Tarjeta Feliz Cumpleaños/ }).first();
    await card.click();
    // A ticked card without an amount cannot go on.
    await dialog.getByLabel('Digite el monto que deseas usar').fill('');
    await dialog.getByRole('button', { name: 'Siguiente' }).click();
    await closeAlert(page, /Digita el monto/);
    // More than the card holds: 1500 is left at the end after 2000 is used, so it starts with
    // 3500. The refused amount is not kept, and the field goes back to 0.
    await dialog.getByLabel('Digite el monto que deseas usar').fill('9000');
    await dialog.getByRole('button', { name: 'Agregar Monto' }).click();
    await closeAlert(page, /debe ser menor o igual a/);
    expect(await dialog.getByLabel('Digite el monto que deseas usar').inputValue()).toBe('0');
    await dialog.getByLabel('Digite el monto que deseas usar').fill('2000');
    await dialog.getByRole('button', { name: 'Agregar Monto' }).click();
    // The title is matched with the app's own spelling, accents included, so it has to change
    // together with the app's text.
    await closeAlert(page, 'Se guardo correctamente el monto de la Tarjeta de Regalo');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/giftCards/pay-cards.png', fullPage: true });
    await dialog.getByRole('button', { name: 'Siguiente' }).click();
    // A wrong code has to be refused with the dialog still open, because the right one is entered
    // in the same field next.
    await dialog.getByLabel('Ingresa el nuevo código').fill('00000');
    await dialog.getByRole('button', { name: 'Finalizar' }).click();
    await closeAlert(page, 'Código incorrecto');
    // Reads the outbox again: lastCode returns the newest message, not the code that opened the
    // list of cards.
    await dialog.getByLabel('Ingresa el nuevo código').fill(lastCode('50677776666'));
    await dialog.getByRole('button', { name: 'Finalizar' }).click();
    await closeAlert(page, /Código valido/);
    await dialog.getByText('Total con tarjetas de regalo:').waitFor();
    await dialog.locator('.app-dialog__close').click();

    await page.getByText('Tarjeta Regalo', { exact: true }).waitFor();
    await page.locator('.payment-methods').getByRole('button', { name: 'Efectivo' }).click();
    const cash = page.locator('#modalDatosCliente1');
    await cash.getByLabel('¿Con qué monto deseas pagar?').fill('10000');
    await cash.getByRole('button', { name: 'Guardar Información' }).click();
    await closeAlert(page, 'Método de Pago Agregado');
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await closeAlert(page, 'Éxito');
    const [order] = session.server.controls.received('Factura/Add');
    // The exact list shows that one card is charged, with the accepted 2000 and not the refused
    // 9000.
    expect((order.json as { TarjetasRegalo: unknown }).TarjetasRegalo).toEqual([{ Id_tarjeta_regalo: 7001, Monto: 2000 }]);
    // Looks in the server's own book, so the deduction from 3500 to 1500 is proved there and not
    // just on the page.
    expect(giftCardBook(session.server.chain).cardById(7001)?.Balance).toBe(1500);
    await context.close();
  });
});
