/*
 * Tests signing in by phone number and code, both ways of signing out, and the sign-in dialog's
 * place on a phone screen. signIn carries a customer from the navigation bar to the last digit of
 * the code; the tests then follow the welcome message, the stored customer and token, and what the
 * server was told. Customers come from the server's data file, and texts from the running chain's
 * settings. The controls are not reset between tests, so counts of received requests cover the
 * file's whole run so far.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/**
 * Only the fields used here. Codigo is what the customer would type in from the message; Telefono
 * includes the country prefix.
 */
interface DemoCustomer {
  Codigo: string;
  Cliente: { uuid: string; Nombre_cliente: string; Telefono: string };
}

const customers = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: DemoCustomer[] }).Clientes;

/**
 * Called at each use, because session is set only once beforeAll has finished.
 */
const words = () => session.server.chain.settings.Palabras;

/**
 * Returns the raw text, or null when the key is absent; callers parse JSON themselves where they
 * need it.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Signs in from the navigation bar's sign-in icon, by phone and the code the customer received. */
async function signIn(page: Page, customer: DemoCustomer): Promise<void> {
  await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).click();
  const dialog = page.locator('dialog#modalIniciarSMS[open]');
  // The stored number begins with a three-digit prefix that the field doesn't take: 50688887777 is
  // typed as 88887777. The exact name keeps other fields whose label merely contains the word from
  // matching.
  await dialog.getByRole('textbox', { name: words().PHONE, exact: true }).fill(customer.Cliente.Telefono.slice(3));
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: words().POPUP_LOGIN_SEND_CODE }).click();
  const code = page.locator('dialog#modalValidateCode[open]').getByRole('textbox', { name: words().POPUP_VALIDATE_ENTER_CODE });
  // The focus has to move to the code field without a click, which a customer typing the code
  // relies on.
  await expect.poll(() => code.evaluate((field) => field === document.activeElement)).toBe(true);
  expect(await seriousViolations(page)).toEqual([]);
  // Typed key by key, as on a keyboard. No button is pressed afterwards: the complete code sends
  // itself.
  await code.pressSequentially(customer.Codigo);
}

describe('signing in and out by phone', () => {
  it('a customer signs in by phone and code, reloads and is still signed in; a pushed logout signs them out', async () => {
    const [ana] = customers;
    const { page, context } = await openApp(session, phone);
    await signIn(page, ana);
    const welcome = page.getByRole('alertdialog', { name: '¡Bienvenido(a)!' });
    await welcome.waitFor();
    expect(await welcome.textContent()).toContain(ana.Cliente.Nombre_cliente);
    // The welcome goes away without being closed by the customer.
    await welcome.waitFor({ state: 'detached' });
    expect(JSON.parse((await stored(page, 'customerInfo')) ?? 'null')).toMatchObject({ uuid: ana.Cliente.uuid });
    // A JSON Web Token begins with ey, the base64url form of an opening brace and quote.
    expect(await stored(page, 'token')).toMatch(/^ey/);
    expect(page.url()).toMatch(/#!\/home$/);

    await page.reload();
    await page.locator('.btn5').waitFor();
    // count doesn't wait, so the user menu's button is awaited first; only then does a missing
    // sign-in button mean that the customer is still signed in.
    expect(await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).count()).toBe(0);

    const device = (await stored(page, 'uuid_app'))!;
    // The device listens in a room named by its own id. A logout pushed before it has joined would
    // reach nobody.
    await expect.poll(() => session.server.realtime.rooms()).toContain(device);
    session.server.controls.pushLogout(device);
    await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).waitFor();
    const [told] = await session.server.controls.waitFor('ClientesPin/Logout');
    expect(told.customer).toBe(ana.Cliente.uuid);
    // The app reports the logout once. The count runs from the start of the session, so this test
    // has to stay ahead of the one below, which logs out too.
    expect(session.server.controls.received('ClientesPin/Logout')).toHaveLength(1);
    expect(await stored(page, 'customerInfo')).toBeNull();
    expect(await stored(page, 'token')).toBeNull();
    // A pushed logout happens quietly, with no dialog for the customer to answer.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await context.close();
  });

  it('the customer\'s choice in the user menu signs them out and ends the token on the server', async () => {
    const luis = customers[1];
    const { page, context } = await openApp(session, phone);
    await signIn(page, luis);
    const welcome = page.getByRole('alertdialog', { name: '¡Bienvenido(a)!' });
    await welcome.waitFor();
    await welcome.waitFor({ state: 'detached' });
    // Read while still signed in, because signing out removes it from the device, and the last
    // check needs the old token.
    const token = (await stored(page, 'token'))!;
    await page.locator('.btn5').click();
    await page.getByRole('navigation', { name: words().MENU }).getByRole('button', { name: words().DROPDOWN_MENU_LOGOUT }).click();
    await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).waitFor();
    expect(await stored(page, 'customerInfo')).toBeNull();
    const later = async (): Promise<unknown> =>
      (await fetch(`${session.server.url}/api/index.php/AnalisisDetalle/Add`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })).json();
    // Any call with the old token must now be refused as expired. It is polled, since the sign-in
    // button can return before the server has dealt with the logout.
    await expect.poll(later).toMatchObject({ expired: true });
    await context.close();
  });

  it('the sign-in dialog opened over a scrolled page lies in the window', async () => {
    const { page, context } = await openApp(session, phone);
    await page.locator('.carousel-item.active').waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Makes sure that the page really scrolled; on a page too short to scroll the position check
    // would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(200);
    await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).click();
    const box = await page.locator('dialog#modalIniciarSMS[open]').boundingBox();
    // The box is measured from the window's top edge and not the document's. Its top must be at
    // least 0 and its bottom at most the phone's height; a dialog placed by the document would lie
    // outside. A dialog without a box fails here, as undefined is not a number to compare.
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(phone.height);
    await context.close();
  });

  it('the cart offers a guest the sign-in, which the guest may decline', async () => {
    const { page, context } = await openApp(session, phone, '/#!/carrito');
    const dialog = page.locator('dialog#modalIniciarSMS[open]');
    // Nothing is pressed before this: opening the cart as a guest brings up the dialog by itself.
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe(words().POPUP_WELCOME_MESSAGE_LOGIN1);
    await dialog.getByRole('button', { name: words().POPUP_LOGIN_NO_TY }).click();
    await dialog.waitFor({ state: 'detached' });
    // Declining closes the dialog and leaves the guest in the cart.
    expect(page.url()).toMatch(/#!\/carrito$/);
    await context.close();
  });
});
