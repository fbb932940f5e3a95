/*
 * Covers the about-us forms and the VIP panel in the wide layout, with a real browser and one
 * server session for the whole run. Tests seed storage through openApp, act on the page, and check
 * both what is shown and which entries the server received. Requests and prepared failures belong
 * to the shared session, so they are reset after each test, and once in the middle of the VIP
 * test, where a second customer signs in on the same page. Some steps also leave screenshots in
 * the results folder.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { formAnswers } from '../../chain-server/commands/loyalty/formularios';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { pickUpRestaurant, pricedPizza } from './demoCart';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

// Clears the requests a test has caused, so that the next test's waitFor and received calls see
// just its own.
afterEach(() => session.server.controls.reset());

afterAll(async () => {
  await session?.close();
});

/**
 * Looked up at call time, because session is not assigned until beforeAll has run.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

/**
 * Takes the first customer in the file; the VIP checks on Plata and 650 points depend on that
 * record staying first.
 */
const [ana] = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: Array<{ Cliente: { uuid: string } }> }).Clientes.map((entry) => entry.Cliente);

const shots = resolve(process.cwd(), 'test-results');

describe('the about-us page, wide', () => {
  it('opens from the bar with the first form, and answers another with an attachment and the phone number after its area code', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', { uuid_app: 'browser-forms-wide' });
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__menu').getByRole('link', { name: words().MENU_OURS }).click();
    await page.waitForURL(/#!\/nosotros$/);
    await page.getByRole('heading', { level: 1, name: words().US_WEB }).waitFor();
    await page.getByRole('heading', { level: 2, name: 'Contáctanos' }).waitFor();
    // The address without a number stands for the first form, and its entry in the list must be
    // the one marked as current.
    expect(await page.locator('.wide-us__form-entry[aria-current="page"]').textContent()).toContain('Contáctanos');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: resolve(shots, 'wide-us.png'), fullPage: true });

    await page.getByRole('button', { name: 'Trabaja con nosotros' }).click();
    await page.waitForURL(/#!\/nosotros\/2$/);
    await page.getByRole('heading', { level: 2, name: 'Trabaja con nosotros' }).waitFor();
    // The locator is resolved at each use, so it keeps pointing at the form on screen after
    // navigation and a redraw.
    const form = page.locator('#formDiv');
    await form.getByLabel('Nombre completo').fill('Luis Vargas');
    await form.getByLabel('Correo electrónico').fill('luis@example.com');
    await form.getByRole('radio', { name: 'Cocina' }).check();
    await form.getByLabel('Fecha en que puedes empezar').fill('2027-02-01');
    await form.getByLabel('Tu currículum').setInputFiles({ name: 'curriculum.txt', mimeType: 'text/plain', buffer: Buffer.from('Cocinero, 5 años') });
    // Waits until the page shows the chosen file's name, proof that the attachment was taken in
    // before the form is sent.
    await form.getByText('curriculum.txt').waitFor();
    await form.getByLabel('Cuéntanos sobre tu experiencia').fill('Parrillero');
    // The phone number is asked for after the area code; until it is given nothing goes.
    await page.getByRole('button', { name: words().US_VIEW_SEND }).click();
    // The phone field is the one left empty, so the message, the focus on formField8 and the
    // absence of a request all come from it.
    await form.getByRole('alert').filter({ hasText: 'Completa este campo.' }).waitFor();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('formField8');
    // The format text must be there exactly once; unlike the phone layout's, it includes the
    // prefix +506.
    expect(await form.getByText('Debe cumplir con el siguiente formato +50688888888').count()).toBe(1);
    expect(session.server.controls.received('FormulariosRespuesta/Add')).toEqual([]);
    // Eight digits without the area code; the page puts it in front, and +50688887777 is what must
    // arrive.
    await form.getByLabel('Teléfono').fill('88887777');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: resolve(shots, 'wide-us-form.png'), fullPage: true });

    await page.getByRole('button', { name: words().US_VIEW_SEND }).click();
    // The open attribute limits the match to a dialog that is being shown, as the element may be
    // in the page while closed.
    await page.locator('#successModal[open]').getByText('Mensaje enviado').waitFor();
    const [sent] = await session.server.controls.waitFor('FormulariosRespuesta/Add');
    // Field 8 is split here: its id stands in its place in the form, but its answer comes after
    // the other fields, just before uuid_app. toEqual compares order, so moving that answer next
    // to its id would fail the test.
    expect(sent.entries).toEqual([
      ['Formulario[5][Id_campo]', '5'], ['Formulario[5][Respuesta]', 'Luis Vargas'],
      ['Formulario[6][Id_campo]', '6'], ['Formulario[6][Respuesta]', 'luis@example.com'],
      ['Formulario[7][Id_campo]', '7'], ['Formulario[7][Respuesta]', '1'],
      ['Formulario[8][Id_campo]', '8'],
      ['Formulario[13][Id_campo]', '13'], ['Formulario[13][Respuesta]', '2027-02-01'],
      ['Formulario[14][Id_campo]', '14'],
      ['Formulario[9][Id_campo]', '9'], ['Formulario[9][Respuesta]', 'Parrillero'],
      ['Formulario[8][Respuesta]', '+50688887777'],
      ['uuid_app', 'browser-forms-wide'],
    ]);
    const [stored] = formAnswers(session.server.chain);
    // Byte length rather than string length: the ñ makes 17 bytes out of 16 characters.
    expect(stored.files).toEqual([{ field: 14, filename: 'curriculum.txt', size: Buffer.byteLength('Cocinero, 5 años') }]);
    // The dialog is closed first, then the form behind it is checked for having been emptied.
    await page.locator('#successModal').getByRole('button').first().click();
    expect(await form.getByLabel('Nombre completo').inputValue()).toBe('');

    // Each form has its address: back shows the first again, and a reload keeps the form shown.
    await page.goBack();
    await page.waitForURL(/#!\/nosotros$/);
    await page.getByRole('heading', { level: 2, name: 'Contáctanos' }).waitFor();
    await page.goForward();
    await page.waitForURL(/#!\/nosotros\/2$/);
    // After a reload the address is what is left to choose the form, so form 2 must come back from
    // the number at its end.
    await page.reload();
    await page.getByRole('heading', { level: 2, name: 'Trabaja con nosotros' }).waitFor();
    await context.close();
  });

  it('says so when the answers cannot reach the chain, and shows a refusal in the chain\'s words, keeping what was typed', async () => {
    const { page, context } = await openApp(session, wide, '/#!/nosotros/1', { uuid_app: 'browser-forms-wide-2' });
    const form = page.locator('#formDiv');
    await form.getByLabel('Nombre', { exact: true }).fill('Ana');
    await form.getByLabel('Correo electrónico').fill('ana@example.com');
    await form.getByRole('radio', { name: 'Sugerencia' }).check();
    await form.getByRole('checkbox', { name: 'Pizzas' }).check();
    await form.getByLabel('Calificación de tu última visita (1 a 5)').fill('4.5');
    await form.getByLabel('Número de orden').fill('815');
    await form.getByLabel('Mensaje').fill('Más salsa, por favor');
    // Matches just while the error dialog is open, so one locator serves both failures in turn.
    const error = page.locator('#errorModal[open]');

    // The first failure is a lost connection with no answer at all; the second, below, is an
    // answer with ok false, whose info text must be shown as it is.
    session.server.controls.failNext('FormulariosRespuesta/Add', { kind: 'network' });
    await page.getByRole('button', { name: words().US_VIEW_SEND }).click();
    await error.getByText('No hay conexión con el servidor').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Closes the first error; left open, it would stand in front of the send button.
    await error.getByRole('button').first().click();

    session.server.controls.answerNext('FormulariosRespuesta/Add', { ok: false, info: 'Servicio en mantenimiento', status: 400, data: false });
    // Nothing is filled in again before this second send, so it gets through the form's own checks
    // because the answers outlived the first failure.
    await page.getByRole('button', { name: words().US_VIEW_SEND }).click();
    await error.getByText('Servicio en mantenimiento').waitFor();
    expect(await form.getByLabel('Mensaje').inputValue()).toBe('Más salsa, por favor');
    await context.close();
  });
});

/**
 * Expects a signed-in customer and a side panel that is closed and set to its list of entries. If
 * it was left on the VIP list, the VIP button is not there to click, so callers go back first.
 */
async function openVipPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: words().FOOTER_MY_ACCOUNT, exact: true }).first().click();
  await page.locator('#mySidenav').getByRole('button', { name: words().VIP }).click();
}

describe('the VIP panel, wide', () => {
  it('shows the level and points in the side panel; a claimed award reaches the cart column as the code, and the next customer sees none of the first one\'s', async () => {
    // Storage is filled as for a customer in the middle of a pick-up order, with a priced pizza in
    // the cart, so that the claimed award has an order to be applied to.
    const { page, context } = await openApp(session, wide, '/#!/home', {
      uuid_app: 'browser-vip-wide',
      token: await signInToken(ana.uuid),
      customerInfo: JSON.stringify(ana),
      cartList: JSON.stringify([await pricedPizza(session)]),
      selectedOrderType: '1',
      selectedRestaurant: JSON.stringify(pickUpRestaurant),
    });
    await page.locator('.wide-home').waitFor();
    await openVipPanel(page);
    const vip = page.locator('#vipContainerMenu');
    await session.server.controls.waitFor('Clientes/Get');
    await vip.getByText('Mis status:').waitFor();
    // The class [\s\S] also matches line breaks, so the level and the points may stand on
    // different lines, but the level has to come first.
    expect(await vip.textContent()).toMatch(/Mis status:\s*Plata[\s\S]*Puntos:\s*650/);
    const refreshment = vip.getByRole('button', { name: 'VIPREFRESCO-AM7F3C' });
    await refreshment.locator('.vip-entry__used').waitFor();
    expect(await refreshment.getAttribute('aria-disabled')).toBe('true');
    // While the VIP list is shown, the entry that leads to it must be hidden.
    expect(await page.locator('#toggleMenuToVip').isVisible()).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: resolve(shots, 'wide-vip.png') });

    // A locked award asks nothing.
    await vip.getByRole('button', { name: 'VIPORO20' }).click({ force: true });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await vip.getByRole('button', { name: 'VIPPLATA10' }).click();
    await page.getByRole('alertdialog', { name: words().WANT_WITHDRAW_AWARD }).getByRole('button', { name: words().YES }).click();
    const goOn = page.locator('#resetOrderModal[open]');
    // The text is used as a pattern, so the button may hold more than these words.
    await goOn.getByRole('button', { name: new RegExp(words().CONTINUE_ORDER) }).click();
    await page.waitForURL(/#!\/menu$/);
    const [use] = await session.server.controls.waitFor('CodigosPromocionales/Use');
    // The award's code goes out here as it is listed, without a customer uuid behind it.
    expect(use.entries).toEqual(expect.arrayContaining([['DatosCliente[Id_codigo_promocional]', 'VIPPLATA10']]));
    await page.locator('.wide-menu__cart .wide-cart__code').filter({ hasText: 'VIPPLATA10' }).waitFor();
    // Closes the dialog that follows the applied code, so that the account button can be reached.
    await page.getByRole('alertdialog').getByRole('button').first().click();

    // The panel stays on the VIP list; its back arrow leads to the entries, and the customer signs out.
    await page.getByRole('button', { name: words().FOOTER_MY_ACCOUNT, exact: true }).first().click();
    await vip.getByRole('button', { name: words().BACK }).click();
    await page.locator('#mySidenav').getByRole('button', { name: words().USER_MENU_LOGOUT }).click();
    // The login button coming back is the sign that signing out has finished; the next sign-in
    // starts from it.
    await page.getByRole('button', { name: words().LOGIN }).waitFor();

    await page.getByRole('button', { name: words().LOGIN }).click();
    await page.locator('#wideLoginPhone').fill('77776666');
    await page.getByRole('button', { name: words().SEND_ME_CODE }).click();
    await page.locator('#loginPinModal[open]').waitFor();
    await page.locator('#wideLoginCode').fill('9357');
    // Waits for the code dialog to disappear, so that the panel is not opened while the sign-in is
    // still going on.
    await page.locator('#loginPinModal').waitFor({ state: 'hidden' });
    // Has to stand between the sign-in and the opening of the panel. It drops the first customer's
    // Clientes/Get, which would otherwise satisfy the wait below at once, and the earlier Use,
    // which would make the final check for no such request fail.
    session.server.controls.reset();
    await openVipPanel(page);
    await session.server.controls.waitFor('Clientes/Get');
    await vip.getByText('Mis status:').waitFor();
    expect(await vip.textContent()).toMatch(/Mis status:\s*Bronce[\s\S]*Puntos:\s*120/);
    // exact is essential: as a substring, VIPREFRESCO would also match VIPREFRESCO-AM7F3C, the
    // first customer's code that must be gone.
    const plain = vip.getByRole('button', { name: 'VIPREFRESCO', exact: true });
    await plain.waitFor();
    expect(await plain.locator('.vip-entry__used').count()).toBe(0);
    expect(await vip.getByText('VIPREFRESCO-AM7F3C').count()).toBe(0);
    // The code applied to the first customer's cart must not be left in the column for the second.
    expect(await page.locator('.wide-menu__cart .wide-cart__code').count()).toBe(0);
    expect(session.server.controls.received('CodigosPromocionales/Use')).toEqual([]);
    await context.close();
  });

  it('keeps its waiting picture when the customer record does not come, until the customer goes back', async () => {
    // Set before the page opens, so that the failure meets the first request for the customer
    // record, whenever the page makes it.
    session.server.controls.failNext('Clientes/Get', { kind: 'network' });
    const { page, context } = await openApp(session, wide, '/#!/home', { uuid_app: 'browser-vip-wide-2', token: await signInToken(ana.uuid), customerInfo: JSON.stringify(ana) });
    await page.locator('.wide-home').waitFor();
    await openVipPanel(page);
    const vip = page.locator('#vipContainerMenu');
    // The request is recorded even though it fails, which makes it a fixed point after which the
    // picture must still be there.
    await session.server.controls.waitFor('Clientes/Get');
    await vip.getByRole('img', { name: 'Cargando' }).waitFor();
    expect(await vip.getByText('Mis status:').count()).toBe(0);
    await vip.getByRole('button', { name: words().BACK }).click();
    // The logout entry belongs to the panel's list of entries, so seeing it shows that going back
    // works without a customer record.
    await page.locator('#mySidenav').getByRole('button', { name: words().USER_MENU_LOGOUT }).waitFor();
    await context.close();
  });
});
