/*
 * Repeats the road to a priced cart at the wide size for two designs, then compares the order-type
 * pictures of a third. The walk starts on the home page or directly on the pick-up list, as the
 * table's flag says, and both starts meet at the restaurant list. It ends in the menu's cart
 * column without paying. The picture helper serves both groups of tests, which tell the chain's
 * pictures from the app's own by their addresses.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESIGN } from '../../app/core/designs';
import { seriousViolations } from './accessibility';
import { errorLines, openApp, startSession, wide, type Session } from './browser';

/** The pictures of the open wide order-type choice that have loaded, by address. */
async function choicePictures(page: Page): Promise<string[]> {
  // An empty list counts as finished in the check below, so callers first wait for a button of the
  // choice to appear.
  const pictures = page.locator('#modalChooseOrderType[open] .choice img');
  await expect.poll(() => pictures.evaluateAll((shown) => shown.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  // A picture that failed to load is also complete, but its natural width is 0, so it is left out
  // here. The list then comes up short and the caller's comparison fails. The src property gives
  // the full address, which is why callers match just a part of it.
  return pictures.evaluateAll((shown) => shown.flatMap((img) => ((img as HTMLImageElement).naturalWidth > 0 ? [(img as HTMLImageElement).src] : [])));
}

/**
 * The designs folder 001 lays out beside the captioned and pictured ones. The one-screen design's
 * wide order-type choice has nothing in it, so its walk starts on the pick-up list.
 */
const designs = [
  { name: 'the pictured design under a see-through bar', design: DESIGN.picturedClearBar, fromHome: true },
  { name: 'the captioned one-screen design', design: DESIGN.captionedOneScreen, fromHome: false },
] as const;

describe.each(designs)('$name, 1000x800', ({ design, fromHome }) => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ design });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('walks to a priced cart in the menu\'s cart column with no serious accessibility fault', async () => {
    const { page, context } = await openApp(session, wide, fromHome ? '/#!/home' : '/#!/pickUpRestaurants', { uuid_app: `browser-wide-design-${design}` });
    // Collected from here to the end of the walk, for both starting points, and expected to be
    // empty.
    const errors = errorLines(page);
    if (fromHome) {
      await page.locator('.wide-home').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('.wide-bar__order').click();
      const choice = page.locator('#modalChooseOrderType[open]');
      await choice.getByRole('button', { name: 'RECOGE EN RESTAURANTE' }).waitFor();
      // The order counts: delivery comes before pick-up, as on the page. The text 'order-express'
      // does not occur in 'order-type-express.svg', so the app's own picture would not pass here.
      expect(await choicePictures(page)).toEqual([expect.stringContaining('order-express'), expect.stringContaining('order-pickup')]);
      expect(await seriousViolations(page)).toEqual([]);
      await choice.getByRole('button', { name: 'RECOGE EN RESTAURANTE' }).click();
      await page.waitForURL((url) => url.hash === '#!/pickUpRestaurants');
    }
    // Escazú Centro is open at every hour of the demo and serves cars, so it asks how the order is collected.
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    const question = page.locator('#pickUpOptionsModalRest[open]');
    // The accessibility check takes the page as it stands, so the question must be open first or
    // it would go unchecked.
    await question.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole('button', { name: 'Recoger en el mostrador' }).click();
    await page.waitForURL((url) => url.hash === '#!/menu');

    const cart = page.getByRole('complementary', { name: /Ordena como invitado/ });
    await cart.getByText('Para llevar en restaurante Escazú Centro').waitFor();
    await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Bebidas' }).click();
    // The home's product cards were styled before: the menu's rows keep their own small pictures.
    const picture = page.locator('.wide-menu__product-picture').first();
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(96);
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    await cart.getByText('Agregaste: Agua embotellada').waitFor();
    // Takes the last totals row and drops everything but digits, so '₡900' becomes '900' and a
    // thousands separator would not matter. Polling allows for a total that is updated after the
    // product is added.
    await expect.poll(async () => (await cart.locator('.wide-cart__totals .cart-totals__row').last().textContent())?.replace(/\D/g, '')).toBe('900');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Needs a session of its own, since the design is fixed when a session starts.
describe('the pictured design\'s wide order-type choice, 1000x800', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ design: DESIGN.pictured });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the app\'s own pictures, where the see-through-bar design shows the chain\'s', async () => {
    const { page, context } = await openApp(session, wide, '/#!/home', { uuid_app: 'browser-wide-design-2' });
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    await page.locator('#modalChooseOrderType[open]').getByRole('button', { name: 'PEDIR A DOMICILIO' }).waitFor();
    // The longer paths pin these pictures to the app's assets folder, in the same order as above,
    // delivery first.
    expect(await choicePictures(page)).toEqual([expect.stringContaining('assets/img/order-type-express.svg'), expect.stringContaining('assets/img/order-type-pickup.svg')]);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
