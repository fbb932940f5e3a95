/*
 * Checks how the menu differs between the folders 002, 004 and 005, the first in a wide window and
 * the other two on a phone. Each test starts a session for its own folder, so its server has
 * recorded no requests from another test and the pricing requests can be counted from zero. The
 * session is kept in a shared variable for afterEach to close, even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, waitForStep, wide, type Session } from './browser';
import { field, ingredientRows, pickUpAtEscazu } from './menuFixtures';

let session: Session | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next startSession throws, the cleanup does not close the previous
  // session a second time.
  session = undefined;
});

describe("folder 002's wide menu", () => {
  it('runs the categories as a strip that marks the open one and keeps the focus, and a double click on a marked row answers it once', async () => {
    session = await startSession({ folder: '002' });
    const { page, context } = await openApp(session, wide, '/#!/menu', pickUpAtEscazu);
    const strip = page.getByRole('navigation', { name: 'Categorías' });
    const pizzas = strip.getByRole('button', { name: 'Pizzas' });
    await pizzas.click();
    await page.getByRole('heading', { name: 'Pizzas', level: 2 }).waitFor();
    expect(await pizzas.getAttribute('aria-current')).toBe('true');
    // A single marked element in the strip means that opening a category also takes the mark off
    // any other.
    expect(await strip.locator('[aria-current]').count()).toBe(1);
    // Redrawing the strip after the click could drop the focus to the body. The focused element's
    // text shows that it is still on the pressed button.
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Pizzas');
    // The strip stands above the products, the cart beside both.
    const [stripBox, productsBox, cartBox] = await Promise.all(
      [strip, page.locator('.wide-menu__products'), page.getByRole('complementary', { name: /Ordena como invitado/ })].map((region) => region.boundingBox()),
    );
    // Two edges are compared. A strip at y 100 with a height of 50 ends at 150, so the products
    // have to begin at 150 or lower; the cart has to begin at or beyond the right edge of
    // whichever of the two reaches further. boundingBox gives null for an element that is not
    // visible, and these lines would then throw.
    expect(stripBox!.y + stripBox!.height).toBeLessThanOrEqual(productsBox!.y);
    expect(cartBox!.x).toBeGreaterThanOrEqual(Math.max(stripBox!.x + stripBox!.width, productsBox!.x + productsBox!.width));
    expect(await seriousViolations(page)).toEqual([]);

    // This button sits in the strip among the categories but opens a dialog, which is closed again
    // before the product is chosen.
    await strip.getByRole('button', { name: 'CUPÓN' }).click();
    await page.locator('#promoCodeModal').waitFor();
    await page.locator('#promoCodeModal').getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
    const dialog = page.locator('#requiredItemsModal');
    await dialog.getByRole('radio', { name: /Masa delgada/ }).check();
    await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
    const halves = (name: string) => dialog.getByRole('group', { name }).getByRole('button', { name: /Mitad/ });
    await halves('Pepperoni').filter({ hasText: 'Izquierda' }).click();
    await halves('Hawaiana').filter({ hasText: 'Derecha' }).click();
    await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
    await dialog.getByRole('group', { name: 'Hongos' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // No CONTINUAR follows: the double click on the name both chooses the topping and finishes the
    // step. The browser delivers it as two clicks plus a dblclick event, which must neither undo
    // the choice nor send the pizza twice.
    await dialog.locator('.menu-choice', { hasText: 'Hongos' }).locator('.menu-choice__name').dblclick();

    const [pizza] = await session.server.controls.waitFor('Catalogo/GetToCart', 1);
    expect(ingredientRows(pizza.entries).map((row) => row.Id_producto)).toEqual(['471', '481', '482', '491']);
    expect(field(pizza.entries, 'Producto[Id_producto]')).toBe('110');
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('complementary', { name: /Ordena como invitado/ }).getByText('Pizza mitad y mitad', { exact: true }).waitFor();
    // Past the single click's wait, the double click has still priced the pizza once.
    await page.waitForTimeout(500);
    // received returns what has been recorded so far without waiting. A second request that never
    // comes cannot be awaited, hence the fixed pause before this count.
    expect(session.server.controls.received('Catalogo/GetToCart')).toHaveLength(1);
    await context.close();
  });
});

describe('the phone menu of folders 004 and 005', () => {
  it("folder 004 shows no menu heading, and its total bar names the way to the cart", async () => {
    session = await startSession({ folder: '004' });
    const { page, context } = await openApp(session, phone, '/#!/menu', pickUpAtEscazu);
    const heading = page.locator('#menuCategoriesTitle');
    await heading.waitFor({ state: 'attached' });
    // The heading stays in the document but takes up at most one pixel in width, so it is out of
    // sight without being removed.
    expect(await heading.evaluate((element) => element.getBoundingClientRect().width <= 1)).toBe(true);
    // With an empty cart this folder has no bar at all, unlike folder 005 in the next test, where
    // it shows zero products.
    expect(await page.locator('#iconTotal').count()).toBe(0);
    await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    await session.server.controls.waitFor('Catalogo/GetToCart');
    const bar = page.locator('#iconTotal');
    await bar.waitFor();
    // The added cue gives way to the total after a while.
    await page.locator('#priceTotalMenu').waitFor({ timeout: 8000 });
    // Runs of whitespace are first reduced to one plain space, non-breaking ones included, since
    // \s matches those too. The pattern then need not depend on how the amount is spaced.
    expect((await bar.textContent())?.replace(/\s+/g, ' ')).toMatch(/Total: ₡\s?900 ?Ir al carrito/);
    expect(await seriousViolations(page)).toEqual([]);
    await bar.click();
    await page.waitForURL(/#!\/carrito$/);
    await context.close();
  });

  it("folder 005's bar counts an empty cart and leads to it by its button; a combo's open slot shows under its row", async () => {
    session = await startSession({ folder: '005' });
    const { page, context } = await openApp(session, phone, '/#!/menu', pickUpAtEscazu);
    const bar = page.locator('#iconTotal');
    await bar.waitFor();
    expect((await bar.textContent())?.replace(/\s+/g, ' ')).toMatch(/0 productos ?₡\s?0 ?Ir al Carrito/);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Combos', exact: true }).last().click();
    await page.getByRole('button', { name: /Combo familiar/ }).click();
    await waitForStep(page, 'Combo familiar');
    // The bar is gone while a combo is being configured.
    expect(await bar.count()).toBe(0);
    await page.getByRole('button', { name: /Tu pizza/ }).click();
    // The row is found by the button it contains. Looking for the radio inside that same list item
    // proves that the options open in place and not as a step of their own.
    const slotRow = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: /Tu pizza/ }) });
    await slotRow.getByRole('radio', { name: /Pizza personal de queso/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Volver' }).first().click();

    // With the cart still empty, the bar's button asks how to order instead.
    await page.getByRole('button', { name: 'Todos', exact: true }).click();
    await page.getByRole('button', { name: 'Ir al Carrito' }).click();
    await page.locator('#modalOrdenarCarrito0').waitFor();
    // The address is read after the dialog has appeared, so the press has had its effect and still
    // has not led to the cart.
    expect(page.url()).toMatch(/#!\/menu$/);
    await context.close();
  });
});
