import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startChainServer, type ChainServer } from '../../chain-server/server';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;
let elsewhere: ChainServer;

beforeAll(async () => {
  session = await startSession();
  elsewhere = await startChainServer();
});

afterAll(async () => {
  await elsewhere?.close();
  await session?.close();
});

/**
 * The direct commands send this id as a header, and the first test gives the app the same one.
 */
const DEVICE = 'browser-payment-1';

/** The result of a command as the stand-in signs it: the middle part of the token. */
async function result<T>(answer: Response): Promise<T> {
  const body = (await answer.json()) as { data: string };
  // The token's parts are separated by dots and index 1 is the payload, JSON in base64url; the
  // command's result is its sub field.
  return (JSON.parse(Buffer.from(body.data.split('.')[1], 'base64url').toString('utf8')) as { sub: T }).sub;
}

function command<T>(name: string, entries: Array<[string, string]>): Promise<T> {
  const form = new FormData();
  for (const [key, value] of entries) form.append(key, value);
  // No content type is set, since fetch derives it from the FormData together with the boundary
  // the server needs to split the fields.
  return fetch(`${session.server.url}/api/index.php/${name}`, { method: 'POST', body: form, headers: { uuid_app: DEVICE } }).then((answer) => result<T>(answer));
}

/** A guest's card order of three bottles of water, its card encrypted by the stand-in first. */
async function cardOrder(): Promise<{ url: string; Id_factura: number }> {
  const card = await command<Record<string, string>>('TarjetaCredito/Encript', [
    ['Numero_tarjeta', '4111111111111111'],
    ['Mes_expira', '09'],
    ['Anno_expira', '2031'],
    ['ccv', '123'],
  ]);
  // The card fields are copied from the answer of the encryption command, along with the key id
  // returned there, so the order does not contain the number as typed.
  return command('Factura/Add', [
    ['Productos[0][Id_producto]', '131'],
    ['Productos[0][Cantidad]', '3'],
    ['DatosCliente[TipoEntrega]', 'R'],
    ['DatosCliente[Id_restaurante]', '1'],
    ['DatosCliente[EnAuto]', '0'],
    ['DatosCliente[EnMesa]', '0'],
    ['DatosPago[Id_tipo_forma_pago]', '3'],
    ...(['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv', 'Id_llave_desencriptacion'].map((key) => [`DatosPago[${key}]`, String(card[key])]) as Array<[string, string]>),
    ['DatosCliente[Telefono]', '50670001111'],
    ['DatosCliente[Nombre]', 'Eva Solís'],
  ]);
}

/** Puts the payment page in a frame of the shown page, as the checkout's dialog does, once it has loaded. */
async function frame(page: Page, url: string): Promise<void> {
  // evaluate waits for the promise, so the caller continues after the frame has loaded. The
  // listener is attached before the address is set and the frame is added, so the event cannot be
  // missed.
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve) => {
        const shown = document.createElement('iframe');
        shown.id = 'paymentFrame';
        shown.title = 'Pago';
        shown.style.cssText = 'position:fixed;inset:80px 10px auto;width:355px;height:420px;z-index:2147483647;background:#fff';
        shown.addEventListener('load', () => resolve(), { once: true });
        shown.src = address;
        document.body.append(shown);
      }),
    url,
  );
}

describe('the stand-in\'s payment page in a frame', () => {
  it('shows the amount and approves the payment from a frame of the app\'s own origin', async () => {
    const { url, Id_factura } = await cardOrder();
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: DEVICE });
    await frame(page, url);
    const shown = page.frameLocator('#paymentFrame');
    await shown.getByText('Tarjeta terminada en 1111').waitFor();
    // Three bottles at ₡900 make ₡2 700. \s also accepts a non-breaking space between the digits,
    // and the anchors exclude any other text.
    expect(await shown.locator('.amount').textContent()).toMatch(/^₡2\s700$/);
    // Opened in a tab of its own, the payment page is the whole document the accessibility check
    // sees. This happens before approval, while the buttons are still there.
    const alone = await context.newPage();
    await alone.goto(url);
    expect(await seriousViolations(alone)).toEqual([]);
    await alone.close();
    await shown.getByRole('button', { name: 'Aprobar' }).click();
    await shown.getByRole('status').filter({ hasText: 'Pago aprobado' }).waitFor();
    expect(await command('Factura/GetStatus', [['Id_factura', String(Id_factura)]])).toMatchObject({ Pagado: 1, Id_factura });
    await context.close();
  });

  it('is not shown in a frame of any other origin', async () => {
    const { url, Id_factura } = await cardOrder();
    // The context is made by hand because the page has to come from the other server. Its port
    // differs, and that alone makes it a different origin.
    const context = await session.browser.newContext({ viewport: phone });
    const page = await context.newPage();
    await page.goto(`${elsewhere.url}/#!/home`);
    await frame(page, url);
    // frame() has already waited for the load event, which also fires for a frame whose content
    // was blocked, so an immediate count is enough.
    expect(await page.frameLocator('#paymentFrame').getByRole('button', { name: 'Aprobar' }).count()).toBe(0);
    // The order remains at 2, whereas the approved one above changed to 1.
    expect(await command('Factura/GetStatus', [['Id_factura', String(Id_factura)]])).toMatchObject({ Pagado: 2 });
    await context.close();
  });
});
