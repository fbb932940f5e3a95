/*
 * Takes a cart in the wide layout through the recommended products and the overview dialog to a
 * placed order, and checks the form fields the server received. The tests start with a stored cart
 * whose line the server itself has priced: pricedPizzas feeds both pickUpCart and deliveryCart, so
 * those need the session to be running. openOverview leads from the cart column into the dialog,
 * where fillGuestContact and payButton do their work. The server's controls are reset before each
 * test and let a test delay, refuse or count orders.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { field } from './menuFixtures';

let session: Session;

const settings = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/settings.json'), 'utf8')) as { Palabras: Record<string, string> };
/**
 * Labels and headings are looked up by the texts in the settings, so a changed wording there does
 * not need a change here.
 */
const words = settings.Palabras;
const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>;
/** Escazú Centro: open at every hour, delivering and serving cars. */
const escazu = restaurants.find((restaurant) => restaurant.Id_restaurante === 1);

/** A guest's address picked on the wide map, as the device holds it. */
const mapAddress = { Direccion: 'Avenida 2, casa 14', Nombre_direccion: 'Casa', Punto_referencia: 'Portón negro', Id_localizacion: '5120', lat: 9.9355, lng: -84.1483 };

const NUMBER = '4111111111111111';

interface DemoCustomer {
  uuid: string;
  Nombre_cliente: string;
  Telefono: string;
  Correo: string;
}
/**
 * Takes the first customer in the data. Her uuid goes into the token, and her name and phone are
 * what the signed-in test expects on screen and in the order.
 */
const [ana] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: Array<{ Cliente: DemoCustomer }> }).Clientes.map((entry) => entry.Cliente);

/**
 * Holds just the identity, with no cart or order type, so it can be spread together with a cart
 * into one stored state.
 */
async function signedIn(deviceId: string): Promise<Record<string, string>> {
  return { uuid_app: deviceId, token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana) };
}

/**
 * One pizza priced for pick-up, with a lineId added to what the server returned. The price flag
 * EnRecoger and the order type '1' belong together; changing one alone would store a line priced
 * for another kind of order.
 */
async function pickUpCart(): Promise<Record<string, string>> {
  return {
    cartList: JSON.stringify([{ ...(await pricedPizzas('EnRecoger', 1)) as object, lineId: 'line-1' }]),
    selectedOrderType: '1',
    selectedRestaurant: JSON.stringify(escazu),
  };
}

/** Pizzas as the stand-in prices them for the order type at Escazú: the cart's one line. */
async function pricedPizzas(orderFlag: 'EnExpress' | 'EnRecoger', quantity: number): Promise<unknown> {
  const form = new FormData();
  form.append('Id_restaurante', '1');
  // The product's fields travel under bracketed names: Cantidad with quantity 3 is sent as
  // Producto[Cantidad] = "3".
  for (const [name, value] of Object.entries({ NombreCatalogo: 'Pizza personal de queso', Id_producto: '111', Cantidad: String(quantity), Id_despliegue: '1' })) form.append(`Producto[${name}]`, value);
  // The flag's name carries the order type, so the same product can be priced for delivery or for
  // pick-up.
  form.append(orderFlag, '1');
  const answer = (await (await fetch(`${session.server.url}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { data: string };
  // The answer is a token of parts joined by dots. The second part is JSON in base64url, and its
  // sub is the priced product that becomes the cart line.
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown }).sub;
}

/**
 * Three pizzas priced for delivery, with order type '0' and the address the order is to carry.
 * Here too the flag and the type must agree.
 */
async function deliveryCart(): Promise<Record<string, string>> {
  return {
    cartList: JSON.stringify([{ ...(await pricedPizzas('EnExpress', 3)) as object, lineId: 'line-1' }]),
    selectedOrderType: '0',
    selectedRestaurant: JSON.stringify(escazu),
    currentAddress: JSON.stringify(mapAddress),
  };
}

/** From the cart column through the recommended products to the overview. */
async function openOverview(page: Page): Promise<ReturnType<Page['locator']>> {
  // No name is given, so this relies on the page having a single complementary region; with two,
  // the click below would throw.
  const cart = page.getByRole('complementary');
  await cart.getByRole('button', { name: words.MAIN_MENU_CONTINUE_PURCHASE_BTN }).click();
  const overview = page.locator('#overviewModal');
  await overview.getByRole('heading', { name: words.GENERAL_PAY_MODAL_PRODUCTS }).waitFor();
  return overview;
}

async function fillGuestContact(overview: ReturnType<Page['locator']>): Promise<void> {
  await overview.getByLabel(words.PAY_MODAL_CASH_NAME).fill('Eva Solís');
  // The phone is typed without a prefix; the cash test expects it in the order as 50670001111.
  await overview.getByLabel(words.PAY_MODAL_CASH_PHONE).fill('70001111');
  await overview.getByLabel(words.PAY_MODAL_CASH_EMAIL).fill('eva@example.com');
}

/**
 * The pattern is tied to the start alone, so the button is found whatever text follows the word.
 * That word goes into the pattern as it stands and must not contain characters special to a
 * regular expression.
 */
const payButton = (overview: ReturnType<Page['locator']>) => overview.getByRole('button', { name: new RegExp(`^${words.GENERAL_PAY_MODAL_PAY}`) });

beforeAll(async () => {
  session = await startSession();
});

beforeEach(() => session.server.controls.reset());

afterAll(async () => {
  await session?.close();
});

describe('the wide checkout at 1000x800', () => {
  it('a guest orders delivery and pays cash: one order with the address, the contact and the change', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', await deliveryCart());
    const overview = await openOverview(page);
    // Catalogo/Get can be asked for other products too, so the requests are narrowed to those
    // marked Promocionar. The two checks below show that this request names the order type and the
    // product in the cart.
    const [recommended] = await session.server.controls.waitFor('Catalogo/Get', 1).then((all) => all.filter((entry) => field(entry.entries, 'Promocionar') === '1'));
    expect(field(recommended.entries, 'EnExpress')).toBe('1');
    expect(field(recommended.entries, 'Productos[0][Id_producto]')).toBe('111');
    // With no payment and no contact chosen yet, the pay button must stay closed.
    await expect.poll(() => payButton(overview).isDisabled()).toBe(true);

    await overview.getByLabel(words.OVERVIEW_CASH).check();
    await fillGuestContact(overview);
    // The label contains a question mark, which a regular expression would read as "the character
    // before is optional", so it is escaped. A string given to replace changes the first
    // occurrence only, which does for a label with one.
    const cash = overview.getByLabel(new RegExp(words.PAY_MODAL_CASH_AMOUNT.replace('?', '\\?')));
    // Three amounts probe both limits: 100 is below the sum, 60000 is above the maximum, and 20000
    // lies between them. The first two must each show their own message and keep the button
    // disabled.
    await cash.fill('100');
    await overview.getByText(words.OVERVIEW_AMOUNT_TO_PAY).waitFor();
    expect(await payButton(overview).isDisabled()).toBe(true);
    await cash.fill('60000');
    await overview.getByText(words.MAX_CARSH_AMOUNT_VALIDATION).waitFor();
    expect(await payButton(overview).isDisabled()).toBe(true);
    await cash.fill('20000');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/wide-checkout-cash.png' });
    await payButton(overview).click();

    await page.locator('#processingModal').getByRole('heading', { name: words.PROSSESING_MODAL_TITLE }).waitFor();
    expect(await overview.isVisible()).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/wide-checkout-processing.png' });
    const [order] = await session.server.controls.waitFor('Factura/Add', 1);
    expect(field(order.entries, 'DatosPago[Id_tipo_forma_pago]')).toBe('4');
    expect(field(order.entries, 'DatosPago[PagaCon]')).toBe('20000');
    expect(field(order.entries, 'Direccion[Direccion]')).toBe('Avenida 2, casa 14');
    // The typed 70001111 is sent with 506 in front, and the address and the customer must carry
    // the same number.
    expect(field(order.entries, 'Direccion[Telefono_contacto]')).toBe('50670001111');
    expect(field(order.entries, 'DatosCliente[Telefono]')).toBe('50670001111');
    expect(field(order.entries, 'DatosCliente[TipoEntrega]')).toBe('E');
    // The key is 32 lowercase hexadecimal digits. The test with the lost answer below shows its
    // use: the same order sent again carries the same key.
    expect(field(order.entries, 'Clave_orden')).toMatch(/^[0-9a-f]{32}$/);
    await context.close();
  });

  it('a signed-in customer pays by card on the payment page: only the server\'s ciphertexts go, the phone goes once, and the paid order leads to the orders', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', { ...(await pickUpCart()), ...(await signedIn('browser-wide-checkout-1')) });
    const overview = await openOverview(page);
    // Without exact, the name would also match another radio whose label merely contains this
    // text.
    await overview.getByRole('radio', { name: words.OVERVIEW_CARD, exact: true }).check();
    // The account's name and e-mail stand in the contact step; its phone is shown, not typed.
    expect(await overview.getByLabel(words.PAY_MODAL_CASH_NAME).inputValue()).toBe(ana.Nombre_cliente.trim());
    await overview.getByLabel(words.PAYMENT_MODAL_ID_TYPE).selectOption('1');
    // Five digits do not fit the chosen type of identification and bring up the format message;
    // the nine digits filled in next let the payment go ahead.
    await overview.getByLabel(words.PAYMENT_MODAL_ID_NUMBER).fill('11234');
    await overview.getByText(words.PAYMENT_MODAL_ID_FORMAT_ERROR).waitFor();
    await overview.getByLabel(words.PAYMENT_MODAL_ID_NUMBER).fill('112340567');
    await overview.getByLabel(words.PAYMENT_MODAL_CONTACT_CARD_NAME).fill('ANA MORA');
    await overview.getByLabel(words.PAYMENT_MODAL_CONTACT_CARD_NUMBER).fill(NUMBER);
    await overview.getByLabel('Mes de vencimiento').selectOption('09');
    // The year is reckoned from the clock, three years ahead, so the card does not expire as time
    // passes.
    await overview.getByLabel('Año de vencimiento').selectOption(String(new Date().getFullYear() + 3));
    const code = overview.getByLabel('CVC');
    // A Visa code has three digits: a fourth is not taken.
    await code.pressSequentially('1234');
    expect(await code.inputValue()).toBe('123');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/wide-checkout-card.png' });
    await payButton(overview).click();

    const gateway = page.frameLocator('#iframeModal iframe');
    await gateway.getByRole('button', { name: 'Aprobar' }).waitFor();
    await page.screenshot({ path: 'test-results/screens/wide-checkout-gateway.png' });
    await gateway.getByRole('button', { name: 'Aprobar' }).click();
    const paid = page.getByRole('alertdialog', { name: words.SUCCESS_TRANSACTION });
    await paid.waitFor();
    await page.screenshot({ path: 'test-results/screens/wide-checkout-paid.png' });
    await paid.getByRole('button', { name: 'Ir a Mis Ordenes' }).click();
    await page.waitForURL((url) => url.hash === '#!/myOrders');
    expect(await page.evaluate(() => localStorage.getItem('cartList'))).toBe('[]');

    // Called without a command, received gives the requests of all commands, which the search for
    // the card number below needs.
    const received = session.server.controls.received();
    const orders = received.filter((entry) => entry.command === 'Factura/Add');
    expect(orders).toHaveLength(1);
    expect(field(orders[0].entries, 'DatosPago[Id_tipo_forma_pago]')).toBe('3');
    // The account's phone must arrive just as it is stored, without a second prefix put before it
    // as happens with a phone typed by a guest.
    expect(field(orders[0].entries, 'DatosCliente[Telefono]')).toBe(ana.Telefono);
    expect(field(orders[0].entries, 'DatosPago[Numero_tarjeta]')).not.toContain('1111');
    // The encryption request is the one place where the plain number may appear, so it is left out
    // and the rest are searched as one text.
    expect(JSON.stringify(received.filter((entry) => entry.command !== 'TarjetaCredito/Encript'))).not.toContain(NUMBER);
    await context.close();
  });

  it('a double click on pay sends one order', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', { ...(await pickUpCart()), uuid_app: 'browser-wide-checkout-2' });
    // The delay holds the first request open while the further clicks arrive. With a quick answer
    // the overview could be gone before them, and a single order would prove little.
    session.server.controls.delay('Factura/Add', 600);
    const overview = await openOverview(page);
    await overview.getByLabel(words.OVERVIEW_IN_HOUSE_CARD).check();
    await fillGuestContact(overview);
    await payButton(overview).dblclick();
    // Force clicks even a button that is disabled, which an ordinary click would wait on. The
    // button may also have gone by now, so a failed click is ignored.
    await payButton(overview).click({ force: true }).catch(() => undefined);
    await page.locator('#processingModal').getByRole('heading', { name: words.PROSSESING_MODAL_TITLE }).waitFor();
    const orders = session.server.controls.received('Factura/Add');
    expect(orders).toHaveLength(1);
    // Card at the door charges the order's sum, whatever the cash maximum.
    expect(field(orders[0].entries, 'DatosPago[Id_tipo_forma_pago]')).toBe('5');
    expect(Number(field(orders[0].entries, 'DatosPago[PagaCon]'))).toBeGreaterThan(0);
    await context.close();
  });

  it('an order whose answer was lost is sent again with its key and placed once; a refused order leaves the customer in the overview', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', { ...(await deliveryCart()), uuid_app: 'browser-wide-checkout-3' });
    // Once told, the server places an order whose answer never reaches the device.
    let lose = false;
    // Requests pass untouched until lose is set. The flag is cleared before anything else happens,
    // so exactly one answer is lost and the next attempt goes through.
    await page.route('**/Factura/Add', async (route) => {
      if (!lose) return route.continue();
      lose = false;
      // The request really reaches the server and its answer is then thrown away. Aborting without
      // this fetch would test a different case, an order that did not arrive.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const overview = await openOverview(page);
    await overview.getByLabel(words.OVERVIEW_CASH).check();
    await fillGuestContact(overview);
    await overview.getByLabel(new RegExp(words.PAY_MODAL_CASH_AMOUNT.replace('?', '\\?'))).fill('20000');
    // The refusal comes with HTTP status 200 and ok set to false, so the app has to read the body
    // to notice it.
    session.server.controls.answerNext('Factura/Add', { ok: false, info: 'El restaurante no recibe órdenes ahora', status: 200, data: false });
    await payButton(overview).click();
    const refusal = page.getByRole('alertdialog', { name: 'El restaurante no recibe órdenes ahora' });
    await refusal.waitFor();
    await refusal.getByRole('button').first().click();
    expect(await overview.isVisible()).toBe(true);
    // The typed contact must still be there, so the customer can pay again without filling it in
    // anew.
    expect(await overview.getByLabel(words.PAY_MODAL_CASH_NAME).inputValue()).toBe('Eva Solís');

    lose = true;
    await payButton(overview).click();
    const notice = page.getByRole('alertdialog', { name: 'No pudimos confirmar si tu orden llegó' });
    await notice.waitFor();
    await notice.getByRole('button').first().click();
    expect(await overview.isVisible()).toBe(true);

    await payButton(overview).click();
    await page.locator('#processingModal').getByRole('heading', { name: words.PROSSESING_MODAL_TITLE }).waitFor();
    const keys = session.server.controls.received('Factura/Add').map((entry) => field(entry.entries, 'Clave_orden'));
    // The refused order's key, then the lost one's twice.
    expect(keys).toHaveLength(3);
    // A refused order has been answered, so the next attempt is a new order and needs a new key.
    // After a lost answer the outcome is unknown, so the key must be repeated for the server to
    // recognise the order. The three requests thus carry A, B and B.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    await context.close();
  });

  it('a car pick-up reaches the order after a cart change, its car line drawn as text', async () => {
    const plate = 'BCR<b>1</b>';
    // A car pick-up is stored as a pick-up, selectedOrderType '1', with orderType '2' beside it.
    // Plate and colour are stored as JSON text, quotes included. The plate holds markup so that
    // the checks below can tell text from parsed HTML.
    const storage = { ...(await pickUpCart()), uuid_app: 'browser-wide-checkout-4', orderType: '2', CarPlate: JSON.stringify(plate), CarColor: JSON.stringify('Azul') };
    const { page, context } = await openApp(session, wide, '/#!/menu', storage);
    const cart = page.getByRole('complementary');
    await cart.getByRole('button', { name: /Aumentar cantidad/ }).click();
    await session.server.controls.waitFor('Catalogo/GetToCart', 1);
    const overview = await openOverview(page);
    await overview.getByLabel(words.OVERVIEW_IN_HOUSE_CARD).check();
    await fillGuestContact(overview);
    const carLine = overview.locator('.wide-overview__car');
    expect(await carLine.textContent()).toContain(plate);
    expect(await carLine.locator('b').count()).toBe(0);
    await payButton(overview).click();
    const [order] = await session.server.controls.waitFor('Factura/Add', 1);
    expect(field(order.entries, 'DatosCliente[EnAuto]')).toBe('1');
    expect(field(order.entries, 'DatosCliente[Placa]')).toBe(plate);
    expect(field(order.entries, 'DatosCliente[ColorVehiculo]')).toBe('Azul');
    await context.close();
  });

  it('a reload while the payment is awaited takes the wait up, and the paid order is cleaned up once', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', { ...(await pickUpCart()), uuid_app: 'browser-wide-checkout-5' });
    const overview = await openOverview(page);
    await overview.getByLabel(words.OVERVIEW_IN_HOUSE_CARD).check();
    await fillGuestContact(overview);
    await payButton(overview).click();
    await page.locator('#processingModal').getByRole('heading', { name: words.PROSSESING_MODAL_TITLE }).waitFor();
    // The reload must fall into the wait, so the stored state is checked first. A missing entry is
    // read as an empty object and fails the comparison instead of throwing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orderUnderWay') ?? '{}').state)).toBe('waiting');
    await page.reload();
    // Nothing is clicked after the reload: the message has to come from the app picking up the
    // stored order by itself.
    const paid = page.getByRole('alertdialog', { name: words.SUCCESS_TRANSACTION });
    await paid.waitFor();
    await paid.getByRole('button', { name: 'Cerrar' }).click();
    expect(await page.evaluate(() => [localStorage.getItem('cartList'), JSON.parse(localStorage.getItem('orderUnderWay') ?? '{}').state])).toEqual(['[]', 'settled']);
    // The count covers both sides of the reload, so the app resumed its wait and did not send the
    // order again.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    await context.close();
  });
});
