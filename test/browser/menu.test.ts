/*
 * Walks a phone-sized browser through the menu: configuring a pizza and a combo, stepping back out
 * of a configuration, and recovering from a menu that fails to load. One session, started before
 * the tests, is shared, while each test opens its own context through openApp and closes it at the
 * end. The checks look both at the screen and at the requests the session's server recorded. Those
 * requests add up over the session, so the counts given to waitFor in the first test hold because
 * no pricing request comes before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, waitForStep, type Session } from './browser';
import { field, ingredientRows, pickUpAtEscazu } from './menuFixtures';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // The optional call covers a startSession that threw: session is then still undefined, and the
  // cleanup must not add a second error to the first.
  await session?.close();
});

describe('the phone menu', () => {
  it('configures the half-and-half pizza and a combo with a note, and the stand-in prices both', async () => {
    const { page, context } = await openApp(session, phone, '/#!/menu', pickUpAtEscazu);
    const words = session.server.chain.settings.Palabras;
    await waitForStep(page, String(words.MENU_MENU));
    expect(await seriousViolations(page)).toEqual([]);

    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // one wherever the name may occur more than once.
    await page.getByRole('button', { name: 'Pizzas', exact: true }).last().click();
    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
    await waitForStep(page, 'Elige la masa');
    expect(await page.locator('#menuGroupLimits').textContent()).toBe('Elige 1');
    await page.getByRole('radio', { name: /Masa delgada/ }).check();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();

    await waitForStep(page, 'Un sabor en cada mitad');
    // Finds the half buttons of one flavour through the group named after it. The two buttons of a
    // group are then told apart by the side in their text, Izquierda or Derecha.
    const halves = (name: string) => page.getByRole('group', { name }).getByRole('button', { name: /Mitad/ });
    await halves('Pepperoni').filter({ hasText: 'Izquierda' }).click();
    await halves('Hawaiana').filter({ hasText: 'Derecha' }).click();
    // Each half holds one flavour: a third flavour on a taken half is refused.
    await halves('Suprema').filter({ hasText: 'Izquierda' }).click();
    expect(await halves('Suprema').filter({ hasText: 'Izquierda' }).getAttribute('aria-pressed')).toBe('false');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();

    await waitForStep(page, 'Ingredientes extra por mitad o en toda la pizza');
    await page.getByRole('group', { name: 'Hongos' }).getByRole('button', { name: 'Entera' }).click();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();

    const [pizza] = await session.server.controls.waitFor('Catalogo/GetToCart', 1);
    // Four choices give four rows, compared in order. Position 0 goes with the choices for the
    // entire pizza, the dough and the topping set to Entera, while 1 and 2 go with the left and
    // the right half.
    expect(ingredientRows(pizza.entries).map((row) => [row.Id_producto, row.Posicion_ingrediente])).toEqual([
      ['471', '0'],
      ['481', '1'],
      ['482', '2'],
      ['491', '0'],
    ]);
    // ingredientRows regroups the entries by row number and drops their place in the request, so
    // the raw list is read here to pin which entry is sent first.
    expect(pizza.entries[0][0]).toBe('Ingredientes[0][Id_match]');
    expect([field(pizza.entries, 'Id_restaurante'), field(pizza.entries, 'Producto[Id_producto]'), field(pizza.entries, 'EnRecoger')]).toEqual(['1', '110', '1']);
    // waitFor keeps looking until the counter shows the text. Reading it once could catch the
    // value from before the answer was applied.
    await page.locator('.navbar__counter').filter({ hasText: '1' }).waitFor();
    await page.locator('#iconTotal').waitFor();

    await page.getByRole('button', { name: 'Combos', exact: true }).last().click();
    await page.getByRole('button', { name: /Combo familiar/ }).click();
    await waitForStep(page, 'Combo familiar');
    expect(await page.getByRole('list', { name: 'Incluye' }).textContent()).toContain('Refresco 2 litros');
    await page.getByRole('button', { name: /Tu pizza/ }).click();
    await waitForStep(page, 'Pizza del combo');
    // Choosing the radio leads straight back to the combo without CONTINUAR. click() fits that,
    // whereas check() would go on to verify the state of a radio that has left the screen.
    await page.getByRole('radio', { name: /Pizza personal de queso/ }).click();
    await waitForStep(page, 'Combo familiar');
    expect(await page.getByRole('button', { name: /Tu pizza/ }).textContent()).toContain('Pizza personal de queso');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /Dos acompañamientos/ }).click();
    await waitForStep(page, 'Acompañamientos del combo');
    // Nothing is ticked yet, so CONTINUAR has to raise the warning instead of moving on. The
    // warning is dismissed before the two side dishes are ticked.
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    const warning = page.getByRole('alertdialog', { name: 'Selecciona al menos 1' });
    await warning.waitFor();
    await warning.getByRole('button').click();
    await page.getByRole('checkbox', { name: /Aros de cebolla/ }).check();
    await page.getByRole('checkbox', { name: /Nuggets de pollo/ }).check();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await waitForStep(page, 'Combo familiar');

    await page.getByLabel('Notas para el restaurante').fill('Sin cebolla, por favor');
    await page.getByRole('button', { name: String(words.MENU_ADD_ORDER) }).click();
    // The list still holds the pizza's request at index 0, so the combo's is the second one.
    const [, combo] = await session.server.controls.waitFor('Catalogo/GetToCart', 2);
    // Three options were picked by hand, one pizza and two side dishes, yet five rows are
    // expected: the request carries more than the clicked options. The order counts as well, since
    // toEqual compares arrays item by item.
    expect(ingredientRows(combo.entries).map((row) => row.Id_producto)).toEqual(['204', '111', '121', '203', '122']);
    expect([field(combo.entries, 'Producto[Id_producto]'), field(combo.entries, 'Producto[Comentario]')]).toEqual(['151', 'Sin cebolla, por favor']);
    await page.locator('.navbar__counter').filter({ hasText: '2' }).waitFor();
    await context.close();
  });

  it('back inside a configuration goes back a step, then closes it, and the address stays on the menu', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', pickUpAtEscazu);
    await page.locator('.home').waitFor();
    // Starting on home and changing the hash in place leaves a home entry in the history, which
    // the last step back of this test needs. The void keeps evaluate from returning the assigned
    // string.
    await page.evaluate(() => void (location.hash = '#!/menu'));
    await waitForStep(page, String(session.server.chain.settings.Palabras.MENU_MENU));
    await page.getByRole('button', { name: 'Pizzas', exact: true }).last().click();
    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
    await waitForStep(page, 'Elige la masa');
    await page.getByRole('radio', { name: /Masa gruesa/ }).check();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await waitForStep(page, 'Un sabor en cada mitad');

    await page.goBack();
    await waitForStep(page, 'Elige la masa');
    await page.waitForURL(/#!\/menu$/);
    // Going back must keep the answer, so the dough is still checked and CONTINUAR works without
    // choosing again.
    expect(await page.getByRole('radio', { name: /Masa gruesa/ }).isChecked()).toBe(true);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await waitForStep(page, 'Un sabor en cada mitad');
    await page.goBack();
    await waitForStep(page, 'Elige la masa');

    // From the first step there is no earlier step, so this back closes the configuration and
    // shows the product list.
    await page.goBack();
    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).waitFor();
    await page.waitForURL(/#!\/menu$/);
    // count() does not wait. The product button awaited above shows that the list is back before
    // the absence of the step is checked.
    expect(await page.getByRole('heading', { name: 'Elige la masa' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Out of the configuration, back leaves the menu as it always did.
    await page.goBack();
    await page.waitForURL(/#!\/home$/);
    await context.close();
  });

  it('a menu that fails to load says so and loads again on retry', async () => {
    // The failure is set up before the app opens, because opening at the menu address already
    // requests the menu. It is used up by that load, which lets the retry succeed.
    session.server.controls.failNext('Catalogo/Get', { kind: 'status', status: 503 });
    const { page, context } = await openApp(session, phone, '/#!/menu', pickUpAtEscazu);
    const failure = page.getByRole('alert').filter({ hasText: 'No pudimos cargar el menú' });
    await failure.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await failure.getByRole('button', { name: String(session.server.chain.settings.Palabras.RETRY) }).click();
    await page.getByRole('heading', { name: String(session.server.chain.settings.Palabras.MENU_MENU) }).waitFor();
    await context.close();
  });
});
