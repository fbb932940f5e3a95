/*
 * Runs the phone layout's account pages in a browser against a chain server that records the
 * commands it receives. One session is started for both tests, and its record of commands carries
 * over from the first to the second, so each test uses its own customer and device id. A test
 * hands openApp the stored values of a signed-in device, drives the page by visible words taken
 * from the server's settings, then checks both what the server received and what the page left in
 * localStorage.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // If startSession failed, session is still undefined here; the optional call keeps a second
  // error from hiding the first.
  await session?.close();
});

interface DemoCustomer {
  Cliente: { uuid: string; Nombre_cliente: string; Telefono: string; Correo: string };
}

/**
 * Customers are taken by position, the first two entries of the file, so reordering the data
 * changes who the tests sign in. The path starts at the working directory, which must be the one
 * that holds chain-server.
 */
const [ana, luis] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: DemoCustomer[] }).Clientes.map((entry) => entry.Cliente);

/**
 * A function rather than a constant, because session is assigned in beforeAll, after this module
 * has been evaluated.
 */
const words = () => session.server.chain.settings.Palabras;

/** The device of a signed-in customer as the sign-in leaves it. */
async function signedIn(customer: DemoCustomer['Cliente'], deviceId: string): Promise<Record<string, string>> {
  // The token is signed for the same uuid that customerInfo carries, so server and page agree on
  // who is signed in. customerInfo is a JSON string because localStorage holds text.
  return { uuid_app: deviceId, token: await signInToken(customer.uuid), customerInfo: JSON.stringify(customer) };
}

function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the page and cannot see this scope, so the key travels as an
  // argument. An absent key gives null.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function fromUserMenu(page: Page, entry: string): Promise<void> {
  // Each click is confined to its own container, so a button of the same name elsewhere on the
  // page is not matched.
  await page.locator('header.navbar--phone').getByRole('button', { name: words().MENU }).click();
  await page.locator('#sidebarleft').getByRole('button', { name: entry }).click();
}

describe('the customer\'s own account, phone', () => {
  it('edits the profile, writes about an order and sees it listed, then deletes the account and is signed out', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', await signedIn(ana, 'browser-account-1'));
    await fromUserMenu(page, words().DROPDOWN_MENU_MYINFORMATION);
    await page.waitForURL(/#!\/myInformation$/);
    const name = page.getByRole('textbox', { name: words().USER_NAME, exact: true });
    // Polled because inputValue reads the field once, and the field may still be unfilled when the
    // route has already changed. Typing before this point could be overwritten.
    await expect.poll(() => name.inputValue()).toBe(ana.Nombre_cliente);
    expect(await page.getByRole('textbox', { name: words().USER_PHONE }).inputValue()).toBe('88887777');

    const email = page.getByRole('textbox', { name: words().USER_EMAIL });
    // The address stops after the @, so the form has to refuse it.
    await email.fill('ana.mora@');
    await page.getByRole('button', { name: words().USER_EDIT }).click();
    await page.getByRole('alert').filter({ hasText: 'Escribe un correo electrónico válido' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing received proves the refusal happened in the page. This has to come before the valid
    // save below, which does send the command.
    expect(session.server.controls.received('Clientes/Edit')).toEqual([]);

    await email.fill('ana.maria@example.com');
    await name.fill('Ana María Mora');
    await page.getByRole('button', { name: words().USER_EDIT }).click();
    const [edit] = await session.server.controls.waitFor('Clientes/Edit');
    // Entries are compared as a list of pairs, so the order of the form fields counts as well as
    // their values. The phone goes out unchanged.
    expect(edit.entries).toEqual([['Telefono', ana.Telefono], ['Correo', 'ana.maria@example.com'], ['Nombre', 'Ana María Mora']]);
    await page.getByRole('alertdialog', { name: 'Su información fue editado satisfactoriamente' }).getByRole('button').click();
    // The reload drops the page's memory, so the new name must come from what was kept.
    await page.reload();
    await expect.poll(() => page.getByRole('textbox', { name: words().USER_NAME, exact: true }).inputValue()).toBe('Ana María Mora');
    // A missing key becomes the text null, which parses to null and fails the match, instead of
    // handing null itself to JSON.parse.
    expect(JSON.parse((await stored(page, 'customerInfo')) ?? 'null')).toMatchObject({ Nombre_cliente: 'Ana María Mora', Correo: 'ana.maria@example.com' });

    await fromUserMenu(page, words().DROPDOWN_MENU_MYORDERS);
    await page.waitForURL(/#!\/myOrders$/);
    // The button name carries the order number, so 51874 has to be in this customer's demo
    // history.
    await page.getByRole('button', { name: `${words().ORDER_HELP} #51874` }).click();
    // The open attribute is part of the selector, so a closed dialog that remains in the document
    // does not match.
    const messages = page.locator('dialog#modalHelpMessages[open]');
    await messages.getByText(words().ORDER_NO_MESSAGE).waitFor();
    await messages.getByRole('button', { name: words().ADD }).click();
    const add = page.locator('dialog#modalHelpAddMessage[open]');
    await add.getByRole('combobox', { name: words().AFFAIR }).selectOption({ label: 'Mi orden' });
    await add.getByRole('textbox').fill('La pizza llegó fría');
    expect(await seriousViolations(page)).toEqual([]);
    await add.getByRole('button', { name: 'OK' }).click();
    // received reads the record without waiting, so the dialog's closing serves as the sign that
    // the comment has been sent.
    await page.locator('dialog#modalHelpAddMessage').waitFor({ state: 'hidden' });
    const [comment] = session.server.controls.received('Soporte/Add');
    // A comment on an order goes out as type CO with the order's number; the general message
    // further down is type MS and has no Id_factura.
    expect(comment.entries).toEqual([['Id_factura', '51874'], ['Tipo', 'CO'], ['uuid_app', 'browser-account-1'], ['Id_categoria_ayuda', '1'], ['Comentario', 'La pizza llegó fría']]);
    await page.getByRole('button', { name: `${words().ORDER_HELP} #51874` }).click();
    const listed = page.locator('dialog#modalHelpMessages[open]').getByRole('listitem');
    await listed.filter({ hasText: 'La pizza llegó fría' }).waitFor();
    expect(await listed.first().textContent()).toContain(words().IM);
    await page.locator('dialog#modalHelpMessages').getByRole('button', { name: words().CANCEL }).click();

    await fromUserMenu(page, words().DROPDOWN_MENU_HELP);
    await page.waitForURL(/#!\/helpMessage$/);
    const message = page.getByRole('textbox', { name: words().SEND_MESSAGE });
    await message.fill('¿Tienen opciones sin gluten?');
    expect(await seriousViolations(page)).toEqual([]);
    // Armed only now, after the order comment has gone out, because that one uses the same command
    // and would have taken the failure. It affects one request, so the second click gets through.
    session.server.controls.failNext('Soporte/Add', { kind: 'network' });
    await page.getByRole('button', { name: words().SEND_MESSAGE }).click();
    await page.getByRole('alertdialog', { name: /No hay conexión/ }).getByRole('button').click();
    // After the failed send the text must still be there, so the customer can send again without
    // retyping.
    expect(await message.inputValue()).toBe('¿Tienen opciones sin gluten?');
    await page.getByRole('button', { name: words().SEND_MESSAGE }).click();
    await page.getByRole('alertdialog', { name: 'Mensaje enviado satisfactoriamente' }).getByRole('button').click();
    expect(await message.inputValue()).toBe('');
    // The record already holds the earlier order comment under this command, so the last entry is
    // the one to check.
    const general = session.server.controls.received('Soporte/Add').at(-1);
    expect(general?.entries).toEqual([['Tipo', 'MS'], ['uuid_app', 'browser-account-1'], ['Id_categoria_ayuda', '6'], ['Comentario', '¿Tienen opciones sin gluten?']]);

    await fromUserMenu(page, words().DROPDOWN_MENU_MYINFORMATION);
    await page.getByRole('button', { name: words().DELETE_USER }).click();
    const warning = page.getByRole('alertdialog', { name: words().DELETE_YOUR_ACCOUNT });
    await warning.getByText(words().WARNING_DELETE_ACCOUNT ?? '').waitFor();
    await warning.getByRole('button', { name: words().YES }).click();
    await page.waitForURL(/#!\/home$/);
    await page.locator('header.navbar--phone').getByRole('button', { name: words().LOGIN }).waitFor();
    // Reduces the whole record to these two commands in order of arrival. The comparison then
    // fixes both order and count: one deletion, followed by one logout.
    const order = session.server.controls.received().map((entry) => entry.command).filter((command) => command === 'Clientes/Del' || command === 'ClientesPin/Logout');
    expect(order).toEqual(['Clientes/Del', 'ClientesPin/Logout']);
    expect([await stored(page, 'token'), await stored(page, 'customerInfo')]).toEqual([null, null]);
    await context.close();
  });

  it('a deletion the server refuses keeps the customer signed in and says so', async () => {
    // Luis is used here because the first test deleted Ana's account on this same server.
    const { page, context } = await openApp(session, phone, '/#!/myInformation', await signedIn(luis, 'browser-account-2'));
    // The answer pairs status 200 with ok false, so the page has to go by ok to notice the
    // refusal.
    session.server.controls.answerNext('Clientes/Del', { ok: false, info: 'Tienes una orden en curso', status: 200, data: false });
    await page.getByRole('button', { name: words().DELETE_USER }).click();
    await page.getByRole('alertdialog', { name: words().DELETE_YOUR_ACCOUNT }).getByRole('button', { name: words().YES }).click();
    const refused = page.getByRole('alertdialog', { name: 'No pudimos eliminar tu cuenta' });
    await refused.getByText(/Tienes una orden en curso/).waitFor();
    expect(page.url()).toMatch(/#!\/myInformation$/);
    expect(await stored(page, 'token')).not.toBeNull();
    // Filtered by customer because the record still contains Ana's logout from the first test.
    expect(session.server.controls.received('ClientesPin/Logout').filter((entry) => entry.customer === luis.uuid)).toEqual([]);
    await context.close();
  });
});
