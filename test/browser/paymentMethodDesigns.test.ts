/*
 * Pays from the payment page in one particular design, first as a signed-in customer with cash,
 * then as a guest whose card is refused and who switches to paying by card at the door. Both tests
 * fill the browser's storage with a ready cart, choose a method, press Pagar and compare the order
 * the server received. They share one session, so orders of the first test are still recorded
 * during the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESIGN } from '../../app/core/designs';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { pickUpRestaurant, pricedPizza, signedInPizzaCart } from './demoCart';

const customer = { uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777', Correo: 'ana@example.com' };

describe('the payment page\'s payment-method form in the pictured design under a see-through bar, phone', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ design: DESIGN.picturedClearBar });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('offers the checkout sheet\'s choices; a signed-in customer\'s cash asks nothing more and pays the stored order', async () => {
    const storage = await signedInPizzaCart(session, customer);
    // The platform goes into the query before the hash, so it belongs to the page's address and
    // not to the app's route.
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/payment', storage);
    const faults: string[] = [];
    // pageerror reports exceptions the page did not catch. Gathering them in a list lets the test
    // finish its steps and fail at the end with their messages.
    page.on('pageerror', (error) => faults.push(error.message));
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    const choices = page.locator('.payment-methods');
    await choices.getByRole('button', { name: 'Efectivo' }).waitFor();
    // allTextContents does not wait, so the cash button is awaited first. The comparison covers
    // the order of the buttons and rules out an additional one.
    expect(await choices.getByRole('button').allTextContents()).toEqual(['Tarjeta', 'Efectivo', 'Aplicar código promocional']);
    expect(await seriousViolations(page)).toEqual([]);

    await choices.getByRole('button', { name: 'Efectivo' }).click();
    const cash = page.locator('#modalDatosCliente1[open]');
    await cash.getByRole('heading', { name: 'Ingresa tus datos' }).waitFor();
    // The customer's details are already in storage, so the form opens without a single input and
    // only has to be confirmed.
    expect(await cash.locator('input').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await cash.getByRole('button', { name: 'Guardar Información' }).click();
    await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
    // The confirmation has to be dismissed before the page behind it is used again.
    await page.getByRole('alertdialog').getByRole('button').first().click();
    expect(await choices.getByRole('button', { name: 'Efectivo' }).getAttribute('aria-pressed')).toBe('true');

    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await page.getByRole('alertdialog', { name: 'Éxito' }).waitFor();
    // The success message follows the server's answer, so the order is already recorded and can be
    // read without waiting.
    const [order] = session.server.controls.received('Factura/Add');
    // toMatchObject compares the named fields and ignores the others. Type 4 is what cash sends
    // here; the card at the door in the next test sends 5.
    expect((order.json as { DatosPago: Record<string, unknown> }).DatosPago).toMatchObject({ Id_tipo_forma_pago: 4, PagaCon: 0, Borrar_llave: 1 });
    expect(faults).toEqual([]);
    await context.close();
  });

  it('after the bank refused a guest\'s card, the card button offers card at the door, which pays once the contact is given', async () => {
    // No customer and no token are stored, which makes this a guest. Storage holds text, so the
    // cart and the restaurant are serialised first.
    const storage = { cartList: JSON.stringify([await pricedPizza(session)]), selectedOrderType: '1', selectedRestaurant: JSON.stringify(pickUpRestaurant) };
    const { page, context } = await openApp(session, phone, '/#!/payment', storage);
    const choices = page.locator('.payment-methods');
    await choices.getByRole('button', { name: 'Tarjeta', exact: true }).click();
    const card = page.locator('#modalAddCreditCard1');
    for (const [field, value] of [['#card1Name', 'EVA SOLIS'], ['#card1Number', '4111111111111111'], ['#card1Code', '123'], ['#card1Month', '09'], ['#card1Year', '31'], ['#card1ContactName', 'Eva Solís'], ['#card1ContactPhone', '70001111'], ['#card1ContactEmail', 'eva@example.com'], ['#card1Id', '112340567']]) {
      await card.locator(field).fill(value);
    }
    // Index 1 takes the second entry of the list, whatever its label says.
    await card.locator('#card1IdType').selectOption({ index: 1 });
    await card.getByRole('button', { name: 'Agregar Información' }).click();
    await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    // The bank's page lives in an iframe, and page locators do not look inside one, so the button
    // is reached through frameLocator.
    await page.frameLocator('.payment-process__frame').getByRole('button', { name: 'Rechazar' }).click();
    await page.getByRole('alertdialog', { name: 'Transaccion Denegada' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();

    // The same button that opened the card form before now asks a question, because the refusal
    // changed what it offers.
    await choices.getByRole('button', { name: 'Tarjeta', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: '¿Quieres pagar con tarjeta desde la casa?' });
    await question.getByRole('button', { name: 'Si' }).click();
    const door = page.locator('#modalDatosClientePagarCasa1[open]');
    await door.getByLabel('Nombre de contacto').fill('Eva Solís');
    await door.getByLabel('Teléfono de contacto').fill('70001111');
    await door.getByLabel('Correo de contacto').fill('eva@example.com');
    expect(await seriousViolations(page)).toEqual([]);
    await door.getByRole('button', { name: 'Guardar Información' }).click();
    await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // The card button stands for the new method too: it is marked as chosen although no card is
    // entered this time.
    expect(await choices.getByRole('button', { name: 'Tarjeta', exact: true }).getAttribute('aria-pressed')).toBe('true');

    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await page.getByRole('alertdialog', { name: 'Éxito' }).waitFor();
    // The cash order of the test above is in the same record, so the first entry would be the
    // wrong one and the last is taken.
    const order = session.server.controls.received('Factura/Add').at(-1)?.json as { DatosPago: Record<string, unknown>; DatosCliente: Record<string, unknown> };
    // The number typed before the refusal must not travel with this order, so the field has to be
    // null. toMatchObject would not accept a missing field in its place.
    expect(order.DatosPago).toMatchObject({ Id_tipo_forma_pago: 5, Numero_tarjeta: null, PagaCon: 0 });
    expect(order.DatosCliente).toMatchObject({ Nombre: 'Eva Solís', Correo: 'eva@example.com' });
    await context.close();
  });
});
