/*
 * Takes the phone-sized app from the menu through the cart and the pay sheet to a placed order,
 * against a test server running in the same session. Each test stores its own starting state,
 * drives the page and then checks the screen, what is kept in localStorage or which requests the
 * server recorded. The session is shared, so its controls are reset before each test; the counts
 * of received orders rely on that. The helpers build on each other: sendCardOrder adds a bottle of
 * water, opens the sheet, has a card typed on its own page and presses pay, and it must start on
 * the menu with an empty cart.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import customers from '../../chain-server/data/customers.json' with { type: 'json' };
import settings from '../../chain-server/data/settings.json' with { type: 'json' };
import type { FormEntries } from '../../chain-server/body';
import { seriousViolations } from './accessibility';
import { consoleLines, openApp, phone, startSession, waitForStep, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

beforeEach(() => session.server.controls.reset());

const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>;
/**
 * Returns the restaurant as JSON text, ready to be put into storage. An id that is not in the data
 * gives undefined instead of a string, because JSON.stringify passes undefined through.
 */
const restaurant = (id: number) => JSON.stringify(restaurants.find((entry) => entry.Id_restaurante === id));

/** A guest's delivery address as the new-address form stores it. */
const guestAddress = {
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
};

/**
 * A request's form is a list of name and value pairs. The first pair with the name wins, and a
 * missing name gives undefined, so an absent field fails the comparison it is used in.
 */
function field(entries: FormEntries, key: string): string | undefined {
  return entries.find(([name]) => name === key)?.[1];
}

async function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the page and cannot see variables of the test, so the key has to be
  // handed over as an argument.
  return page.evaluate((name) => localStorage.getItem(name), key);
}


/** The half-and-half pizza, configured on the menu and priced by the stand-in into the cart. */
async function addHalfAndHalfPizza(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several buttons; last() settles on the
  // final one if the category name occurs more than once.
  await page.getByRole('button', { name: 'Pizzas', exact: true }).last().click();
  await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
  // CONTINUAR is pressed in several steps of the same flow. Waiting for each step's title first
  // keeps a click from landing on the button of the step before.
  await waitForStep(page, 'Elige la masa');
  await page.getByRole('radio', { name: /Masa delgada/ }).check();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await waitForStep(page, 'Un sabor en cada mitad');
  // The group narrows the search to one flavour and the filter on the result then picks the left
  // or the right half, since both buttons match "Mitad".
  const halves = (name: string) => page.getByRole('group', { name }).getByRole('button', { name: /Mitad/ });
  await halves('Pepperoni').filter({ hasText: 'Izquierda' }).click();
  await halves('Hawaiana').filter({ hasText: 'Derecha' }).click();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await waitForStep(page, 'Ingredientes extra por mitad o en toda la pizza');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  // The counter shows the line has reached the cart, so callers may leave the menu. The filter
  // matches part of the text, so the wait proves something only when the cart was empty before: a
  // counter at 10 would match as well.
  await page.locator('.navbar__counter').filter({ hasText: '1' }).waitFor();
}

/** A single line that needs no configuration, for the roads whose subject is the payment. */
async function addBottledWater(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
  await page.getByRole('button', { name: /Agua embotellada/ }).click();
  await page.locator('.navbar__counter').filter({ hasText: '1' }).waitFor();
}

async function openCheckoutSheet(page: Page): Promise<void> {
  await page.locator('.navbar__cart').click();
  await page.waitForURL(/#!\/carrito$/);
  await page.getByRole('button', { name: 'Pagar orden' }).click();
  await page.getByRole('dialog', { name: 'Pagar orden' }).waitFor();
}

/** A bottle of water in the cart, paid by a card typed on its page: the order goes to the stand-in. */
async function sendCardOrder(page: Page): Promise<void> {
  await addBottledWater(page);
  await openCheckoutSheet(page);
  // This leaves the cart and comes back to it, so the sheet opened above is closed in between and
  // has to be waited for again below.
  await chooseCardOnItsPage(page);
  const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Pagar', exact: true }).click();
}

/** In a browser a signed-in customer types the card on its own page; the cart comes back with it chosen. */
async function chooseCardOnItsPage(page: Page): Promise<void> {
  // The sheet must be open on entry. Pressing Tarjeta leaves the cart for the card page, and
  // saving the card returns to the cart with the sheet closed, which is why the last step here
  // presses "Pagar orden" once more.
  await page.getByRole('dialog', { name: 'Pagar orden' }).getByRole('button', { name: 'Tarjeta' }).click();
  await page.waitForURL(/#!\/paymentMethod$/);
  const form = page.locator('form[name="frmPaymentMethod"]');
  await form.waitFor();
  for (const [id, value] of [['inpCardName', 'Ana Mora'], ['inpCardNumber', '4111111111111111'], ['inpCvcCode', '123'], ['inpCardExpirationDate_month', '09'], ['inpCardExpirationDate_year', '31'], ['cardHolderId', '112345678']]) {
    await form.locator(`#${id}`).fill(value);
  }
  // Options are counted from 0, so this takes the second one in the list.
  await form.locator('#cardHolderIdType').selectOption({ index: 1 });
  await form.locator('button[type="submit"]').click();
  await page.getByRole('alertdialog', { name: 'Tarjeta agregada exitosamente' }).getByRole('button').click();
  await page.waitForURL(/#!\/carrito$/);
  await page.getByRole('button', { name: 'Pagar orden' }).click();
}

/**
 * Stored state of the first demo customer, signed in with a token made for her uuid and ordering a
 * pick-up at restaurant 2. Each test passes a device id of its own, so that no two of them act as
 * the same device.
 */
async function signedInAna(device: string): Promise<Record<string, string>> {
  const ana = customers.Clientes[0].Cliente;
  return { uuid_app: device, token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana), selectedOrderType: '1', selectedRestaurant: restaurant(2) };
}

describe('checkout, phone', () => {
  it('a guest orders a configured pizza for delivery, pays cash and is thanked with the order number', async () => {
    const storage = { uuid_app: 'browser-checkout-guest', selectedOrderType: '0', selectedRestaurant: restaurant(1), guestUserAddress: JSON.stringify(guestAddress) };
    const { page, context } = await openApp(session, phone, '/#!/menu', storage);
    // Collecting starts right after the page opens, so that console lines from the whole order are
    // held against the empty list at the end.
    const logged = consoleLines(page);
    await addHalfAndHalfPizza(page);
    await page.locator('.navbar__cart').click();
    await page.waitForURL(/#!\/carrito$/);
    await page.getByRole('button', { name: /Seguir como invitado/ }).click();
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await sheet.getByRole('button', { name: 'Efectivo' }).click();
    const contact = page.locator('#modalDatosCliente');
    await contact.getByLabel('Nombre de contacto').fill('Ana Mora');
    await contact.getByLabel('Teléfono de contacto').fill('88887777');
    await contact.getByLabel('Correo de contacto').fill('ana@example.com');
    // Less than the total is refused, and nothing is chosen yet.
    await contact.getByLabel('¿Con qué monto deseas pagar?').fill('1000');
    await contact.getByRole('button', { name: 'Guardar Información' }).click();
    await contact.getByText(/El monto a pagar debe ser superior a/).waitFor();
    await contact.getByLabel('¿Con qué monto deseas pagar?').fill('20000');
    await contact.getByRole('button', { name: 'Guardar Información' }).click();
    await contact.waitFor({ state: 'hidden' });
    // The pressed state is read after the valid amount has been saved and the contact dialog has
    // closed, which shows that the choice of cash reached the sheet.
    expect(await sheet.getByRole('button', { name: 'Efectivo' }).getAttribute('aria-pressed')).toBe('true');

    await sheet.getByRole('button', { name: 'Pagar', exact: true }).click();
    // waitFor gives the recorded requests, of which the first is taken. The checks read the form
    // fields as the server received them, so they cover what was sent and not just what the screen
    // showed.
    const [placed] = await session.server.controls.waitFor('Factura/Add');
    expect({
      type: field(placed.entries, 'DatosCliente[TipoEntrega]'),
      restaurant: field(placed.entries, 'DatosCliente[Id_restaurante]'),
      name: field(placed.entries, 'DatosCliente[Nombre]'),
      payment: field(placed.entries, 'DatosPago[Id_tipo_forma_pago]'),
      payWith: field(placed.entries, 'DatosPago[PagaCon]'),
      address: field(placed.entries, 'Direccion[Direccion]'),
      // A delivery names the address's contact, not the one typed for the cash payment.
    }).toEqual({ type: 'E', restaurant: '1', name: 'Ana', payment: '4', payWith: '20000', address: 'Avenida 7, casa 12' });
    await page.getByRole('dialog', { name: 'Estamos procesando tu orden' }).waitFor();

    const thanks = page.getByRole('alertdialog', { name: 'Su orden se está preparando. Gracias por su compra.' });
    await thanks.waitFor({ timeout: 15000 });
    // The test cannot know the order number beforehand. It takes Id_factura from the app's own
    // status request and expects the same number in the thanks.
    const [status] = await session.server.controls.waitFor('Factura/GetStatus');
    expect(await thanks.textContent()).toContain(`Número de Factura: ${field(status.entries, 'Id_factura')}`);
    await page.waitForURL(/#!\/home$/);
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(await stored(page, 'guestUserAddress')).toBeNull();
    // One order for the whole run: neither the refused amount nor the wait for the status may have
    // sent another.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(logged).toEqual([]);
    await context.close();
  });

  it('a signed-in customer pays by card on the payment page and follows the order as the restaurant moves it', async () => {
    const storage = await signedInAna('browser-checkout-card');
    const { page, context } = await openApp(session, phone, '/#!/menu', storage);
    const logged = consoleLines(page);
    await sendCardOrder(page);

    const [placed] = await session.server.controls.waitFor('Factura/Add');
    expect(field(placed.entries, 'DatosPago[Id_tipo_forma_pago]')).toBe('3');
    // Every field of the order is searched for the plain number, not just the card field, so a
    // copy under another name would be found too.
    expect(placed.entries.some(([, value]) => value.includes('4111111111111111'))).toBe(false);
    // The payment page lives in an iframe, and locators of the outer page do not reach into it.
    const frame = page.frameLocator('#realizarPago iframe');
    await frame.getByRole('button', { name: 'Aprobar' }).click();

    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    // The id comes from the address: "#!/order/57" gives 57. The wait above guarantees the match,
    // so Number does not get undefined here.
    const orderId = Number(/order\/(\d+)$/.exec(page.url())?.[1]);
    await page.getByText(String(orderId)).first().waitFor();
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(await seriousViolations(page)).toEqual([]);

    // Looks up the push text the settings hold for a state code, so the checks follow the data.
    // String turns a missing state into the word "undefined", which then would not be found on
    // screen.
    const message = (code: number) => String(settings.estadosFactura.find((state) => state.EstadoFactura === code)?.MensajePush);
    const steps = page.locator('.tracking-step');
    // Checked before any push: if the text already stood in the step, the check after the push
    // would pass without the push having done anything.
    expect(await steps.nth(1).textContent()).not.toContain(message(3));
    // A push for some other order changes nothing here.
    session.server.controls.pushOrderStatus(orderId - 1, { EstadoFactura: 5, EstadoMensajeria: 0 });
    session.server.controls.pushOrderStatus(orderId, { EstadoFactura: 3, EstadoMensajeria: 0 });
    await page.locator('.app-toast').filter({ hasText: message(3) }).waitFor();
    // The step is polled because it need not change in the same moment as the toast appears.
    await expect.poll(() => steps.nth(1).textContent()).toContain(message(3));
    expect(await steps.nth(1).getAttribute('class')).toContain('tracking-step--lit');
    session.server.controls.pushOrderStatus(orderId, { EstadoFactura: 5, EstadoMensajeria: 0 });
    const delivered = page.locator('.app-toast').filter({ hasText: message(5) });
    await delivered.waitFor();
    await expect.poll(() => steps.nth(2).textContent()).toContain(message(5));
    // The toast leaves the step it announces in sight.
    const [toastBox, stepBox] = [await delivered.boundingBox(), await steps.nth(2).boundingBox()];
    // The boxes are apart when the toast starts at or below the step's lower edge, or ends at or
    // above its upper one. With a step at y 300 and height 80, a toast at 400 passes since 400 >=
    // 380; one at 350 with height 50 fails, as 350 is less than 380 and 400 is more than 300. An
    // element that is not visible has a null box, and the expectation then fails too.
    expect(toastBox && stepBox && (toastBox.y >= stepBox.y + stepBox.height || toastBox.y + toastBox.height <= stepBox.y)).toBe(true);
    // The other order's push carried state 5 as well, so a second toast with this text would mean
    // that it was shown here, or that this order's push was shown twice.
    expect(await page.locator('.app-toast').filter({ hasText: message(5) }).count()).toBe(1);

    // The order is on the customer's list, newest first, with its receipt.
    await page.evaluate(() => (location.hash = '#!/myOrders'));
    const rows = page.locator('.order-row');
    await rows.first().waitFor();
    expect(await rows.first().textContent()).toContain(String(orderId));
    await page.getByRole('button', { name: `Recibo #${orderId}` }).click();
    const receipt = page.getByRole('dialog', { name: `Recibo #${orderId}` });
    await receipt.waitFor();
    expect(await receipt.textContent()).toContain('Agua embotellada');
    expect(logged).toEqual([]);
    await context.close();
  });

  it('a session that expires at pay keeps the lines', async () => {
    const [ana] = customers.Clientes;
    const words = session.server.chain.settings.Palabras;
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna('browser-checkout-expired'));
    // This has to be set before the order is sent, because it acts on the next Factura/Add. The
    // card is still added while the customer is signed in.
    session.server.controls.expireSignInNext('Factura/Add');
    await sendCardOrder(page);
    await session.server.controls.waitFor('Factura/Add');

    const told = page.getByRole('alertdialog', { name: 'Tu sesión ha expirado' });
    await told.waitFor();
    const signIn = page.locator('dialog#modalIniciarSMS[open]');
    await signIn.waitFor();
    expect(await signIn.getByRole('heading').textContent()).toBe(words.POPUP_WELCOME_MESSAGE_LOGIN);
    await page.waitForURL(/#!\/home$/);
    expect(await page.locator('.navbar__counter').textContent()).toBe('1');
    // A missing cartList is read as an empty list, so a lost cart fails on the comparison of names
    // and not with a parsing error. The two checks after it cover the opposite half: what
    // identifies the customer must be gone while the lines stay.
    const lines = JSON.parse((await stored(page, 'cartList')) ?? '[]') as Array<{ Producto: { NombreCatalogo: string } }>;
    expect(lines.map((line) => line.Producto.NombreCatalogo)).toEqual(['Agua embotellada']);
    expect(await stored(page, 'customerInfo')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
    await session.server.controls.waitFor('ClientesPin/Logout');
    // The order turned away by the expired session must not be sent again behind the customer's
    // back.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);

    // Signed in again, the customer finds the order as it was.
    await told.getByRole('button').click();
    // The stored phone starts with a three-character prefix that the form does not take, so it is
    // cut off before typing.
    await signIn.getByRole('textbox', { name: words.PHONE, exact: true }).fill(ana.Cliente.Telefono.slice(3));
    await signIn.getByRole('button', { name: words.POPUP_LOGIN_SEND_CODE }).click();
    // The code is typed key by key, and no button is pressed afterwards: the welcome is expected
    // once the last character is in.
    await page.locator('dialog#modalValidateCode[open]').getByRole('textbox', { name: words.POPUP_VALIDATE_ENTER_CODE }).pressSequentially(ana.Codigo);
    await page.getByRole('alertdialog', { name: '¡Bienvenido(a)!' }).waitFor();
    expect(JSON.parse((await stored(page, 'customerInfo')) ?? 'null')).toMatchObject({ uuid: ana.Cliente.uuid });
    expect(await page.locator('.navbar__counter').textContent()).toBe('1');
    await context.close();
  });

  it('back with the checkout sheet open closes the sheet and keeps the cart on screen', async () => {
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna('browser-checkout-sheet-back'));
    await addBottledWater(page);
    await openCheckoutSheet(page);
    // This back must be spent on closing the sheet. The sheet has to vanish while the address
    // stays on the cart, so both are waited for.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Pagar orden' }).waitFor({ state: 'hidden' });
    await page.waitForURL(/#!\/carrito$/);
    await page.getByRole('button', { name: 'Pagar orden' }).waitFor();
    expect(await page.locator('.cart-line').count()).toBe(1);
    // The cart is the screen again: the next back leaves it for the menu.
    await page.goBack();
    await page.waitForURL(/#!\/menu$/);
    await context.close();
  });

  it('a card half typed on its page stays through back to the cart, in the form only, and goes once the customer leaves the cart', async () => {
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna('browser-checkout-card-back'));
    const typedNumber = '4111111111111111';
    // Needs the sheet to be open. It uses form, which is declared after it; that works because the
    // first call comes later, while a call above that declaration would throw.
    const cardPage = async (): Promise<void> => {
      await page.getByRole('dialog', { name: 'Pagar orden' }).getByRole('button', { name: 'Tarjeta' }).click();
      await page.waitForURL(/#!\/paymentMethod$/);
      await form.waitFor();
    };
    const form = page.locator('form[name="frmPaymentMethod"]');
    await addBottledWater(page);
    await openCheckoutSheet(page);
    await cardPage();
    await form.locator('#inpCardName').fill('Ana Mora');
    await form.locator('#inpCardNumber').fill(typedNumber);
    await page.goBack();
    await page.waitForURL(/#!\/carrito$/);
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    await cardPage();
    expect([await form.locator('#inpCardName').inputValue(), await form.locator('#inpCardNumber').inputValue()]).toEqual(['Ana Mora', typedNumber]);
    // Both web storages are read as one JSON text, so the test need not know under which key a
    // stored number would sit.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(typedNumber);

    // Two steps back: the first goes from the card page to the cart, the second leaves the cart
    // for the menu. The second is what must clear the form, since the check above showed that the
    // first keeps it.
    await page.goBack();
    await page.waitForURL(/#!\/carrito$/);
    await page.goBack();
    await page.waitForURL(/#!\/menu$/);
    // The water is still in the cart, so the sheet can be opened from the menu without adding a
    // product again.
    await openCheckoutSheet(page);
    await cardPage();
    expect([await form.locator('#inpCardName').inputValue(), await form.locator('#inpCardNumber').inputValue()]).toEqual(['', '']);
    await context.close();
  });

  it('a card the bank refuses leaves the cart as it was and the pay button ready again', async () => {
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna('browser-checkout-refused'));
    await sendCardOrder(page);
    await page.frameLocator('#realizarPago iframe').getByRole('button', { name: 'Rechazar' }).click();

    const refusal = page.getByRole('alertdialog', { name: /Su transacción fue rechazada/ });
    await refusal.waitFor({ timeout: 15000 });
    // The refusal must show a number, a bar and at least one character of text after it: "12 |
    // Rechazada" matches, "12 | " alone does not.
    expect(await refusal.textContent()).toMatch(/\d+ \| \S/);
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    await refusal.getByRole('button').click();
    // The sheet is still open and its button enabled, so the customer can try again without going
    // back through the cart.
    expect(await page.getByRole('dialog', { name: 'Pagar orden' }).getByRole('button', { name: 'Pagar', exact: true }).isEnabled()).toBe(true);
    expect(await page.locator('.navbar__counter').textContent()).toBe('1');
    await context.close();
  });

  // The first entry of each pair fills %s in the title and the second steers the test. As const
  // keeps the second as its exact words, so the comparisons with them are checked by type.
  it.each([
    ['the app is reloaded, then the payment approved on the page that comes back', 'reload first'],
    ['the payment approved, then the app reloaded before it heard', 'approve first'],
  ] as const)('a card order survives a reload: %s, and ends on tracking with the cart empty', async (_name, order) => {
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna(`browser-checkout-reload-${order}`));
    await sendCardOrder(page);
    await session.server.controls.waitFor('Factura/Add');
    const frame = page.frameLocator('#realizarPago iframe');
    // The payment page must have loaded before the reload. An earlier reload would test a payment
    // that had not yet been offered.
    await frame.getByRole('button', { name: 'Aprobar' }).waitFor();
    if (order === 'approve first') {
      await frame.getByRole('button', { name: 'Aprobar' }).click();
      // The bank holds the approval before the page goes, whether or not the app has heard of it.
      await frame.getByRole('status').filter({ hasText: 'Pago aprobado' }).waitFor();
    }
    await page.reload();
    // The frame locator is looked up afresh, so it finds the iframe that the reloaded app puts
    // back.
    if (order === 'reload first') await frame.getByRole('button', { name: 'Aprobar' }).click();
    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    expect(await page.locator('.navbar__counter').textContent()).toBe('0');
    expect(await stored(page, 'cartList')).toBe('[]');
    // After the reload the app has to take up the order it had already sent; a second Factura/Add
    // would mean it placed a new one.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    await context.close();
  });

  it('back while the payment page is open keeps this order\'s page in the frame, not an earlier order\'s', async () => {
    const { page, context } = await openApp(session, phone, '/#!/menu', await signedInAna('browser-checkout-back'));
    await sendCardOrder(page);
    const frame = page.frameLocator('#realizarPago iframe');
    await frame.getByRole('button', { name: 'Aprobar' }).click();
    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    // Changing just the hash keeps the app running in the same document. A fresh load would lose
    // what the first order left behind in the frame, which is the situation tested here.
    await page.evaluate(() => (location.hash = '#!/menu'));
    // The helper can run a second time because the paid order emptied the cart, so the counter
    // again goes from 0 to 1.
    await sendCardOrder(page);
    // The first order's request is already recorded, so the wait asks for two; a wait for one
    // would be over at once.
    await session.server.controls.waitFor('Factura/Add', 2);
    await frame.getByRole('button', { name: 'Aprobar' }).waitFor();
    // Reads where the frame really is. A step back inside a frame changes its location but leaves
    // the src attribute as it was, so src would hide the fault. The page may read this because the
    // frame has the same origin.
    const address = () => page.locator('#realizarPago iframe').evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.href);
    const shown = await address();
    await page.goBack();
    // The test expects that nothing changes, so there is no event to wait for. The pause gives a
    // wrong navigation time to happen before the address is compared.
    await page.waitForTimeout(500);
    expect(await address()).toBe(shown);
    await frame.getByRole('button', { name: 'Aprobar' }).click();
    await page.waitForURL(/#!\/order\/\d+$/, { timeout: 15000 });
    await context.close();
  });
});
