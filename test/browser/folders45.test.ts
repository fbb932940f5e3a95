/*
 * Runs the same four checkout scenarios for design folders 004 and 005, whose cart page carries
 * the checkout itself. A table holds the few texts and options in which the two differ, and
 * describe.each builds a suite with its own session from each row. The scenarios cover a guest
 * paying cash, a signed-in customer paying by card, a table order without a table number, and a
 * wide-screen order. Each one ends by counting the orders the server received, which works because
 * the request log is reset before every test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import settings from '../../chain-server/data/settings.json' with { type: 'json' };
import type { FormEntries } from '../../chain-server/body';
import { seriousViolations } from './accessibility';
import { errorLines, openApp, phone, startSession, wide, type Session } from './browser';
import { pickUpRestaurant } from './demoCart';
import { signInToken } from '../../chain-server/answers';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };

/**
 * Typed from the imported JSON, so a label key that is missing from the settings is a type error
 * rather than an undefined name at run time.
 */
const words = settings.Palabras;

/** The folders whose cart page holds the checkout, with the texts that tell them apart. */
const folders = [
  { folder: '004', payBar: /1 Productos.*Pagar$/, cashTab: 'EFECTIVO', takesNote: false },
  { folder: '005', payBar: /1 productos.*Realizar Pago$/, cashTab: 'Efectivo', takesNote: true },
] as const;

/**
 * Gives the first value sent under the key, or undefined when the key was not sent. The note check
 * below relies on that difference between absent and empty.
 */
function field(entries: FormEntries, key: string): string | undefined {
  return entries.find(([name]) => name === key)?.[1];
}

/** A bottle of water from the menu into the cart, and the cart page open with the guest's sign-in offer declined. */
async function waterInCart(page: Page, session: Session, guest = true): Promise<void> {
  // The menu must already be showing. The last match is taken because several buttons may carry
  // this name, and an ambiguous locator cannot be clicked.
  await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
  await page.getByRole('button', { name: /Agua embotellada/ }).click();
  // The cart is opened only after the add request has arrived, so that the bottle is in it.
  await session.server.controls.waitFor('Catalogo/GetToCart');
  await page.locator('.navbar__cart').click();
  await page.waitForURL(/#!\/carrito$/);
  // Signed-in callers pass false: they get no such offer, and waiting for its button would run
  // into the timeout.
  if (guest) await page.getByRole('button', { name: 'No, gracias. Seguir como invitado' }).click();
}

describe.each(folders)('design folder $folder', ({ folder, payBar, cashTab, takesNote }) => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ folder });
  });

  // Without this, orders from an earlier test would count in the checks for exactly one order or
  // none.
  beforeEach(() => session.server.controls.reset());

  afterAll(async () => {
    await session?.close();
  });

  it('phone: from home through the checkout on the cart page and the one-step payment page to one placed cash order', async () => {
    // Only a device id is stored and no token, so this customer is a guest and has to type in the
    // contact details later.
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: `browser-folder-${folder}-phone` });
    const errors = errorLines(page);
    // Aims at the slide currently showing, since the carousel's other slides hold buttons that
    // cannot be clicked.
    await page.locator('#carouselExampleSlidesOnly .carousel-item.active button').click();
    const choice = page.locator('dialog[open]');
    await choice.getByRole('button', { name: 'Para llevar' }).click();
    await page.getByRole('button', { name: /La Sabana/ }).first().click();
    await page.waitForURL(/#!\/menu$/);
    await page.getByRole('button', { name: 'Volver' }).click();
    await waterInCart(page, session);

    // The cart page itself holds what the checkout sheet holds elsewhere.
    await page.getByRole('button', { name: words.TROLLEY_ORDER_LATER }).waitFor();
    await page.getByPlaceholder('Tengo un cupón promocional').waitFor();
    await page.getByRole('button', { name: words.VALIDATE }).waitFor();
    await page.getByText(`${words.CART_TOTAL}: ₡900`).waitFor();
    // Here the payment bar takes the place of the separate pay button. The absence is checked
    // after the waits above, because count() does not wait for the page.
    expect(await page.getByRole('button', { name: words.TROLLEY_PAY_ORDER, exact: true }).count()).toBe(0);
    if (takesNote) await page.getByRole('textbox', { name: 'Comentarios de tu orden' }).fill('Sin hielo');
    expect(await seriousViolations(page)).toEqual([]);

    // The pattern covers the whole stretch from "1 Productos" or "1 productos" to the closing
    // words, so it also confirms that one item is being paid for.
    await page.getByRole('button', { name: payBar }).click();
    await page.waitForURL(/#!\/addPaymentMethodPay$/);
    await page.getByRole('heading', { name: 'TIPO DE PAGO' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: cashTab, exact: true }).click();
    const cash = page.getByRole('form', { name: 'Pago en efectivo' });
    await cash.getByLabel('Nombre de contacto').fill('Ana Mora');
    await cash.getByLabel('Teléfono de contacto').fill('88887777');
    await cash.getByLabel('Correo de contacto').fill('ana@example.com');
    // Less than the total is refused, and nothing goes.
    await cash.getByLabel('¿Con qué monto deseas pagar?').fill('500');
    await cash.getByRole('button', { name: 'PAGAR' }).click();
    await cash.getByText(/El monto a pagar debe ser superior a/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await cash.getByLabel('¿Con qué monto deseas pagar?').fill('1000');
    await cash.getByRole('button', { name: 'PAGAR' }).click();

    // The refused attempt comes first in time. Had it been sent, this entry would carry 500
    // instead of 1000, and the count at the end would be two.
    const [placed] = await session.server.controls.waitFor('Factura/Add');
    // Gathered into one object so that a failure shows all the fields together. In folder 004 the
    // note must be undefined, meaning that no Comentario field was sent with a value, not even an
    // empty one.
    expect({
      type: field(placed.entries, 'DatosCliente[TipoEntrega]'),
      payment: field(placed.entries, 'DatosPago[Id_tipo_forma_pago]'),
      payWith: field(placed.entries, 'DatosPago[PagaCon]'),
      name: field(placed.entries, 'DatosCliente[Nombre]'),
      note: field(placed.entries, 'Comentario'),
    }).toEqual({ type: 'R', payment: '4', payWith: '1000', name: 'Ana Mora', note: takesNote ? 'Sin hielo' : undefined });
    const thanks = page.getByRole('alertdialog', { name: 'Su orden se está preparando. Gracias por su compra.' });
    await thanks.waitFor({ timeout: 15000 });
    await page.waitForURL(/#!\/home$/);
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('phone: a signed-in customer pays by card on the one-step payment page: only the server\'s ciphertexts go, and the paid order leads to its tracking', async () => {
    const ana = customers.Clientes[0].Cliente;
    // The stored order type and restaurant stand for choices made earlier, so the test can begin
    // at the menu. The token and customerInfo must come from the same customer record.
    const storage = { uuid_app: `browser-folder-${folder}-card`, token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana), selectedOrderType: '1', selectedRestaurant: JSON.stringify(pickUpRestaurant) };
    const { page, context } = await openApp(session, phone, '/#!/menu', storage);
    const errors = errorLines(page);
    // The false skips the guest offer, which a signed-in customer does not see.
    await waterInCart(page, session, false);
    await page.getByRole('button', { name: payBar }).click();
    const card = page.getByRole('form', { name: 'Pago con tarjeta' });
    await card.waitFor();
    for (const [id, value] of [['payCardName', 'Ana Mora'], ['payCardNumber', '4111111111111111'], ['payCardCode', '123'], ['payCardMonth', '09'], ['payCardYear', '31'], ['payCardId', '112345678']]) {
      await card.locator(`#${id}`).fill(value);
    }
    // Options are counted from zero, so this takes the second one in the list.
    await card.locator('#payCardIdType').selectOption({ index: 1 });
    expect(await seriousViolations(page)).toEqual([]);
    await card.getByRole('button', { name: 'PAGAR' }).click();

    const [placed] = await session.server.controls.waitFor('Factura/Add');
    // Card payments carry 3 where the cash orders carry 4.
    expect(field(placed.entries, 'DatosPago[Id_tipo_forma_pago]')).toBe('3');
    // Searches inside every value sent, so the plain card number would be caught even as part of a
    // longer text. Together with the single encryption request counted below, it shows that the
    // number was exchanged before the order went.
    expect(placed.entries.some(([, value]) => value.includes('4111111111111111'))).toBe(false);
    // The payment is approved inside an embedded frame, which has to be entered before its button
    // can be found. The tracking page is expected only after that.
    await page.frameLocator('#realizarPago iframe').getByRole('button', { name: 'Aprobar' }).click();
    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    // The card's notice, shown as the order went, waits under the payment page to be read.
    await page.getByRole('alertdialog', { name: 'Tarjeta agregada exitosamente' }).getByRole('button').click();
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(session.server.controls.received('TarjetaCredito/Encript')).toHaveLength(1);
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('phone: a table order with an empty table field stays on the cart page', async () => {
    // Order type 2 is what makes the cart page ask for a table number; the restaurant is the same
    // one the card test uses.
    const storage = { uuid_app: `browser-folder-${folder}-table`, selectedOrderType: '2', selectedRestaurant: JSON.stringify(pickUpRestaurant) };
    const { page, context } = await openApp(session, phone, '/#!/menu', storage);
    await waterInCart(page, session);
    await page.getByRole('button', { name: payBar }).click();
    // The notice has to be dismissed before the cart page can be used again. The address is then
    // checked to show that the payment page was not opened.
    await page.getByRole('alertdialog', { name: 'Por favor digita el número de mesa' }).getByRole('button').click();
    expect(page.url()).toMatch(/#!\/carrito$/);

    // With 12 filled in, the same button now leads on, which shows that the empty field alone was
    // holding the order back.
    await page.getByLabel('Número de mesa').fill('12');
    await page.getByRole('button', { name: payBar }).click();
    await page.waitForURL(/#!\/addPaymentMethodPay$/);
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(/#!\/carrito$/);
    // Going to the payment page and back must not place anything; an order goes only when payment
    // is confirmed there.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(0);
    await context.close();
  });

  it('wide: from the pick-up list through the order overview to one placed cash order', async () => {
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants', { uuid_app: `browser-folder-${folder}-wide` });
    const errors = errorLines(page);
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    await page.locator('#pickUpOptionsModalRest[open]').getByRole('button', { name: 'Recoger en el mostrador' }).click();
    // The function compares the hash as a whole, so an address that merely contains or continues
    // "#!/menu" does not pass.
    await page.waitForURL((url) => url.hash === '#!/menu');
    await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Bebidas' }).click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    const cart = page.getByRole('complementary');
    // The notice in the cart column confirms that the bottle was added before the purchase
    // continues.
    await cart.getByText('Agregaste: Agua embotellada').waitFor();
    await cart.getByRole('button', { name: words.MAIN_MENU_CONTINUE_PURCHASE_BTN }).click();

    const overview = page.locator('#overviewModal');
    await overview.getByRole('heading', { name: words.GENERAL_PAY_MODAL_PRODUCTS }).waitFor();
    await overview.getByLabel(words.OVERVIEW_CASH).check();
    // A guest on the wide layout gives the contact details in the overview itself, with no
    // separate payment page in between.
    await overview.getByLabel(words.PAY_MODAL_CASH_NAME).fill('Eva Solís');
    await overview.getByLabel(words.PAY_MODAL_CASH_PHONE).fill('70001111');
    await overview.getByLabel(words.PAY_MODAL_CASH_EMAIL).fill('eva@example.com');
    // The question mark is escaped so that the pattern treats it as text instead of as a
    // quantifier on the letter before it.
    await overview.getByLabel(new RegExp(words.PAY_MODAL_CASH_AMOUNT.replace('?', '\\?'))).fill('1000');
    expect(await seriousViolations(page)).toEqual([]);
    await overview.getByRole('button', { name: new RegExp(`^${words.GENERAL_PAY_MODAL_PAY}`) }).click();

    const [placed] = await session.server.controls.waitFor('Factura/Add');
    expect(field(placed.entries, 'DatosPago[PagaCon]')).toBe('1000');
    // Placing the order and reporting success are separate steps: the request above shows what was
    // sent, and this dialog shows that the customer is told about it.
    await page.getByRole('alertdialog', { name: words.SUCCESS_TRANSACTION }).waitFor({ timeout: 15000 });
    expect(await seriousViolations(page)).toEqual([]);
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
