/*
 * Runs the coupon, form and award pages in a real browser against one server session that the
 * tests share, at phone size except for the last block. A test seeds the page through openApp,
 * works it by role, label or selector, then compares the entries that reached the server with the
 * expected ones. Waiting for something visible comes before the checks that count or read, because
 * those look at the page once and would pass too early on a blank one. Server data is partly read
 * from the same JSON files the tests use, by position.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInToken } from '../../chain-server/answers';
import { formAnswers } from '../../chain-server/commands/loyalty/formularios';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, wide, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // If startSession failed, session is still undefined here; the optional call keeps a second
  // error from covering the first.
  await session?.close();
});

// Received requests are kept in the shared session, so without this a request of one test could
// satisfy a waitFor of the next.
beforeEach(() => session.server.controls.reset());

/**
 * A function, because session has no value yet when the module loads; the texts are looked up at
 * the moment a test needs them.
 */
const words = () => session.server.chain.settings.Palabras;

/**
 * The path starts from the working directory, so the run must start at the project root. The
 * coupon tests pick entries by index, which makes the order in the JSON file part of what they
 * rely on.
 */
const coupons = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/coupons.json'), 'utf8')) as Array<Record<string, unknown> & { Nombre: string; Cupon: string; Estado: number }>;

describe('coupon offers, phone', () => {
  it('opens from the home tile, lists the active offers and uses one: its code shows, and a second use is refused', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-coupons-1' });
    await page.getByRole('button', { name: words().HOME_COUPONS, exact: true }).click();
    await page.waitForURL(/#!\/coupons$/);
    await page.getByRole('heading', { level: 1, name: words().COUPON_COUPONS }).waitFor();
    // Index 0 must be an active coupon and index 3 one that the list leaves out; reordering the
    // file changes which coupons the checks are about.
    const [active, , , inactive] = coupons;
    // The pattern finds the name anywhere in the card's accessible name. It is looked up afresh at
    // each use, so the same locator serves the three clicks below. A name with characters such as
    // brackets would be read as pattern syntax.
    const card = page.getByRole('button', { name: new RegExp(active.Nombre) });
    await card.waitFor();
    // count() does not wait. After the active card has appeared, zero means left out; before that
    // it could mean not drawn yet.
    expect(await page.getByText(inactive.Nombre).count()).toBe(0);
    expect((await session.server.controls.waitFor('Cupones/Get'))[0].entries).toEqual([['Estado', '1']]);
    expect(await seriousViolations(page)).toEqual([]);

    await card.click();
    const question = page.getByRole('alertdialog', { name: '¿Querés utilizar este cupón?' });
    await question.getByRole('button', { name: 'NO, GRACIAS' }).click();
    // The question has to be gone before the card is clicked again, and its removal shows that the
    // refusal was handled before the requests are read.
    await question.waitFor({ state: 'detached' });
    expect(session.server.controls.received('Cupones/consume')).toEqual([]);

    await card.click();
    await question.getByRole('button', { name: 'ACEPTAR' }).click();
    // The dialog is found by the coupon's code as its accessible name, so waiting for it also
    // checks that the code is shown.
    const shown = page.getByRole('alertdialog', { name: active.Cupon });
    await shown.waitFor();
    expect(await shown.textContent()).toContain('No aplica en delivery');
    const [use] = await session.server.controls.waitFor('Cupones/consume');
    // toEqual fixes the order and rules out extra entries. The id is turned into a string because
    // form entries carry text, and uuid_app is the value seeded when the page was opened.
    expect(use.entries).toEqual([['Id_cupon', String(active.Id_cupon)], ['uuid_app', 'browser-coupons-1']]);
    await shown.getByRole('button').last().click();

    // Same page and same uuid_app as the first use, which is what makes this a repeated use of the
    // coupon.
    await card.click();
    await question.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('alertdialog', { name: 'Ya usaste este cupón' }).waitFor();
    await context.close();
  });

  it('shows the terms as HTML without what could run, and says when the list cannot come', async () => {
    // Queued before the page opens, since opening at the coupons address asks for the list at
    // once. The two payloads set different values: hit would be 1 from the image's error handler
    // and 2 from the script.
    session.server.controls.answerNext('Cupones/Get', {
      ok: true,
      data: [{ ...coupons[0], Descripcion: '<p>Solo <strong>hoy</strong></p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' }],
    });
    const { page, context } = await openApp(session, phone, '/#!/coupons', { uuid_app: 'browser-coupons-2' });
    await page.getByText(words().COUPON_SEE_TC).click();
    // Finding a real strong element shows that the markup was rendered rather than printed as
    // text, and gives the next two checks a drawn description to look at.
    await page.locator('.loyalty-rich-text strong').filter({ hasText: 'hoy' }).waitFor();
    expect(await page.locator('.loyalty-rich-text script, .loyalty-rich-text [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();

    // The failure is set before the reload, which asks for the list again. Both the dialog and the
    // empty-list text must then appear.
    session.server.controls.failNext('Cupones/Get', { kind: 'network' });
    await page.reload();
    await page.getByRole('alertdialog', { name: 'No se pudo obtener conexión' }).waitFor();
    await page.getByText(words().COUPON_NO_AVAILABLE).waitFor();
    await context.close();
  });
});

describe('the chain\'s forms, phone', () => {
  it('opens a form from the about-us tile and sends it with an attachment once every field holds its answer', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-forms-1' });
    // Without exact, a role name matches as a case-insensitive substring, so another button
    // containing this text could match as well.
    await page.getByRole('button', { name: words().HOME_US, exact: true }).click();
    await page.waitForURL(/#!\/nosotros$/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Trabaja con nosotros' }).click();
    await page.waitForURL(/#!\/nosotros\/2$/);
    await page.getByRole('heading', { level: 1, name: 'Trabaja con nosotros' }).waitFor();
    await page.locator('#formDiv').getByLabel('Nombre completo').fill('Luis Vargas');
    await page.locator('#formDiv').getByLabel('Correo electrónico').fill('luis@example.com');
    await page.locator('#formDiv').getByRole('radio', { name: 'Cocina' }).check();
    // Seven digits, one short of the eight in the format 88888888, so the first send must be held
    // back on this field alone.
    await page.locator('#formDiv').getByLabel('Teléfono').fill('7777666');
    await page.locator('#formDiv').getByLabel('Fecha en que puedes empezar').fill('2027-02-01');
    // The file is built in memory, so no fixture on disk is needed; its text is repeated below to
    // work out the expected size.
    await page.locator('#formDiv').getByLabel('Tu currículum').setInputFiles({ name: 'curriculum.txt', mimeType: 'text/plain', buffer: Buffer.from('Cocinero, 5 años') });
    await page.locator('#formDiv').getByLabel('Cuéntanos sobre tu experiencia').fill('Parrillero');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // first() is needed because a locator that matches several elements makes waitFor throw.
    await page.getByText('Debe cumplir con el siguiente formato 88888888').first().waitFor();
    // The refused send moves the focus to the field at fault; the element id ends in the field's
    // number, 8.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('formField8');
    expect(session.server.controls.received('FormulariosRespuesta/Add')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#formDiv').getByLabel('Teléfono').fill('77776666');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('alertdialog', { name: 'Mensaje enviado satisfactoriamente' }).waitFor();
    const [sent] = await session.server.controls.waitFor('FormulariosRespuesta/Add');
    // The entries follow the order of the fields in the form, not of their ids: 13 and 14 come
    // before 9. The radio button sends its value 1 instead of its label, and the file field 14
    // shows just its id, with the file itself checked below.
    expect(sent.entries).toEqual([
      ['Formulario[5][Id_campo]', '5'], ['Formulario[5][Respuesta]', 'Luis Vargas'],
      ['Formulario[6][Id_campo]', '6'], ['Formulario[6][Respuesta]', 'luis@example.com'],
      ['Formulario[7][Id_campo]', '7'], ['Formulario[7][Respuesta]', '1'],
      ['Formulario[8][Id_campo]', '8'], ['Formulario[8][Respuesta]', '77776666'],
      ['Formulario[13][Id_campo]', '13'], ['Formulario[13][Respuesta]', '2027-02-01'],
      ['Formulario[14][Id_campo]', '14'],
      ['Formulario[9][Id_campo]', '9'], ['Formulario[9][Respuesta]', 'Parrillero'],
      ['uuid_app', 'browser-forms-1'],
    ]);
    const [stored] = formAnswers(session.server.chain);
    // The size is in bytes, not characters: the text has 16 characters, but ñ takes two bytes in
    // UTF-8, giving 17.
    expect(stored.files).toEqual([{ field: 14, filename: 'curriculum.txt', size: Buffer.byteLength('Cocinero, 5 años') }]);
    // A successful send empties the form, while the refused send in the next test must leave it
    // filled.
    expect(await page.locator('#formDiv').getByLabel('Nombre completo').inputValue()).toBe('');

    await page.locator('header.navbar--phone').getByRole('button', { name: words().BACK }).click();
    await page.waitForURL(/#!\/nosotros$/);
    await context.close();
  });

  it('shows a form\'s description as HTML without what could run, and keeps the answers of a refused send', async () => {
    // This is the server's own settings object, changed in place before the page opens so that the
    // page receives the altered description.
    const forms = session.server.chain.settings.formulario as Array<Record<string, unknown>>;
    const description = forms[0].Descripcion;
    forms[0].Descripcion = '<p>Escríbenos <strong>hoy</strong></p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>';
    try {
      const { page, context } = await openApp(session, phone, '/#!/nosotros/1', { uuid_app: 'browser-forms-2' });
      await page.locator('.loyalty-rich-text strong').filter({ hasText: 'hoy' }).waitFor();
      expect(await page.locator('.loyalty-rich-text script, .loyalty-rich-text [onerror]').count()).toBe(0);
      expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
      // exact keeps the label from also matching longer labels that contain the same word.
      await page.locator('#formDiv').getByLabel('Nombre', { exact: true }).fill('Ana');
      await page.locator('#formDiv').getByLabel('Correo electrónico').fill('ana@example.com');
      await page.locator('#formDiv').getByRole('radio', { name: 'Sugerencia' }).check();
      await page.locator('#formDiv').getByRole('checkbox', { name: 'Pizzas' }).check();
      await page.locator('#formDiv').getByRole('checkbox', { name: 'Hamburguesas' }).check();
      await page.locator('#formDiv').getByLabel('Calificación de tu última visita (1 a 5)').fill('4.5');
      await page.locator('#formDiv').getByLabel('Número de orden').fill('815');
      await page.locator('#formDiv').getByLabel('Mensaje').fill('Más salsa, por favor');
      session.server.controls.answerNext('FormulariosRespuesta/Add', { ok: false, info: 'Servicio en mantenimiento', status: 400, data: false });
      await page.getByRole('button', { name: 'Enviar' }).click();
      await page.getByRole('alertdialog', { name: 'Servicio en mantenimiento' }).waitFor();
      const [sent] = await session.server.controls.waitFor('FormulariosRespuesta/Add');
      // A checkbox group sends its id once and then one Respuesta[] entry for each ticked box,
      // here 11 and 12. The closing bracket in the prefix keeps an id such as 100 from matching.
      expect(sent.entries.filter(([key]) => key.startsWith('Formulario[10]'))).toEqual([['Formulario[10][Id_campo]', '10'], ['Formulario[10][Respuesta][]', '11'], ['Formulario[10][Respuesta][]', '12']]);
      expect(await page.locator('#formDiv').getByLabel('Mensaje').inputValue()).toBe('Más salsa, por favor');
      await context.close();
    } finally {
      // Runs even when an expectation above throws; otherwise the altered description would stay
      // in the session for the tests that follow.
      forms[0].Descripcion = description;
    }
  });
});

/**
 * One record supplies both the sign-in token and the stored customerInfo, so the two agree on the
 * uuid.
 */
const ana = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as { Clientes: Array<{ Cliente: { uuid: string } }> }).Clientes[0].Cliente;

/** A pizza priced by the stand-in for pick-up at restaurant 2, as the device keeps its line. */
async function pizzaLine(): Promise<unknown> {
  // The request goes from the test process straight to the server, before any page is open, so
  // that the cart can be seeded with a line the server has priced.
  const form = new FormData();
  form.append('Id_restaurante', '2');
  // Nests the product's fields under one name, for example Producto[Id_producto] with the value
  // 111.
  for (const [field, value] of Object.entries({ NombreCatalogo: 'Pizza personal de queso', Id_producto: '111', Cantidad: '1', Id_despliegue: '1' })) form.append(`Producto[${field}]`, value);
  form.append('EnRecoger', '1');
  const answer = (await (await fetch(`${session.server.url}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { data: string };
  // The answer is a token of parts joined by dots. The part at index 1 is base64url-encoded JSON,
  // and its sub holds the cart line.
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown }).sub;
}

describe('VIP levels and awards, phone', () => {
  it('shows the level and points from the side menu, and a reached award claimed reaches the cart as the customer\'s code', async () => {
    const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>;
    // Seeds a signed-in customer with an order under way. Stored values are strings, hence the
    // JSON.stringify calls, and cartList is an array even for one line. The restaurant has to be
    // number 2, the one the pizza was priced for.
    const { page, context } = await openApp(session, phone, '/#!/home', {
      uuid_app: 'browser-vip-1',
      token: await signInToken(ana.uuid),
      customerInfo: JSON.stringify(ana),
      cartList: JSON.stringify([await pizzaLine()]),
      selectedOrderType: '1',
      selectedRestaurant: JSON.stringify(restaurants.find((entry) => entry.Id_restaurante === 2)),
    });
    await page.locator('header.navbar--phone').getByRole('button', { name: words().MENU }).click();
    await page.locator('#sidebarleft').getByRole('button', { name: words().DROPDOWN_MENU_VIP }).click();
    await page.waitForURL(/#!\/vip$/);
    await session.server.controls.waitFor('Clientes/Get');
    const status = page.locator('.vip-status');
    await status.getByText('Plata').waitFor();
    expect(await status.textContent()).toContain('650');
    await page.locator('.vip-entry__marker').filter({ hasText: '650' }).waitFor();
    const used = page.getByRole('button', { name: 'VIPPAPAS' });
    await used.locator('.vip-entry__used').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // A used and a locked award say they cannot be claimed; a tap on them does nothing.
    expect(await used.getAttribute('aria-disabled')).toBe('true');
    // Playwright treats aria-disabled as not enabled and would wait until it timed out; force
    // skips that check and delivers the click anyway.
    await used.click({ force: true });
    await page.getByRole('button', { name: 'VIPORO20' }).click({ force: true });
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await page.getByRole('button', { name: 'VIPPLATA10' }).click();
    const question = page.getByRole('alertdialog', { name: words().WANT_WITHDRAW_AWARD });
    await question.getByRole('button', { name: words().YES }).click();
    await page.locator('#modalYoQuiero').getByRole('button', { name: words().POPUP_ORDER_TODO_CONTINUE_ORDER }).click();
    const [use] = await session.server.controls.waitFor('CodigosPromocionales/Use');
    // The code is the award's name, a hyphen and the customer's uuid. arrayContaining lets the
    // request carry further entries, which are not compared here.
    expect(use.entries).toEqual(expect.arrayContaining([['DatosCliente[Id_codigo_promocional]', `VIPPLATA10-${ana.uuid}`]]));
    await page.getByRole('alertdialog').getByText('Código promocional aplicado').waitFor();
    await context.close();
  });
});

describe('coupon offers, wide', () => {
  it('lists the active offers at 1000x800 and shows the code the server gives for a use', async () => {
    const { page, context } = await openApp(session, wide, '/#!/coupons', { uuid_app: 'browser-coupons-wide' });
    await page.getByRole('heading', { level: 1, name: words().CUPONS_TITLE }).waitFor();
    // Skips index 2; the second coupon is expected in the list and the one at index 3 is not.
    const [active, second, , inactive] = coupons;
    // The wide page's request is awaited as Cupones/get, the phone page's as Cupones/Get; both
    // must carry the single entry Estado 1.
    expect((await session.server.controls.waitFor('Cupones/get'))[0].entries).toEqual([['Estado', '1']]);
    await page.getByRole('button', { name: new RegExp(second.Nombre) }).waitFor();
    expect(await page.getByText(inactive.Nombre).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: new RegExp(active.Nombre) }).click();
    // The confirm button is looked up inside the question, so a button with the same text
    // elsewhere on the page cannot be taken for it.
    await page.getByRole('alertdialog', { name: words().USE_CUPONS_QUESTION }).getByRole('button', { name: words().CUPONS_USE_CONFIRM }).click();
    await page.getByRole('alertdialog', { name: active.Cupon }).waitFor();
    await context.close();
  });
});
