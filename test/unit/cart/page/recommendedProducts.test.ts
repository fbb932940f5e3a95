/*
 * Exercises the recommended products of the phone cart from request to tile: what is asked, when
 * the place is kept or shown, which answer counts, and how adding one is priced. Answers come
 * either at once or through `held`, which lets a test decide their order. `settle` lets the
 * pending promises run, while the carousel's start is reached by moving the fake clock. Tests then
 * read the controller's list and flags, and the forms and calls the page fixture recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import { RECOMMENDED_CAROUSEL_ID, RECOMMENDED_START_MS, RECOMMENDED_TURN_MS } from '../../../../app/cart/phone/shoppingCartController';
import { settle } from '../cartFixture';
import { cartPage, shownLine } from './cartPageFixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const brownie = { Id_producto: 141, NombreCatalogo: 'Brownie', Id_despliegue: 1, Foto_producto: 'catalogo/brownie.svg', MontoTotal: 1700 };
const agua = { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Id_despliegue: 1, Foto_producto: '', MontoTotal: 900 };

/** An answer that comes when the test says so. */
function held(): { answer: () => Promise<ApiResult>; give(result: ApiResult): void } {
  // The `!` is sound because a promise runs its executor at once, so `give` is assigned before
  // `held` returns.
  let give!: (result: ApiResult) => void;
  const promise = new Promise<ApiResult>((done) => (give = done));
  return { answer: () => promise, give };
}

/**
 * Flattens a form to pairs in the order they were appended, keeping repeated keys, so that order
 * and duplicates can be compared too.
 */
function entries(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, String(value)]);
}

describe('the recommended products of the phone cart', () => {
  it('are asked for with the cart lines and filters as the cart opens, and turn a second after', async () => {
    const page = cartPage({ items: [shownLine('Pizza', { Id_producto: 111, MontoTotal: 3500 })], stored: { selectedRestaurant: { Id_restaurante: 7 }, selectedOrderType: 0 }, recommended: [async () => ({ ok: true, data: [brownie, agua] })] });
    const screen = page.open();
    await settle();
    // The line fields are filtered out here and checked separately below. What remains must match
    // in order: restaurant 7 comes from the stored restaurant, and `EnExpress` is 1 for the stored
    // order type 0.
    expect(entries(page.recommendedForms[0]).filter(([key]) => !key.startsWith('Productos') && !key.startsWith('Ingredientes'))).toEqual([
      ['NoRequeridos', '1'], ['Promocionar', '1'], ['Descripcion', expect.stringContaining('Pizza')], ['Activo_app', '1'], ['Orden', 'Prioridad_asc'], ['Estado', '1'], ['Id_restaurante', '7'], ['EnExpress', '1'],
    ]);
    expect(entries(page.recommendedForms[0])).toEqual(expect.arrayContaining([['Productos[0][Id_producto]', '111']]));
    expect(screen.currentItem.menuItemRequirements.map((product) => product.NombreCatalogo)).toEqual(['Brownie', 'Agua embotellada']);
    expect([screen.showPromotionsProducts, screen.showsRecommended]).toEqual([true, true]);
    // This product has an empty `Foto_producto`, so it has no picture to show.
    expect(screen.recommendedPicture(agua)).toBeNull();
    // The answer alone does not start the carousel within this test's check: the clock must first
    // move by the start delay, and the call then carries the turning interval.
    vi.advanceTimersByTime(RECOMMENDED_START_MS);
    expect(page.calls).toContain(`carousel ${RECOMMENDED_CAROUSEL_ID} ${RECOMMENDED_TURN_MS}`);
  });

  it('stay hidden while the chain does not show them, though they are asked for', async () => {
    const page = cartPage({ settings: { mostrarProductosPromocionales: false }, recommended: [async () => ({ ok: true, data: [brownie] })] });
    const screen = page.open();
    await settle();
    // The setting governs the display, not the loading: one request was made and the list counts
    // as filled, yet nothing is shown.
    expect([page.recommendedForms.length, screen.showPromotionsProducts, screen.showsRecommended]).toEqual([1, true, false]);
  });

  // The failure has a `status` and no `ok`, the form of a request without an answer, hence the
  // cast. It must end the waiting just as an empty list does.
  it.each([
    ['some products', { ok: true, data: [brownie] }, true],
    ['none', { ok: true, data: [] }, false],
    ['a failure', { status: 0, data: null } as unknown as ApiResult, false],
  ])('keep their place until the first answer, then show as it says: %s', async (_case, result, shows) => {
    const answer = held();
    const page = cartPage({ recommended: [answer.answer] });
    const screen = page.open();
    // Read before the answer is given: the place is kept although there is nothing to show yet.
    expect([screen.awaitsRecommended, screen.showsRecommended]).toEqual([true, false]);
    answer.give(result);
    await settle();
    expect([screen.awaitsRecommended, screen.showsRecommended]).toEqual([false, shows]);
  });

  it('keep no place while the chain does not show them', () => {
    const page = cartPage({ settings: { mostrarProductosPromocionales: false }, recommended: [held().answer] });
    // The answer is still held here, so the false comes from the setting and not from a finished
    // request.
    expect(page.open().awaitsRecommended).toBe(false);
  });

  it('an older answer that arrives last is dropped, and an empty or failed later list clears the old tiles', async () => {
    const first = held();
    const second = held();
    const page = cartPage({ recommended: [first.answer, second.answer, async () => ({ status: 0, data: null }) as unknown as ApiResult] });
    const screen = page.open();
    // Opening the page made the first request and this makes the second. It is not awaited,
    // because its answer is given below, ahead of the first one's.
    void screen.loadPromotionsProducts();
    second.give({ ok: true, data: [agua] });
    await settle();
    first.give({ ok: true, data: [brownie] });
    await settle();
    // Product 131 came with the newer request. The brownie, 141, arrived later but belongs to the
    // older request, so it must not replace the list.
    expect(screen.currentItem.menuItemRequirements.map((product) => product.Id_producto)).toEqual([131]);
    // The third prepared answer is a failure; the tile of product 131 has to go, so that no
    // outdated offer stays on the page.
    await screen.loadPromotionsProducts();
    expect([screen.currentItem.menuItemRequirements, screen.showPromotionsProducts]).toEqual([[], false]);
  });

  it('one added is priced alone, never with choices left from an unfinished configuration, and the list is asked again without it', async () => {
    const page = cartPage({ items: [shownLine('Pizza', { Id_producto: 111, MontoTotal: 3500 })] });
    // Leaves a half-finished hamburger configuration on the root, the state a customer leaves
    // behind by opening the cart midway.
    page.root.params.ingredients = [{ Id_producto: 412, nivel: 1 } as never];
    page.root.params.product = { Id_producto: 101, NombreCatalogo: 'Hamburguesa', Cantidad: 1 };
    const screen = page.open();
    await settle();
    const adding = screen.recommendedToggle({ ...brownie, Id_codigo_promocional: 'BROWNIE2027' });
    // Read without awaiting `adding`: the pricing request has to be out by the time the call
    // returns its promise.
    const [pricing] = page.world.pricing.toCart;
    expect(pricing.record.selectedIngredients).toEqual([]);
    // The product is rebuilt for pricing: one unit, a default comment, and the coupon code kept.
    // The tile's picture and amount are not sent, so the price comes from the answer.
    expect(pricing.record.Producto).toEqual({ NombreCatalogo: 'Brownie', Id_producto: 141, Cantidad: 1, Id_despliegue: 1, Id_codigo_promocional: 'BROWNIE2027', Comentario: 'N/D' });
    expect(page.root.params.product).toEqual({ Id_producto: 101, NombreCatalogo: 'Hamburguesa', Cantidad: 1 });
    // The second request is already recorded while pricing is still open, which is why its form
    // holds the pizza, 111, and not the brownie.
    expect(page.recommendedForms).toHaveLength(2);
    expect(entries(page.recommendedForms[1]).filter(([key]) => key.endsWith('[Id_producto]') && key.startsWith('Productos'))).toEqual([['Productos[0][Id_producto]', '111']]);
    pricing.answer.resolve({ ok: true, data: { Producto: { NombreCatalogo: 'Brownie', Id_producto: 141, Cantidad: 1, MontoTotal: 1700 }, Ingredientes: [] } });
    await adding;
    // The new line joins the cart after its price has arrived, behind the existing one.
    expect(page.root.cartItems.map((item) => item.Producto.NombreCatalogo)).toEqual(['Pizza', 'Brownie']);
    expect(page.calls).toContain('shakeNavbarCartIcon');
  });
});
