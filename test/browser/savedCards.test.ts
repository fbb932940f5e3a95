/*
 * Shows that a card kept in the device database outlives a page load and is offered in the cart as
 * the favourite. The card is encrypted by the server, then written through the built database
 * worker from inside the page, using the app's own table and insert statements. The app is then
 * opened as on Android, where it reads that database. The app must have been built beforehand,
 * since the worker is looked up in the build folder.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertCard } from '../../app/payment/savedCardRows';
import { SAVED_CARD_TABLE, DEVICE_DATABASE_FILE } from '../../app/payment/savedCardTable';
import type { SqlStatement } from '../../app/platform/database/deviceDatabase';
import { signInToken } from '../../chain-server/answers';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { pickUpRestaurant as restaurant, pricedPizza } from './demoCart';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/**
 * The same uuid goes into the token, the stored customerInfo and the card's row; the cart can
 * match the card to the signed-in customer only if they agree.
 */
const customer = { uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' };


/** The device database's worker as the build ships it. */
function workerAddress(): string {
  // APP_BUILD_DIR can point to another build; otherwise dist/app under the working directory is
  // used. The worker's file name carries a changing part, such as databaseWorker-Ab12.js, so it is
  // found by pattern. A missing file stops the test here instead of producing a wrong address.
  const folder = resolve(process.env.APP_BUILD_DIR ?? 'dist/app', 'assets');
  const file = readdirSync(folder).find((name) => /^databaseWorker-[\w-]+\.js$/.test(name));
  if (!file) throw new Error('The build holds no database worker');
  return `${session.server.url}/api/index.php/Publico/app/assets/${file}`;
}

/** The server's encryption of a card for the customer, as the add-card form gets it. */
async function encryptedCard(token: string): Promise<Record<string, string | number>> {
  const form = new FormData();
  for (const [key, value] of [['Numero_tarjeta', '4111111111111111'], ['Mes_expira', '09'], ['Anno_expira', '2031'], ['ccv', '123']]) form.append(key, value);
  const answer = (await (await fetch(`${session.server.url}/api/index.php/TarjetaCredito/Encript`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).json()) as { ok: boolean; data: string };
  // Checked before decoding, because the line below expects a dotted token in data.
  expect(answer.ok).toBe(true);
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: Record<string, string | number> }).sub;
}

/** Runs statements in the device database through the app's own worker, which then lets the file go. */
async function inDeviceDatabase(page: Page, statements: readonly SqlStatement[]): Promise<void> {
  // The function runs in the page and sees nothing of this module, so address, file and statements
  // are handed over as plain data. The table's own statements go ahead of the caller's in the same
  // transaction, so an insert finds its table even in a new database.
  await page.evaluate(
    async ({ address, file, statements }) => {
      // A browser starts a worker only from the page's own origin, so the page must already be
      // open on the session's server.
      const worker = new Worker(address, { type: 'module' });
      const answer = await new Promise<{ ok: boolean; error?: string }>((done) => {
        worker.onmessage = (event: MessageEvent<{ ok: boolean; error?: string }>) => done(event.data);
        worker.postMessage({ id: 1, file, request: { kind: 'transaction', statements } });
      });
      // Ended before the answer is examined, so a failed transaction also gives up the worker and
      // its hold on the file. The error is then thrown in the page and fails the test through
      // evaluate.
      worker.terminate();
      if (!answer.ok) throw new Error(answer.error);
    },
    { address: workerAddress(), file: DEVICE_DATABASE_FILE, statements: [...SAVED_CARD_TABLE, ...statements] },
  );
}

describe('saved cards on a phone', () => {
  it('a saved card is still on the device after a reload, and the cart offers it as the favourite', async () => {
    const token = await signInToken(customer.uuid);
    const card = await encryptedCard(token);
    const storage = {
      cartList: JSON.stringify([await pricedPizza(session)]),
      selectedOrderType: '1',
      selectedRestaurant: JSON.stringify(restaurant),
      customerInfo: JSON.stringify(customer),
      token,
      locationPermissionsAccepted: '0',
    };
    // A browser window keeps no device database open, so the card is saved there first, as the add form saves it.
    const { page, context } = await openApp(session, phone, '/#!/home', storage);
    // card_number takes the server's encrypted text, while card_number_encry takes the four
    // readable digits that the offer later shows as ****-****-****-1111. The favorite flag is what
    // makes the cart offer this card.
    await inDeviceDatabase(page, [
      insertCard(customer.uuid, {
        card_name: 'Ana Mora',
        star_number: '4',
        card_number: String(card.Numero_tarjeta),
        card_number_encry: '1111',
        card_month: String(card.Mes_expira),
        card_year: String(card.Anno_expira),
        card_cvc: String(card.ccv),
        card_identification: '112340567',
        id_type: 1,
        favorite: 1,
        Id_key_encry: card.Id_llave_desencriptacion,
      }),
    ]);

    // The platform parameter has the app start as on Android, with the device database in use. The
    // reload after it proves that the card is read from storage and not from memory.
    await page.goto(`${session.server.url}/?platform=Android#!/carrito`);
    await page.reload();
    const choice = page.locator('.cart-payment__choice');
    await choice.waitFor();
    // A favourite card is not chosen by itself; the cart still asks for a way to pay until the
    // customer accepts the offer.
    expect(await choice.textContent()).toBe('Elige una forma de pago');
    // The splash screen has to be gone from the page before the payment button is pressed; up to
    // eight seconds are allowed for that.
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    await page.locator('.cart-payment').getByRole('button', { name: 'Tarjeta' }).click();
    const offer = page.getByRole('alertdialog', { name: 'Tienes agregada una tarjeta favorita, ¿Deseas utilizarla?' });
    await offer.waitFor();
    expect(await offer.textContent()).toContain('****-****-****-1111');
    expect(await seriousViolations(page)).toEqual([]);
    await offer.getByRole('button', { name: 'Si' }).click();
    await page.getByRole('alertdialog', { name: 'Tarjeta agregada exitosamente' }).waitFor();
    // The payment line may change a moment after the message appears, so its text is polled.
    await expect.poll(() => choice.textContent()).toBe('Tarjeta: Ana Mora');
    await context.close();
  });
});
