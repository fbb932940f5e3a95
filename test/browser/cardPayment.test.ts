/*
 * Runs card payments from end to end at phone size: once for a signed-in customer who first adds a
 * card and then pays with it, once for a guest who types the card on the payment page and is
 * refused at first. Each test seeds a priced cart into device storage, works through the dialogs
 * and the gateway's frame, and then reads what the chain server recorded. Those records show how
 * many orders were added, whether they differ, and that the typed card number is not among the
 * data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { pickUpRestaurant as restaurant, pricedPizza, signedInPizzaCart } from './demoCart';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

// The order counts below, one in the first test and two in the second, hold only if the requests
// of an earlier test are no longer in the server's record.
beforeEach(() => session.server.controls.reset());

const customer = { uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777', Correo: 'ana@example.com' };
/**
 * Both tests type this number and later search the server's record for the same digits. Its last
 * four, 1111, are what the saved card's button and the gateway's text show.
 */
const NUMBER = '4111111111111111';


describe('paying a card order on the payment page', () => {
  it('a signed-in customer adds a card from the cart, pays the stored order with it on the payment page, and no clear number reaches an order', async () => {
    const storage = await signedInPizzaCart(session, customer);
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/carrito', storage);
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    await page.locator('.cart-payment').getByRole('button', { name: 'Tarjeta' }).click();

    // Without a saved card the cart's card button leads to the card list, which offers to add one.
    await page.waitForURL(/#!\/paymentMethodList$/);
    // The empty list may show as a status message or as its own element. `first()` is needed
    // because a locator that matched both at once would make `waitFor` fail as ambiguous.
    await page.getByRole('status').filter({ hasText: 'No tienes métodos de pago' }).or(page.locator('.saved-cards-empty')).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('.saved-cards-page > .cart-button').first().click();
    await page.waitForURL(/#!\/addPaymentMethod$/);
    const form = page.locator('form[name="frmAddCreditCard"]');
    await form.locator('#card_name').fill('Ana Mora');
    await form.locator('#card_number').fill(NUMBER);
    await form.locator('#card_cvc').fill('123');
    await form.locator('#card_date_month').fill('09');
    await form.locator('#card_date_year').fill('31');
    // Index 1 is the second option, so the choice differs from the first entry without tying the
    // test to an option's text.
    await form.locator('#card_id_type').selectOption({ index: 1 });
    await form.locator('#card_identification').fill('112340567');
    expect(await seriousViolations(page)).toEqual([]);
    await form.locator('button[type="submit"]').click();
    await page.getByRole('alertdialog', { name: 'Tarjeta agregada exitosamente' }).waitFor();
    await page.waitForURL(/#!\/carrito$/);
    // The success dialog is still open after the move back to the cart, so it is closed before the
    // test goes on to the payment page.
    await page.getByRole('alertdialog').getByRole('button').first().click();

    await page.goto(`${session.server.url}/?platform=Android#!/payment`);
    await page.locator('.payment-page').waitFor();
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    expect(await page.locator('.payment-totals').textContent()).toMatch(/\d/);
    // Without `exact`, the name would match any button whose name merely contains "Tarjeta".
    await page.locator('.payment-methods').getByRole('button', { name: 'Tarjeta', exact: true }).click();
    const cardDialog = page.locator('#modalAddCreditCard1');
    await cardDialog.getByRole('button', { name: 'Pagar con ****-****-****-1111' }).click();
    await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    expect(await seriousViolations(page)).toEqual([]);
    // "Pagar" is matched as part of a name here, so more than one button may answer to it;
    // `last()` takes the one that comes last in the document.
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();

    // The gateway runs in an iframe, which ordinary page locators do not look into; `frameLocator`
    // searches inside it and waits for the frame to appear.
    const gateway = page.frameLocator('.payment-process__frame');
    await gateway.getByText('Tarjeta terminada en 1111').waitFor();
    await gateway.getByRole('button', { name: 'Aprobar' }).click();
    await page.getByRole('alertdialog', { name: 'Transaccion Satisfactoria' }).waitFor();
    // The paid order's cart goes, on the device and on the screens.
    expect(await page.evaluate(() => localStorage.getItem('cartList'))).toBe('[]');
    // The two keys end differently: the cart stays as an empty list, while the restaurant's key is
    // removed, which `getItem` reports as null.
    expect(await page.evaluate(() => localStorage.getItem('selectedRestaurant'))).toBeNull();

    // Read after the payment has succeeded, so the list spans the whole flow. Orders are picked
    // out of it to be counted, but the card number is searched for in the full list, the request
    // that added the card included.
    const received = session.server.controls.received();
    const orders = received.filter((entry) => entry.command === 'Factura/Add');
    expect(orders).toHaveLength(1);
    expect(JSON.stringify(orders[0].json)).toMatch(/"Id_llave_desencriptacion":\d+/);
    expect(JSON.stringify(received)).not.toContain(NUMBER);
    await context.close();
  });

  it('a guest\'s card refused by the bank brings the form back; the card typed again pays a new order, whose page shows after "Reintentar"', async () => {
    // No customer is stored, so the page meets a guest, and the card form below also takes a
    // contact's name, phone and email.
    const storage = { cartList: JSON.stringify([await pricedPizza(session)]), selectedOrderType: '1', selectedRestaurant: JSON.stringify(restaurant) };
    const { page, context } = await openApp(session, phone, '/#!/payment', storage);
    await page.locator('.payment-page').waitFor();
    // Fills the card dialog from opening it to closing the confirmation. It is called once per
    // attempt, because the number is gone from the dialog after each use and a refused card has to
    // be typed again.
    const typeCard = async (): Promise<void> => {
      await page.locator('.payment-methods').getByRole('button', { name: 'Tarjeta', exact: true }).click();
      const dialog = page.locator('#modalAddCreditCard1');
      await dialog.locator('#card1Name').fill('EVA SOLIS');
      await dialog.locator('#card1Number').fill(NUMBER);
      await dialog.locator('#card1Code').fill('123');
      await dialog.locator('#card1Month').fill('09');
      await dialog.locator('#card1Year').fill('31');
      await dialog.locator('#card1ContactName').fill('Eva Solís');
      await dialog.locator('#card1ContactPhone').fill('70001111');
      await dialog.locator('#card1ContactEmail').fill('eva@example.com');
      await dialog.locator('#card1IdType').selectOption({ index: 1 });
      await dialog.locator('#card1Id').fill('112340567');
      await dialog.getByRole('button', { name: 'Agregar Información' }).click();
      await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
      await page.getByRole('alertdialog').getByRole('button').first().click();
      // The typed number and code are gone from the dialog once the server has encrypted them.
      expect(await dialog.locator('#card1Number').inputValue()).toBe('');
    };
    await typeCard();
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await page.frameLocator('.payment-process__frame').getByRole('button', { name: 'Rechazar' }).click();
    await page.getByRole('alertdialog', { name: 'Transaccion Denegada' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.locator('.payment-methods').waitFor();

    await typeCard();
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    // On this attempt the gateway's frame is looked for only after the retry button is pressed.
    // The test ends once the approval button shows, without pressing it.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.frameLocator('.payment-process__frame').getByRole('button', { name: 'Aprobar' }).waitFor();
    // A repeated `Clave_orden` would still give two entries in the list but a set of size 1, so
    // the two checks together tell a new order from the old one sent again.
    const keys = session.server.controls.received('Factura/Add').map((entry) => (entry.json as { Clave_orden: string }).Clave_orden);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(JSON.stringify(session.server.controls.received())).not.toContain(NUMBER);
    await context.close();
  });
});

