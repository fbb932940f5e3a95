/*
 * Takes a phone-sized browser through a guest's pick-up order under two designs, from a home
 * banner to a paid cart. Each design gets its own session, because the design is given when the
 * session starts. The walk is the same for both, and the table's flag changes just the check of
 * the see-through bar on the home page. Commands received by the session's server confirm the
 * banner read, the pricing and the order, while accessibility checks run at several stops.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESIGN } from '../../app/core/designs';
import { seriousViolations } from './accessibility';
import { consoleLines, openApp, phone, startSession, type Session } from './browser';

/** The designs folder 001 lays out beside the captioned and pictured ones, each with what sets it apart on the road to the cart. */
const designs = [
  { name: 'the pictured design under a see-through bar', design: DESIGN.picturedClearBar, clearBarOnHome: true },
  { name: 'the captioned one-screen design', design: DESIGN.captionedOneScreen, clearBarOnHome: false },
] as const;

describe.each(designs)('$name, phone', ({ design, clearBarOnHome }) => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ design });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('walks from a home banner to a priced cart and pays it, with no serious accessibility fault', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: `browser-design-${design}` });
    // The list is taken before the walk and compared with an empty one after the payment, so a
    // console line logged at any step between fails the test.
    const logged = consoleLines(page);
    // Waiting for the slide comes first because count does not wait: the zero expected below would
    // also hold on a page that had not drawn yet.
    await page.locator('#carouselExampleSlidesOnly .carousel-item.active button').waitFor();
    // Only the slider stands on the home page of these designs: no tiles, rows or footer.
    expect(await page.locator('.home-tiles, .home-rows, .home-banner-rows, .home-links, .home-footer').count()).toBe(0);
    expect(await page.locator('.navbar--clear').count()).toBe(clearBarOnHome ? 1 : 0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#carouselExampleSlidesOnly .carousel-item.active button').click();
    const [read] = await session.server.controls.waitFor('Catalogo/Get');
    // The comparison covers the order of the fields as well as their values, and an extra field
    // would fail it too.
    expect(read.entries).toEqual([['Banner_app', '1'], ['Id_producto', '101']]);
    const choice = page.locator('dialog[open]');
    await choice.getByRole('button', { name: 'Para llevar' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await choice.getByRole('button', { name: 'Para llevar' }).click();

    // A click on a locator that matches several buttons is an error in Playwright, so first
    // settles on one.
    await page.getByRole('button', { name: /La Sabana/ }).first().click();
    await page.waitForURL(/#!\/menu$/);
    expect(await page.locator('.navbar--clear').count()).toBe(0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    // The command shows that pricing was asked for, and the counter that the product reached the
    // cart. Opening the cart before the counter reads 1 could show it empty.
    await session.server.controls.waitFor('Catalogo/GetToCart');
    await page.locator('.navbar__counter', { hasText: '1' }).waitFor();
    // Only the captioned and the pictured designs carry the menu's total bar.
    expect(await page.locator('#iconTotal').count()).toBe(0);

    await page.locator('.navbar__cart').click();
    await page.waitForURL(/#!\/carrito$/);
    await page.getByRole('button', { name: 'No, gracias. Seguir como invitado' }).click();
    await page.locator('.cart-totals__total', { hasText: '₡900' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The cart is paid from the checkout sheet, as in the captioned and pictured designs.
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.getByRole('button', { name: 'Efectivo' }).click();
    const contact = page.locator('#modalDatosCliente');
    await contact.getByLabel('Nombre de contacto').fill('Ana Mora');
    await contact.getByLabel('Teléfono de contacto').fill('88887777');
    await contact.getByLabel('Correo de contacto').fill('ana@example.com');
    // The cart holds one bottle at 900, so 1000 in cash covers the total with 100 over.
    await contact.getByLabel('¿Con qué monto deseas pagar?').fill('1000');
    await contact.getByRole('button', { name: 'Guardar Información' }).click();
    // The contact dialog has to be gone before the sheet is checked and used again.
    await contact.waitFor({ state: 'hidden' });
    expect(await seriousViolations(page)).toEqual([]);
    // Names match by substring unless exact is set, so a plain 'Pagar' would also fit a button
    // called 'Pagar orden'.
    await sheet.getByRole('button', { name: 'Pagar', exact: true }).click();
    await session.server.controls.waitFor('Factura/Add');
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    expect(logged).toEqual([]);
    await context.close();
  });
});
