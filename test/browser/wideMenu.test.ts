/*
 * Walks one customer's order through the wide menu: a half-and-half pizza, then a combo, then a
 * promotion code, all on the same page. The steps build on each other, so their order matters: the
 * combo is expected as the second cart request, and the count of 2 needs the pizza already in the
 * cart. What the page sends is read from the server's recorded Catalogo/GetToCart requests, what
 * it shows from the cart column.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { field, ingredientRows, pickUpAtEscazu } from './menuFixtures';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the wide menu at 1000x800', () => {
  it('configures the half-and-half pizza and a combo in the wide dialogs, and the cart column shows both priced', async () => {
    const { page, context } = await openApp(session, wide, '/#!/menu', pickUpAtEscazu);
    const categories = page.getByRole('navigation', { name: 'Categorías' });
    await categories.getByRole('button', { name: 'Pizzas' }).click();
    await page.getByRole('heading', { name: 'Pizzas', level: 2 }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
    const dialog = page.locator('#requiredItemsModal');
    // A wide start never drew the phone menu, whose styles the dialog's group page needs.
    const chainColour = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--app-primary)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    // Polled because the dialog can be there before its styles have been applied.
    await expect.poll(() => dialog.getByRole('button', { name: 'CONTINUAR' }).evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(chainColour);
    await dialog.getByRole('radio', { name: /Masa delgada/ }).check();
    await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
    // Finds the half buttons inside one ingredient's group; the callers then pick the side by its
    // text, as the same two sides occur in every such group.
    const halves = (name: string) => dialog.getByRole('group', { name }).getByRole('button', { name: /Mitad/ });
    await halves('Pepperoni').filter({ hasText: 'Izquierda' }).click();
    await halves('Hawaiana').filter({ hasText: 'Derecha' }).click();
    // Pepperoni already holds the left half, so this click must change nothing: the button stays
    // unpressed, and the request below carries no row for Suprema.
    await halves('Suprema').filter({ hasText: 'Izquierda' }).click();
    expect(await halves('Suprema').filter({ hasText: 'Izquierda' }).getAttribute('aria-pressed')).toBe('false');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
    await dialog.getByRole('group', { name: 'Hongos' }).getByRole('button', { name: 'Entera' }).click();
    await dialog.getByRole('button', { name: 'CONTINUAR' }).click();

    const [pizza] = await session.server.controls.waitFor('Catalogo/GetToCart', 1);
    // The rows follow the steps above: the dough, Pepperoni on the left, Hawaiana on the right,
    // Hongos on the whole pizza. The position is thus 1 for left, 2 for right and 0 where no half
    // was chosen. The values are text, as sent in the request.
    expect(ingredientRows(pizza.entries).map((row) => [row.Id_producto, row.Posicion_ingrediente])).toEqual([
      ['471', '0'],
      ['481', '1'],
      ['482', '2'],
      ['491', '0'],
    ]);
    // The wide layout sends the ingredient's level first and the product's comment as "N/D".
    expect(pizza.entries.find(([key]) => key.startsWith('Ingredientes'))?.[0]).toBe('Ingredientes[0][nivel]');
    expect(field(pizza.entries, 'Producto[Comentario]')).toBe('N/D');
    await dialog.waitFor({ state: 'hidden' });
    const cart = page.getByRole('complementary', { name: /Ordena como invitado/ });
    await cart.getByText('Pizza mitad y mitad', { exact: true }).waitFor();

    await categories.getByRole('button', { name: 'Combos' }).click();
    await page.getByRole('button', { name: /Combo familiar/ }).click();
    await page.getByRole('heading', { name: 'Combo familiar', level: 2 }).waitFor();
    await page.getByRole('button', { name: /Tu pizza/ }).click();
    const slot = page.locator('#requiredItemsModalCombo');
    // A click instead of check(): this choice closes the dialog by itself, and check() would go on
    // to verify a radio button that may be gone.
    await slot.getByRole('radio', { name: /Pizza personal de queso/ }).click();
    await slot.waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: /Tu pizza/ }).textContent()).toContain('Pizza personal de queso');

    // A required slot left empty keeps the combo from the cart.
    await page.getByRole('button', { name: /Agregar/ }).click();
    // The refusal is a dialog with a single button; it has to be closed before the empty slot can
    // be opened.
    await page.getByRole('alertdialog').getByRole('button').click();
    await page.getByRole('button', { name: /Dos acompañamientos/ }).click();
    await slot.getByRole('checkbox', { name: /Aros de cebolla/ }).check();
    await slot.getByRole('checkbox', { name: /Nuggets de pollo/ }).check();
    // This slot takes two choices, so unlike the pizza slot it stays open until it is confirmed.
    await slot.getByRole('button', { name: 'CONTINUAR' }).click();
    await slot.waitFor({ state: 'hidden' });
    await page.getByLabel('Notas para el restaurante').fill('Sin cebolla, por favor');
    await page.getByRole('button', { name: /Agregar/ }).click();
    // The first request is the pizza's and is skipped. Had the refused attempt sent one as well,
    // it would sit in second place, without the note that is checked next.
    const [, combo] = await session.server.controls.waitFor('Catalogo/GetToCart', 2);
    expect(field(combo.entries, 'Producto[Comentario]')).toBe('Sin cebolla, por favor');
    await cart.getByText('Combo familiar', { exact: true }).waitFor();
    expect(await cart.locator('.wide-cart__count').textContent()).toContain('2');
    // Dropping everything but digits makes the check independent of currency sign and separators:
    // "₡12.500" becomes "12500". The poll gives the total time to move away from 0.
    await expect.poll(async () => (await cart.locator('.cart-totals__row').last().textContent())?.replace(/\D/g, '')).not.toBe('0');
    expect(await seriousViolations(page)).toEqual([]);

    // The categories' code entry applies a code to the cart column's lines.
    await categories.getByRole('button', { name: /Ingresa tu código/ }).click();
    const code = page.locator('#promoCodeModal');
    await code.getByLabel('Ingresa tu código').fill('NOEXISTE');
    await code.getByRole('button', { name: 'Validar' }).click();
    await code.getByRole('alert').filter({ hasText: 'no es válido' }).waitFor();
    // The rejected code leaves the dialog open, and fill() replaces the old text, so the second
    // code goes into the same field.
    await code.getByLabel('Ingresa tu código').fill('VERANO10');
    await code.getByRole('button', { name: 'Validar' }).click();
    await code.waitFor({ state: 'hidden' });
    await cart.getByText('VERANO10').waitFor();
    await context.close();
  });
});
