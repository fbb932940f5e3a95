/*
 * Runs the wide layout's account pages for one signed-in customer: order list, receipt, live order
 * tracking, profile and help chat. Both tests share a session whose controls are reset after each
 * of them, and each opens the app under its own device id. Navigation mostly goes through the side
 * panel, and expected texts come from the server's settings and demo data. Several steps reload
 * the page, so that what is shown must come from storage or the server and not from the page's
 * memory.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterEach(() => {
  // Starts the next test with an empty record, so that taking the first received command of a kind
  // yields that test's own.
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

interface DemoCustomer {
  Cliente: { uuid: string; Nombre_cliente: string; Telefono: string; Correo: string };
}

/**
 * The first customer in the file, by position; her uuid is the key for the order history below.
 */
const [ana] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: DemoCustomer[] }).Clientes.map((entry) => entry.Cliente);
/**
 * The cast hides a missing key: without an entry for this uuid the value would be undefined, and
 * the tests would fail when they read an order from it.
 */
const anasOrders = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/orderHistory.json'), 'utf8')) as Record<string, Array<{ Id_factura: number; Comentario?: string }>>)[ana.uuid];

/**
 * Read on each call because session does not exist until beforeAll has run. The cast types each
 * word as present, though a missing one would be undefined at run time.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;
/**
 * Gives the push text the chain sets for an order state. An unknown code yields the text
 * "undefined", so a wait for it would time out instead of matching by accident.
 */
const orderMessage = (code: number): string =>
  String((session.server.chain.settings.estadosFactura as Array<{ EstadoFactura: number; MensajePush: string }>).find((state) => state.EstadoFactura === code)?.MensajePush);

/** The device of a signed-in customer as the sign-in leaves it. */
async function signedIn(deviceId: string): Promise<Record<string, string>> {
  return { uuid_app: deviceId, token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana) };
}

async function fromSidePanel(page: Page, entry: string): Promise<void> {
  // The name can match more than one button, and a Playwright click refuses an ambiguous locator,
  // so the first is taken.
  await page.getByRole('button', { name: words().FOOTER_MY_ACCOUNT, exact: true }).first().click();
  // Help is a button because it opens the chat over the current page; the other entries are links
  // that change the route. The open class in the selector makes the click wait for the panel.
  await page.locator('#mySidenav.wide-panel--open').getByRole(entry === words().USER_MENU_HELP ? 'button' : 'link', { name: entry }).click();
}

describe('the wide account pages at 1000x800', () => {
  it('a signed-in customer opens her orders from the side panel, reads a receipt and follows two orders live, back and reload included', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', await signedIn('browser-wide-account-1'));
    // Waits until the home page is drawn before reaching for the side panel.
    await page.locator('.wide-home').waitFor();
    await fromSidePanel(page, words().USER_MENU_MY_ORDERS);
    await page.waitForURL(/#!\/myOrders$/);
    await page.getByRole('heading', { name: words().USER_MY_ORDERS, level: 1 }).waitFor();
    // File order is taken as display order, so the history must list its newest two orders first.
    const [first, second] = anasOrders;
    // A locator is resolved again at every use, so this one still works after the reload below.
    const rows = page.locator('.wide-order');
    await rows.first().waitFor();
    // Newest first; the older ones fall outside the chain's three months.
    expect((await rows.locator('h2').allTextContents()).slice(0, 2)).toEqual([first, second].map((order) => `${words().MYORDERS_VIEW_ORDER} #${order.Id_factura}`));
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: `${words().MYORDERS_VIEW_RECEIPT} #${first.Id_factura}` }).click();
    const receipt = page.locator('#modalRecibo[open]');
    await receipt.getByRole('heading', { name: `${words().ORDER_RECEIPT} #${first.Id_factura}` }).waitFor();
    // Comentario is optional in the data, so the first order must have one for this to find the
    // receipt's text.
    await receipt.getByText(String(first.Comentario)).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The selector includes the open attribute, so this is met when the dialog is removed and also
    // when it merely closes.
    await receipt.waitFor({ state: 'detached' });

    await page.reload();
    await rows.first().waitFor();
    await page.getByRole('button', { name: `${words().MYORDERS_VIEW_FOLLOW} #${first.Id_factura}` }).click();
    // The end anchor keeps a longer order number that begins with the same digits from matching.
    await page.waitForURL(new RegExp(`#!/order/${first.Id_factura}$`));
    await page.getByRole('heading', { name: words().TRACK_ORDER_FOLLOW, level: 1 }).waitFor();
    await page.locator('.wide-tracking__number').getByText(String(first.Id_factura)).waitFor();
    await expect(page.locator('.wide-tracking__step img').first().getAttribute('src')).resolves.toContain('track-order-chef-icon');
    expect(await seriousViolations(page)).toEqual([]);

    // The second order opened in the same run is followed too, and only its own changes show.
    await page.goBack();
    await page.waitForURL(/#!\/myOrders$/);
    await page.getByRole('button', { name: `${words().MYORDERS_VIEW_FOLLOW} #${second.Id_factura}` }).click();
    await page.waitForURL(new RegExp(`#!/order/${second.Id_factura}$`));
    await page.locator('.wide-tracking__number').getByText(String(second.Id_factura)).waitFor();
    // Reloading on the tracking address shows that the number in the route is enough to bring the
    // order back.
    await page.reload();
    await page.locator('.wide-tracking__number').getByText(String(second.Id_factura)).waitFor();
    // Waits for the three steps to be drawn again after the reload, since the second of them is
    // read below.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.wide-tracking__step').length)).toBe(3);
    // The channel joins its room once the page listens.
    await page.waitForTimeout(500);
    // The other order's change is pushed first. Once the toast for the second push is visible, a
    // wrongly shown toast for this one has had its chance to appear, which gives the zero count
    // below its meaning.
    session.server.controls.pushOrderStatus(first.Id_factura, { EstadoFactura: 2, EstadoMensajeria: 0 });
    session.server.controls.pushOrderStatus(second.Id_factura, { EstadoFactura: 3, EstadoMensajeria: 0 });
    await page.locator('.app-toast').filter({ hasText: orderMessage(3) }).waitFor();
    // nth counts from zero, so this is the middle of the three steps.
    await expect.poll(() => page.locator('.wide-tracking__step').nth(1).textContent()).toContain(orderMessage(3));
    expect(await page.locator('.app-toast').filter({ hasText: orderMessage(2) }).count()).toBe(0);
    await context.close();
  });

  it('edits the profile from the side panel, keeps it over a reload, writes to support in the help chat and finds it on the help page', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', await signedIn('browser-wide-account-2'));
    await page.locator('.wide-home').waitFor();
    await fromSidePanel(page, words().USER_MENU_INFO);
    await page.waitForURL(/#!\/myInformation$/);
    await page.getByRole('heading', { name: words().MYINFO_VIEW_MY_INFO, level: 1 }).waitFor();
    const profile = page.locator('.wide-profile');
    const name = profile.getByLabel(words().MYINFO_VIEW_MY_NAME);
    await expect.poll(() => name.inputValue()).toBe(ana.Nombre_cliente);
    // The field leaves out a leading 506: a stored 50688887777 is shown as 88887777.
    await expect(profile.getByLabel(words().MYINFO_VIEW_MY_PHONE).inputValue()).resolves.toBe(ana.Telefono.replace(/^506/, ''));
    expect(await seriousViolations(page)).toEqual([]);

    await name.fill('Ana Lucía Mora');
    await page.getByRole('button', { name: words().MYINFO_VIEW_UPDATE_INFO }).click();
    const updated = page.getByRole('alertdialog', { name: 'Datos actualizados' });
    await updated.waitFor();
    const [edit] = session.server.controls.received('Clientes/Edit');
    // The wide profile sends name, email and uuid, but no phone, unlike the phone layout's edit.
    // The order of the pairs is checked too.
    expect(edit.entries).toEqual([['Nombre', 'Ana Lucía Mora'], ['Correo', ana.Correo], ['uuid', ana.uuid]]);
    await updated.getByRole('button', { name: 'Aceptar' }).click();
    await page.reload();
    // The profile locators resolve again in the reloaded page, so the value read here is the one
    // loaded afresh.
    await expect.poll(() => name.inputValue()).toBe('Ana Lucía Mora');

    await fromSidePanel(page, words().USER_MENU_HELP);
    const chat = page.locator('#helpModal[open]');
    await chat.waitFor();
    // Closes the chat so that the side panel can be reached for the second way in.
    await page.keyboard.press('Escape');
    // An order of the list leads to the same chat.
    await fromSidePanel(page, words().USER_MENU_MY_ORDERS);
    await page.getByRole('button', { name: `${words().MYORDERS_VIEW_HELP} #${anasOrders[0].Id_factura}` }).click();
    await chat.getByRole('heading', { name: words().HELP_MODAL_TITLE }).waitFor();
    await chat.getByPlaceholder(words().WRITE_MESSAGE).fill('¿Tienen opciones sin gluten?');
    await chat.getByLabel(words().SUBJECT).selectOption({ label: 'Sugerencias' });
    expect(await seriousViolations(page)).toEqual([]);
    await chat.getByRole('button', { name: words().SEND }).click();
    await chat.locator('.wide-chat__message').filter({ hasText: '¿Tienen opciones sin gluten?' }).waitFor();
    // The wide chat names this command with a small a in add, where the phone layout's test has
    // Soporte/Add.
    const [sent] = session.server.controls.received('Soporte/add');
    // Although the chat was opened from an order, the message goes out as type MS without an order
    // number. The subject Sugerencias becomes category 3.
    expect(sent.entries).toEqual([['Tipo', 'MS'], ['uuid_app', 'browser-wide-account-2'], ['uuid', ana.uuid], ['Id_categoria_ayuda', '3'], ['Comentario', '¿Tienen opciones sin gluten?']]);
    await expect(chat.getByPlaceholder(words().WRITE_MESSAGE).inputValue()).resolves.toBe('');
    await page.keyboard.press('Escape');

    // The help page's address shows the same conversation in the page.
    await page.goto(`${session.server.url}/#!/helpMessage`);
    // Lookups are confined to this element because the chat dialog uses the same title and message
    // class.
    const helpPage = page.locator('.wide-help');
    await helpPage.getByRole('heading', { name: words().HELP_MODAL_TITLE, level: 1 }).waitFor();
    await helpPage.locator('.wide-chat__message').filter({ hasText: '¿Tienen opciones sin gluten?' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
