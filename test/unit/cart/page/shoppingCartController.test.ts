/*
 * Runs the phone cart's controller through a customer's visit: entering, changing quantities,
 * removing lines, waiting for totals under a code, and the car caption. Each test opens a page
 * from the fixture, acts on the controller, and resolves the held pricing requests by hand, so the
 * state between request and answer can be read. Delays are reached with the fake clock, promises
 * with `settle`, and Vue's reactions with `nextTick`. Results are read from the root, the stored
 * list and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { GUEST_SIGN_IN_DELAY_MS, TOTALS_WAIT_MS } from '../../../../app/cart/phone/shoppingCartController';
import { cartMessages } from '../../../../app/cart/cartMessages';
import type { PricedLine } from '../../../../app/cart/cartRecords';
import { settle, storedList } from '../cartFixture';
import { cartPage, shownLine } from './cartPageFixture';

/**
 * A successful pricing answer for one line. The defaults describe a single product 130, and
 * `fields` replaces what the test is about.
 */
function priced(name: string, fields: Partial<PricedLine['Producto']>): { ok: true; data: PricedLine } {
  return { ok: true, data: { Producto: { NombreCatalogo: name, Id_producto: 130, Cantidad: 1, ...fields }, Ingredientes: [] } };
}

/**
 * Functions rather than constants, so each test gets fresh lines and a quantity changed in one
 * cannot reach the next. `MontoTotal` is the amount of the whole line: 1200 for one drink, 9000
 * for two pizzas.
 */
const refresco = () => shownLine('Refresco', { Id_producto: 130, Cantidad: 1, MontoTotal: 1200, Impuesto: 138 });
const pizza = () => shownLine('Pizza', { Id_producto: 111, Cantidad: 2, MontoTotal: 9000, Impuesto: 1035 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entering the cart page', () => {
  it('names the page, sets the header view and keeps a closed download offer closed', () => {
    const page = cartPage({ customer: { uuid: 'c-1' } });
    page.open();
    expect(page.root.variations.pageName).toBe('Carrito');
    // The exact list also proves that a signed-in customer gets no sign-in call on entering.
    expect(page.calls).toEqual(['reviewOpenDownload', 'view Carrito']);
  });

  // Columns: test name, customer, `viewAlertGuest`, calls expected at once, calls expected after
  // the delay. The offer needs both a guest and a flag of 1; changing either one leaves both lists
  // empty.
  it.each([
    ['a guest while the offer is on', null, 1, ['changeTextPoPIS'], ['addHidden', 'open modalIniciarSMS']],
    ['a guest once the offer was stopped', null, 0, [], []],
    ['a signed-in customer', { uuid: 'c-1' }, 1, [], []],
  ])('%s', (_name, customer, flag, atOnce, later) => {
    const page = cartPage({ customer, viewAlertGuest: flag });
    page.open();
    // Leaves out the calls of an ordinary entry and the carousel, whose own timer may fire while
    // the clock is moved for the sign-in delay.
    const offer = () => page.calls.filter((call) => !['reviewOpenDownload', 'view Carrito'].includes(call) && !call.startsWith('carousel'));
    expect(offer()).toEqual(atOnce);
    // One millisecond short of the delay nothing more may have happened; the single millisecond
    // after it brings the dialog. Together they pin the delay exactly.
    vi.advanceTimersByTime(GUEST_SIGN_IN_DELAY_MS - 1);
    expect(offer()).toEqual(atOnce);
    vi.advanceTimersByTime(1);
    expect(offer()).toEqual([...atOnce, ...later]);
  });

  it('in the wide layout, where the cart is a column of the menu, leaves the header and the sign-in alone', () => {
    const page = cartPage({ branch: 'wide' });
    page.open();
    vi.advanceTimersByTime(GUEST_SIGN_IN_DELAY_MS);
    // The whole list is compared, so even the header calls made on the phone must be absent.
    expect(page.calls).toEqual([]);
  });

  it('offers nothing once the customer has left the page before the delay', () => {
    const page = cartPage();
    // The page is destroyed right after opening, with the sign-in timer still pending; twice the
    // delay then passes to show that it no longer opens the dialog.
    page.open().$onDestroy();
    vi.advanceTimersByTime(GUEST_SIGN_IN_DELAY_MS * 2);
    expect(page.calls).not.toContain('open modalIniciarSMS');
  });

  // Two ways for the sheet to open: through the page's own button, or elsewhere, where the page
  // can tell just by the root's flag turning 0. The second therefore needs the flag to be looked
  // at when the delay ends, not merely on entering.
  it.each([
    ['the page\'s pay button opens the checkout sheet', (screen: ReturnType<ReturnType<typeof cartPage>['open']>) => void screen.optionsBottomSheet()],
    ['the checkout sheet opens and ends the offer', (_screen: unknown, root: ReturnType<typeof cartPage>['root']) => void (root.viewAlertGuest = 0)],
  ])('never opens the sign-in offer over the checkout sheet: %s before the delay', (_name, openSheet) => {
    const page = cartPage();
    const screen = page.open();
    vi.advanceTimersByTime(GUEST_SIGN_IN_DELAY_MS / 2);
    openSheet(screen, page.root);
    vi.advanceTimersByTime(GUEST_SIGN_IN_DELAY_MS * 2);
    expect(page.calls).not.toContain('open modalIniciarSMS');
  });

  it("shows a guest's delivery address name, and none for a customer", () => {
    const address = { nameAddress: 'Casa', direction: 'San Pedro' };
    expect(cartPage({ stored: { selectedRestaurant: { Id_restaurante: 7 }, guestUserAddress: address } }).open().guestAddressName).toBe('Casa');
    // The same address is stored on the device, so the empty name comes from the customer being
    // signed in, not from missing data.
    expect(cartPage({ customer: { uuid: 'c-1' }, stored: { guestUserAddress: address } }).open().guestAddressName).toBe('');
  });
});

describe('quantity controls', () => {
  it('shows the new quantity at once, marks the line busy until the server priced it, then shows its amounts and shakes the cart icon', async () => {
    const page = cartPage({ items: [refresco(), pizza()] });
    const screen = page.open();
    // Keeps the line as it was before the change. `isBusy` is asked with this object while the
    // request is open, and with the cart's current line afterwards.
    const [first] = page.root.cartItems;
    const change = screen.updateToCart(first, true);
    // Nothing has been awaited yet: the new quantity must be in the cart before the server
    // answers.
    expect(page.root.cartItems[0].Producto.Cantidad).toBe(2);
    expect(screen.isBusy(first)).toBe(true);
    expect(page.world.pricing.toCart[0].record.Producto).toMatchObject({ Id_producto: 130, Cantidad: 2 });
    page.world.pricing.toCart[0].answer.resolve(priced('Refresco', { Cantidad: 2, MontoTotal: 2400, Impuesto: 276 }));
    await change;
    expect(screen.isBusy(page.root.cartItems[0])).toBe(false);
    // Drink 2400 and pizzas 9000 make 11400, and two of each make a quantity of 4, so the totals
    // were summed again from the priced line.
    expect(page.root.cartTotals).toMatchObject({ quantity: 4, total: 11400 });
    expect(storedList(page.world).map((item) => item.Producto.Cantidad)).toEqual([2, 2]);
    expect(page.alerts).toEqual([]);
    expect(page.calls.filter((call) => call === 'shakeNavbarCartIcon')).toHaveLength(1);
  });

  // Three ways to fail: refused with a reason, refused without one, and no answer at all, which
  // has a `status` of 0 and no `ok`. The server's own text is preferred where there is one.
  it.each([
    ['a refusal shows the server\'s reason', { ok: false, data: false, info: 'Solo quedan 2 refrescos' }, 'Solo quedan 2 refrescos'],
    ['a refusal without a reason shows a fixed text', { ok: false, data: false }, cartMessages.refused],
    ['a request that got no answer says so', { status: 0 }, cartMessages.noAnswer],
  ])('%s and leaves the line as it was', async (_name, answer, message) => {
    const page = cartPage({ items: [refresco(), pizza()] });
    const screen = page.open();
    const change = screen.updateToCart(page.root.cartItems[1], true);
    page.world.pricing.toCart[0].answer.resolve(answer as never);
    await change;
    expect(page.alerts).toEqual([{ icon: 'warning', title: message }]);
    // The tap had raised the quantity to 3; after the failure the cart and the stored list must
    // both be back at 2, with the old amount.
    expect(page.root.cartItems[1].Producto).toMatchObject({ Cantidad: 2, MontoTotal: 9000 });
    expect(storedList(page.world)[1].Producto.Cantidad).toBe(2);
    expect(screen.isBusy(page.root.cartItems[1])).toBe(false);
    expect(page.calls).not.toContain('shakeNavbarCartIcon');
  });

  // A quantity of 0 is not reached by minus: the line stays at 1 and no request goes out. Taking a
  // line away is the job of `deleteToCart`.
  it('minus on a line of one sends nothing and shows nothing', async () => {
    const page = cartPage({ items: [refresco()] });
    await page.open().updateToCart(page.root.cartItems[0], false);
    expect(page.world.pricing.toCart).toHaveLength(0);
    expect(page.alerts).toEqual([]);
    expect(page.root.cartItems[0].Producto.Cantidad).toBe(1);
  });

  // Two taps make two requests for the same line, so busy has to outlast the first answer. A plain
  // flag cleared by that answer would free the line while the second price is still on its way.
  it('keeps the line busy while any of two quick taps awaits its answer', async () => {
    const page = cartPage({ items: [refresco()] });
    const screen = page.open();
    const first = screen.updateToCart(page.root.cartItems[0], true);
    const second = screen.updateToCart(page.root.cartItems[0], true);
    page.world.pricing.toCart[0].answer.resolve(priced('Refresco', { Cantidad: 2, MontoTotal: 2400 }));
    await first;
    expect(screen.isBusy(page.root.cartItems[0])).toBe(true);
    page.world.pricing.toCart[1].answer.resolve(priced('Refresco', { Cantidad: 3, MontoTotal: 3600 }));
    await second;
    expect(screen.isBusy(page.root.cartItems[0])).toBe(false);
    // The second tap counted from the quantity the first one had already shown, 1 to 2 to 3, and
    // the last answer's amount stands.
    expect(page.root.cartItems[0].Producto).toMatchObject({ Cantidad: 3, MontoTotal: 3600 });
  });
});

describe('removing lines and emptying the cart', () => {
  it('removes only the line given and takes the focus to the title', () => {
    const page = cartPage({ items: [refresco(), pizza()] });
    page.open().deleteToCart(page.root.cartItems[0]);
    expect(storedList(page.world).map((item) => item.Producto.NombreCatalogo)).toEqual(['Pizza']);
    expect(page.root.cartTotals).toMatchObject({ quantity: 2, total: 9000 });
    // The button that had the focus goes away with its line, so the focus needs a place that
    // remains.
    expect(page.calls).toContain('focus cartTitle');
  });

  // Columns: case, the confirm's answer, names left in the stored list, quantity left. After a
  // "no" the quantity is still 3, one drink and two pizzas.
  it.each([
    ['the customer confirms', true, [], 0],
    ['the customer says no', false, ['Refresco', 'Pizza'], 3],
  ])('empties the cart only when %s', async (_name, confirms, names, quantity) => {
    const page = cartPage({ items: [refresco(), pizza()], confirms, memory: { paymentMethod: 1 }, stored: { selectedRestaurant: { Id_restaurante: 7 } } });
    await page.open().deleteAllCart();
    expect(page.confirms).toEqual([expect.objectContaining({ confirmText: 'Si', cancelText: 'No' })]);
    expect(storedList(page.world).map((item) => item.Producto.NombreCatalogo)).toEqual(names);
    expect(page.root.cartTotals.quantity).toBe(quantity);
    // The payment method starts at 1 here so that the reset can be seen: emptying the cart puts it
    // back to 2, while a "no" leaves it alone.
    expect(page.world.memory.paymentMethod).toBe(confirms ? 2 : 1);
  });
});

describe('totals under an applied code', () => {
  // A page with one drink and a code on the device. The code is what makes the totals come from
  // the server, so opening this page already sends the first totals request.
  function codePage() {
    const page = cartPage({ items: [refresco()], stored: { selectedRestaurant: { Id_restaurante: 7, Nombre_restaurante: 'Centro' }, Id_codigo_promocional: 'VERANO10' } });
    return { page, screen: page.open() };
  }
  // The amounts agree with each other: 1062 plus 138 tax is 1200, the drink's amount, and 120 off
  // leaves 1080.
  const totalsAnswer = { ok: true, data: { Cantidad: 1, Total: 1080, Descuento: 120, ImpuestoVenta: 138, ImpuestoServicio: 0, Precio: 1062 } };

  it('wait for the server, then show its totals', async () => {
    const { page, screen } = codePage();
    expect(screen.totalsView).toBe('waiting');
    page.world.pricing.totals[0].answer.resolve(totalsAnswer as never);
    // `settle` lets the answer reach the cart, and `nextTick` then lets Vue pass the changed
    // totals on to `totalsView`; the order matters.
    await settle();
    await nextTick();
    expect(screen.totalsView).toBe('ready');
    expect(page.root.cartTotals).toMatchObject({ total: 1080, discountCupon: 120 });
  });

  it('count as failed when no totals came, and are asked again on retry', async () => {
    const { page, screen } = codePage();
    // A refusal brings no totals, so the view is read as failed after the full wait has passed.
    page.world.pricing.totals[0].answer.resolve({ ok: false, data: false } as never);
    await settle();
    await nextTick();
    vi.advanceTimersByTime(TOTALS_WAIT_MS);
    expect(screen.totalsView).toBe('failed');
    // Retrying goes back to waiting and sends a second request, which is why the answer below goes
    // to `totals[1]`.
    screen.retryTotals();
    await nextTick();
    expect(screen.totalsView).toBe('waiting');
    page.world.pricing.totals[1].answer.resolve(totalsAnswer as never);
    await settle();
    await nextTick();
    expect(screen.totalsView).toBe('ready');
  });

  it('stop waiting when the page goes', () => {
    const { screen } = codePage();
    screen.$onDestroy();
    vi.advanceTimersByTime(TOTALS_WAIT_MS);
    // The view keeps its last value: had the timer survived the page, it would read "failed" by
    // now.
    expect(screen.totalsView).toBe('waiting');
  });
});

describe('the car caption', () => {
  // The plate and colour are stored in all three cases, so the order type alone decides: 3 shows
  // the caption, 0 and 1 give null.
  it.each([
    ['a car pick-up shows the car', 3, true],
    ['a delivery after an earlier car pick-up does not', 0, false],
    ['a pick-up at the counter does not', 1, false],
  ])('%s', (_name, selectedOrderType, shown) => {
    // The device keeps the plate and colour of the last car pick-up whatever the order type is now.
    const page = cartPage({ items: [refresco()], stored: { selectedRestaurant: { Id_restaurante: 7 }, selectedOrderType, CarPlate: 'BCD123', CarColor: 'Rojo' } });
    expect(page.open().carCaption !== null).toBe(shown);
  });
});
