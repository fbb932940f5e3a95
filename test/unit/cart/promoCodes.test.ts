/*
 * Checks how promotional codes are shortened, sent, applied, restored and removed, for the phone
 * and the wide layout. The `codes` helper joins the code operations to a cart and records
 * requests, alerts, confirmations and screen moves. A test starts an operation without awaiting
 * it, inspects the request, resolves the held answer and only then awaits; awaiting first would
 * never finish. An applied code lives in three places, the host for display, the memory between
 * screens and the device storage, so the tests compare them together. Totals requests run beside
 * code requests and are held separately in `world.pricing.totals`.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AlertOptions, ConfirmOptions } from '../../../app/core/alerts';
import type { CartMemory } from '../../../app/cart/cartRecords';
import { appendPhoneCodeQuery, appendWideCodeQuery } from '../../../app/cart/codeRequest';
import type { PromoCodeMemory, PromoCodePorts } from '../../../app/cart/promoCodePorts';
import { formedAwardCode, shortCode, shownCode, type PromoCodeAnswer } from '../../../app/cart/promoCodeRules';
import { CHOOSE_PAYMENT_FIRST, phonePromoCodes, widePromoCodes } from '../../../app/cart/promoCodes';
import type { PromoCodeHost } from '../../../app/cart/promoCodeScope';
import { screenPorts } from '../../../app/view/screenPorts';
import { cartWorld, line, restaurant, settle, type Deferred } from './cartFixture';

/**
 * The removal question is built from these: the first text, the short code, then the second, as in
 * 'Tienes el cupón VIPPLATA10 en el carrito'.
 */
const words = { YOU_HAVE_COUPON: 'Tienes el cupón', THE_CART: 'en el carrito', REMOVE_COUPON_FROM_SHOPPING: '¿Deseas quitarlo?', YES: 'Sí', NO: 'No' };

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is assigned before
  // the function returns, which the type checker can't see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Keeps the order and any repeated keys of the form, so comparing the result also fixes the order
 * in which fields are appended.
 */
function entries(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, String(value)]);
}

/** A refusal as the server sends it: `data` is false, whatever the command answers on success. */
function refusal<T>(info: string): ApiResult<T> {
  // The cast goes through `unknown` because `false` doesn't fit the declared type of `data`.
  return { ok: false, info, data: false } as unknown as ApiResult<T>;
}

/**
 * The default amounts belong to the 5000 cart: 4500 + 500 = 5000, and 4480 is 5000 less the tax of
 * 520. `extra` is spread last, so a test can replace single amounts.
 */
const discountAnswer = (code: string, extra: Partial<PromoCodeAnswer> = {}): ApiResult<PromoCodeAnswer> => ({
  ok: true,
  info: 'Código promocional aplicado',
  data: { Tipo_codigo_promocional: 'POR', Id_codigo_promocional: code, Cantidad: 1, Total: 4500, Descuento: 500, ImpuestoVenta: 520, ImpuestoServicio: 0, Precio: 4480, ...extra },
});

/**
 * The code operations of a layout over a real cart: the root's code state on the cart's host, the
 * server's answers held until the test gives them, the dialogs and moves recorded.
 */
function codes(options: { layout?: 'phone' | 'wide'; memory?: Partial<PromoCodeMemory>; stored?: Record<string, unknown>; customer?: { uuid: string } | null; confirms?: boolean } = {}) {
  const layout = options.layout ?? 'phone';
  // One line of 5000 with its tax of 575 is the base for the expected totals. Delivery adds 1500 +
  // 195 when the order type is 0. Passing `stored` replaces the default restaurant and order type
  // entirely, so a test that needs them must repeat them.
  const world = cartWorld({
    layout,
    items: [line('Pizza', { MontoTotal: 5000, Impuesto: 575 })],
    stored: options.stored ?? { selectedRestaurant: restaurant, selectedOrderType: 1 },
    memory: { paymentMethod: 0, ...(options.memory as CartMemory) },
    settings: { CostoEntregaImpuestos: 195, CostoEntregaSinImpuestos: 1500 },
  });
  // The same object goes to the ports further down, so a test reads from it what the operations
  // wrote.
  const memory = world.memory as CartMemory & PromoCodeMemory;
  Object.assign(memory, options.memory);
  const sent: Array<{ form: FormData; answer: Deferred<ApiResult<PromoCodeAnswer>> }> = [];
  const alerts: AlertOptions[] = [];
  const confirms: ConfirmOptions[] = [];
  const calls: string[] = [];
  // The code state is added to the cart's own host, so cart totals and code operations work on one
  // object; `promoCode` is already there. A customer left out means the signed-in 'cust-1', while
  // an explicit null means signed out, which is why the check is for undefined and not for a falsy
  // value.
  const host = Object.assign(world.host, reactive({
    branch: layout,
    appSettings: { Palabras: words, Color1: '#b3261e' },
    customerInfo: options.customer === undefined ? { uuid: 'cust-1' } : options.customer,
    cart: world.cart,
    // Goes through `world.cart`, so a recalculation asked of the host is the cart's own and may
    // send a totals request.
    calculateCartTotal: () => world.cart.calculateCartTotal(),
    isDisabled: true,
    couponName: null,
    couponNameShowHtml: null,
    couponErrorMessage: '',
    activButtonCoupon: false,
    couponProduct: null,
    takeCouponProduct: () => null,
    // Fills the host's shape only. The tests call the functions in `operations`, not this one or
    // the next.
    startCodeScreen: async () => undefined,
    deleteCoupon: async () => undefined,
  })) as unknown as PromoCodeHost;
  // The general screen ports come first and are then overridden, so the members listed here are
  // the recorded ones.
  const ports: PromoCodePorts = {
    ...screenPorts(),
    go: (state) => void calls.push(`go ${state}`),
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    alert: (alert) => void alerts.push(alert),
    // Form and answer are stored as a pair in sending order: `sent[0]` is the first request, and
    // resolving its answer completes that request alone.
    use: (form) => {
      const answer = deferred<ApiResult<PromoCodeAnswer>>();
      sent.push({ form, answer });
      return answer.promise;
    },
    confirm: async (confirm) => {
      confirms.push(confirm);
      // The customer agrees unless the test passes `confirms: false`.
      return options.confirms ?? true;
    },
    closeBottomSheet: () => void calls.push('closeBottomSheet'),
    storage: world.storage,
    memory,
  };
  // Gives the host its totals before an operation runs. When a code is stored this is also what
  // sends `pricing.totals[0]`, the request that some tests answer later.
  world.cart.calculateCartTotal();
  const operations = layout === 'phone' ? phonePromoCodes(host, ports) : widePromoCodes(host, ports);
  // The type joins both layouts for convenience, but the object holds the operations of one. A
  // test must call only those of the layout it asked for.
  return { world, host, memory, ports, sent, alerts, confirms, calls, operations: operations as ReturnType<typeof phonePromoCodes> & ReturnType<typeof widePromoCodes> };
}

describe('the short form of a code', () => {
  // Length matters as well as the '-': the 10-character 'VIP-PAPA-1' is cut to 'VIP', while the
  // 6-character 'AB-CDE' stays whole. A formed award such as 'VIPPAPAS-7f3c2a10-5b1e' loses the
  // customer id by the same cut at its first '-', and null gives an empty string.
  it.each([
    ['a 16-character code whose first "-" is its sixth character', 'ABCDE-FGHIJKLMNO', 'ABCDE'],
    ['a 6-character code with a "-"', 'AB-CDE', 'AB-CDE'],
    ['a 12-character code without "-"', 'ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['a 10-character code cut at its first "-"', 'VIP-PAPA-1', 'VIP'],
    ['an award formed with the customer id', formedAwardCode('VIPPAPAS', '7f3c2a10-5b1e'), 'VIPPAPAS'],
    ['nothing', null, ''],
  ])('%s', (_case, code, shown) => {
    expect(shortCode(code)).toBe(shown);
  });

  // Knowing the customer id allows a better cut. 'VIP-PAPAS-7f3c2a10-5b1e' ends in this customer's
  // id, so only that ending goes and 'VIP-PAPAS' remains. With another id at the end the first '-'
  // decides again and leaves 'VIP'.
  it.each([
    ['an award with a "-" of its own, formed with the customer id', formedAwardCode('VIP-PAPAS', '7f3c2a10-5b1e'), 'VIP-PAPAS'],
    ['an award formed with another id', formedAwardCode('VIP-PAPAS', 'otro-cliente'), 'VIP'],
    ['a code of the customer that is no award', 'ABCDE-FGHIJKLMNO', 'ABCDE'],
  ])('for the signed-in customer, %s', (_case, code, shown) => {
    expect(shownCode(code, '7f3c2a10-5b1e')).toBe(shown);
  });
});

describe('the code request', () => {
  const card = { typePaymentMethod: 3, Numero_tarjeta: 'enc-number', Nombre_tarjeta: 'Ana Mora', Mes_expira: 'enc-month', Anno_expira: 'enc-year', Cvc: 'enc-cvc', Id_tipo_cedula: 1, cedula: '101110111', keyDescrip: 9 };
  // Order type 1 is sent as 'R'; the later test with type 0 expects 'E'.
  const head = [['DatosCliente[Id_codigo_promocional]', 'VERANO10'], ['DatosCliente[TipoEntrega]', 'R'], ['DatosCliente[Id_restaurante]', '7'], ['DatosCliente[EnAuto]', '0'], ['DatosCliente[EnMesa]', '0']];
  const cardKeys = [
    ['DatosPago[Id_tipo_forma_pago]', '3'], ['DatosPago[Numero_tarjeta]', 'enc-number'], ['DatosPago[Nombre_tarjeta]', 'Ana Mora'], ['DatosPago[Mes_expira]', 'enc-month'],
    ['DatosPago[Anno_expira]', 'enc-year'], ['DatosPago[ccv]', 'enc-cvc'], ['DatosCliente[Id_tipo_cedula]', '1'], ['DatosCliente[Cedula]', '101110111'], ['DatosPago[Id_llave_desencriptacion]', '9'],
  ];
  // The cases hold more than they may send. The card case has a cash amount of 20000 that must not
  // appear, and card at the door holds every card field yet sends only type 4 and its 15000. With
  // no choice recorded there is type 4 but no amount, since none is held.
  it.each([
    ['a card sends its ciphertexts and never the cash amount', { paymentMethod: 1 as const, payWith: 20000, ...card }, cardKeys],
    ['no choice yet sends what the choice holds, here nothing', { paymentMethod: 2 as const }, []],
    ['cash sends type 4 and the amount', { paymentMethod: 0 as const, payWith: 20000 }, [['DatosPago[Id_tipo_forma_pago]', '4'], ['DatosPago[PagaCon]', '20000']]],
    ['card at the door pays as cash', { paymentMethod: 5 as const, payWith: 15000, ...card }, [['DatosPago[Id_tipo_forma_pago]', '4'], ['DatosPago[PagaCon]', '15000']]],
    ['a missing choice pays as cash', {}, [['DatosPago[Id_tipo_forma_pago]', '4']]],
  ])('phone: %s', (_case, memory, payment) => {
    // A mark and a discount of 0 add no fields at all, which the exact comparison below proves.
    const form = appendPhoneCodeQuery(new FormData(), { code: 'VERANO10', orderType: 1, restaurantId: 7, memory, codePromoUsed: 0, discount: 0 });
    expect(entries(form)).toEqual([...head, ...payment]);
  });

  it('carries the award mark and the held discount before the payment, and the wide layout only the code, restaurant, mark and discount', () => {
    const query = { code: 'VIPPAPAS', orderType: 0, restaurantId: 7, memory: { paymentMethod: 0 as const }, codePromoUsed: 1, discount: 500 };
    // The slice skips the code at index 0 and stops before the payment fields, so the mark and the
    // discount are shown to sit right after the order fields.
    expect(entries(appendPhoneCodeQuery(new FormData(), query)).slice(1, 7)).toEqual([
      ['DatosCliente[TipoEntrega]', 'E'], ['DatosCliente[Id_restaurante]', '7'], ['DatosCliente[EnAuto]', '0'], ['DatosCliente[EnMesa]', '0'], ['CodigoPromoUsado', '1'], ['DatosCliente[Descuento]', '500'],
    ]);
    // The same query without a slice: the wide form must hold neither the order type nor payment
    // fields.
    expect(entries(appendWideCodeQuery(new FormData(), query))).toEqual([
      ['DatosCliente[Id_codigo_promocional]', 'VIPPAPAS'], ['DatosCliente[Id_restaurante]', '7'], ['CodigoPromoUsado', '1'], ['DatosCliente[Descuento]', '500'],
    ]);
  });
});

describe('applying a code on the phone', () => {
  it('shows the server totals with the delivery charge, stores the code as sent and names it as the server does', async () => {
    const world = codes({ stored: { selectedRestaurant: restaurant, selectedOrderType: 0 } });
    world.host.promoCode.Id_codigo_promocional_menu = 'verano10';
    // Not awaited, because the answer is still held. The request is read on the next line, so the
    // operation must send it before it first waits.
    const applying = world.operations.useMenuCoupon();
    expect(entries(world.sent[0].form)).toEqual(expect.arrayContaining([['DatosCliente[Id_codigo_promocional]', 'verano10'], ['DatosCliente[TipoEntrega]', 'E']]));
    world.sent[0].answer.resolve(discountAnswer('VERANO10'));
    await applying;
    // The server's 4500 leaves out delivery, so the page adds 1500 and its tax of 195 to reach
    // 6195.
    expect(world.host.cartTotals).toMatchObject({ total: 4500 + 195 + 1500, discountCupon: 500, subTotal: 4480 });
    expect([world.host.promoCode.discount, world.memory.discountCupon, world.memory.Id_codigo_promocional]).toEqual([500, 500, 'verano10']);
    // Storage keeps 'verano10' as typed, while the names shown come from the answer and read
    // 'VERANO10'. Mixing the two up would change what later requests send.
    expect(world.world.storage.read('Id_codigo_promocional')).toBe('verano10');
    expect([world.host.couponName, world.host.couponNameShowHtml, world.host.promoCode.Id_codigo_promocional_menu]).toEqual(['VERANO10', 'VERANO10', null]);
    expect(world.alerts).toEqual([{ icon: 'success', text: 'Código promocional aplicado' }]);
    expect(world.calls).toEqual(['close applyCouponMenu', 'close cupon']);
  });

  it('a refusal keeps totals and stored code, shows the reason, and a second submit meanwhile is dropped', async () => {
    const world = codes({ stored: { selectedRestaurant: restaurant, selectedOrderType: 1, Id_codigo_promocional: 'BIENVENIDA' } });
    // Answers the request for the code already stored, so the cart starts with a discount of 1000:
    // 4000 + 1000 = 5000. This is the state that the refusal must leave alone.
    world.world.pricing.totals[0].answer.resolve({ ok: true, data: { Cantidad: 1, Total: 4000, Descuento: 1000, ImpuestoVenta: 575, ImpuestoServicio: 0, Precio: 4425 } });
    await settle();
    // A copy, because the totals object might be updated in place; comparing it with itself would
    // then prove nothing.
    const before = { ...world.host.cartTotals };
    world.host.promoCode.Id_codigo_promocional_menu = 'NOEXISTE';
    const first = world.operations.useMenuCoupon();
    // The second call comes while the first is pending and must add no request. It isn't awaited,
    // as its outcome is not the point here.
    void world.operations.useMenuCoupon();
    expect(world.sent).toHaveLength(1);
    world.sent[0].answer.resolve(refusal('El código promocional no es válido'));
    await first;
    expect(world.host.cartTotals).toEqual(before);
    expect([world.host.promoCode.discount, world.world.storage.read('Id_codigo_promocional')]).toEqual([1000, 'BIENVENIDA']);
    // The typed code is cleared and the button state is false again, while the reason stays in the
    // form for the customer to read.
    expect([world.host.couponErrorMessage, world.host.promoCode.Id_codigo_promocional_menu, world.host.activButtonCoupon]).toEqual(['El código promocional no es válido', '', false]);
    expect(world.alerts).toEqual([{ icon: 'warning', title: 'El código promocional no es válido' }]);
    world.host.promoCode.Id_codigo_promocional_menu = 'VERANO10';
    void world.operations.useMenuCoupon();
    // The block on a second submit ends with the refusal: a new code sends a second request.
    expect(world.sent).toHaveLength(2);
  });

  it('a lost answer is told as such and leaves the code as it was', async () => {
    const world = codes();
    world.host.promoCode.Id_codigo_promocional_menu = 'VERANO10';
    const applying = world.operations.useMenuCoupon();
    // Status 0 with null data and no `ok` or `info` stands for a request that got no reply, so the
    // text has to come from the client and speak of the connection.
    world.sent[0].answer.resolve({ status: 0, data: null } as unknown as ApiResult<PromoCodeAnswer>);
    await applying;
    expect(world.alerts[0].title).toMatch(/conexión/);
    expect(world.world.storage.read('Id_codigo_promocional')).toBeNull();
  });

  it('a product coupon opens the coupon product on the menu, shows no discount and stores nothing', async () => {
    const world = codes();
    world.host.promoCode.Id_codigo_promocional_menu = 'BROWNIE2027';
    const applying = world.operations.useMenuCoupon();
    const product = { Id_producto: 141, NombreCatalogo: 'Brownie', Id_codigo_promocional: 'BROWNIE2027' };
    // The type 'PRO' makes the answer carry a product instead of amounts, so there are no totals
    // to take over.
    world.sent[0].answer.resolve({ ok: true, data: { Tipo_codigo_promocional: 'PRO', Producto_codigo_promocional: { ProductoPadre: { Id_producto: 6 }, Producto: product } } });
    await applying;
    expect(world.host.couponProduct).toEqual(product);
    // The order is checked too: both dialogs and the bottom sheet close before the move to the
    // menu.
    expect(world.calls).toEqual(['close applyCouponMenu', 'close cupon', 'closeBottomSheet', 'go menu']);
    // Both discounts stay at 0 and no code is kept, since choosing the product is still to come.
    expect([world.host.promoCode.discount, world.memory.discountCupon, world.world.storage.read('Id_codigo_promocional'), world.memory.Id_codigo_promocional]).toEqual([0, 0, null, undefined]);
  });

  it('without a stored restaurant asks for one and sends nothing', async () => {
    // An empty object is not undefined, so the helper's default restaurant isn't put in its place.
    const world = codes({ stored: {} });
    world.host.promoCode.Id_codigo_promocional_menu = 'VERANO10';
    await world.operations.useMenuCoupon();
    expect(world.sent).toHaveLength(0);
    expect(world.alerts[0].title).toMatch(/restaurante/);
  });

  // Only the explicit value 2 counts as no payment chosen. A missing value opens the dialog just
  // as cash does, which agrees with the request, where a missing choice pays as cash.
  it.each([
    ['no payment chosen', 2, [], [CHOOSE_PAYMENT_FIRST]],
    ['cash', 0, ['open cupon'], []],
    ['no choice recorded at all', undefined, ['open cupon'], []],
  ])('the cart code dialog with %s', async (_case, paymentMethod, opened, warned) => {
    const world = codes();
    world.memory.paymentMethod = paymentMethod as 0 | 2 | undefined;
    await world.operations.showCuponModal();
    expect(world.calls).toEqual(opened);
    expect(world.alerts.map((alert) => alert.title)).toEqual(warned);
    // The host starts with `isDisabled` true, so false here shows that the operation reset it,
    // whether the dialog opened or a warning was shown.
    expect(world.host.isDisabled).toBe(false);
  });
});

describe('the applied code across screens', () => {
  it('comes back from the device as a screen starts, and its removal asks first, then gives local totals again', async () => {
    // The id inside the stored code is not that of the default customer 'cust-1', so the short
    // name comes from the cut at the first '-'.
    const world = codes({ stored: { selectedRestaurant: restaurant, selectedOrderType: 1, Id_codigo_promocional: 'VIPPLATA10-7f3c2a10-5b1e' }, memory: { myPrize: { Id_codigo_promocional: 'VIPPLATA10' } } });
    await world.operations.startCodeScreen();
    expect([world.host.couponName, world.host.couponNameShowHtml, world.memory.Id_codigo_promocional]).toEqual(['VIPPLATA10-7f3c2a10-5b1e', 'VIPPLATA10', 'VIPPLATA10-7f3c2a10-5b1e']);
    // A code found on the device is shown again but not sent again; the held award doesn't cause a
    // request either.
    expect(world.sent).toHaveLength(0);
    // Set by hand so that the removal has a discount to clear; the start of the screen requested
    // none.
    world.host.promoCode.discount = 600;
    await world.operations.deleteCoupon();
    expect(world.confirms[0]).toMatchObject({ icon: 'question', title: 'Tienes el cupón VIPPLATA10 en el carrito', text: '¿Deseas quitarlo?', confirmText: 'Sí', cancelText: 'No' });
    expect([world.host.couponName, world.host.promoCode.discount, world.memory.myPrize, world.world.storage.read('Id_codigo_promocional')]).toEqual([null, null, null, null]);
    // Without a code the total is the cart's own 5000 again, with no server answer needed.
    expect(world.host.cartTotals).toMatchObject({ total: 5000, discountCupon: null });
  });

  it('is no longer named once the stored code went with the emptied cart', async () => {
    const world = codes({ stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'VERANO10' } });
    await world.operations.startCodeScreen();
    // Emptying the cart also removes the stored code, while the host still names it. The next
    // start has to notice the difference and clear the names and the old error.
    world.world.cart.deleteAllCart();
    world.host.couponErrorMessage = 'El código promocional no es válido';
    await world.operations.startCodeScreen();
    expect([world.host.couponName, world.host.couponNameShowHtml, world.host.couponErrorMessage]).toEqual([null, null, '']);
  });

  it('a cancelled removal changes nothing', async () => {
    const world = codes({ stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'VERANO10' }, confirms: false });
    await world.operations.startCodeScreen();
    await world.operations.deleteCoupon();
    expect([world.host.couponName, world.world.storage.read('Id_codigo_promocional')]).toEqual(['VERANO10', 'VERANO10']);
  });

  it('a claimed award is applied once, formed with the customer id', async () => {
    const world = codes({ memory: { myPrize: { Id_codigo_promocional: 'VIPPAPAS' }, iWantToUseCoupon: true, CodigoPromoUsado: 1 } });
    const starting = world.operations.startCodeScreen();
    // The sent code joins award and customer id with a '-': 'VIPPAPAS' and 'cust-1' give
    // 'VIPPAPAS-cust-1'. The used mark travels along from the memory.
    expect(entries(world.sent[0].form)).toEqual(expect.arrayContaining([['DatosCliente[Id_codigo_promocional]', 'VIPPAPAS-cust-1'], ['CodigoPromoUsado', '1']]));
    world.sent[0].answer.resolve(discountAnswer('VIPPAPAS'));
    await starting;
    expect(world.host.couponNameShowHtml).toBe('VIPPAPAS');
    await world.operations.startCodeScreen();
    // Still one request after a second start, so going back to the screen doesn't apply the award
    // twice.
    expect(world.sent).toHaveLength(1);
  });

  it('an award held by a customer who has signed out since is dropped, not applied', async () => {
    const world = codes({ customer: null, memory: { myPrize: { Id_codigo_promocional: 'VIPPAPAS' }, iWantToUseCoupon: true } });
    // The code is formed with the customer id, so a null customer must be handled before that id
    // is read. The start ends normally instead of rejecting.
    await expect(world.operations.startCodeScreen()).resolves.toBeUndefined();
    expect(world.sent).toHaveLength(0);
    expect([world.memory.myPrize, world.memory.iWantToUseCoupon]).toEqual([null, false]);
  });

  it('the wide layout applies a claimed award by its bare code once, and names the code whole', async () => {
    // Here the held award is enough; unlike the phone case, `iWantToUseCoupon` is not set.
    const world = codes({ layout: 'wide', memory: { myPrize: { Id_codigo_promocional: 'VIPPLATA10' } } });
    const starting = world.operations.startCodeScreen();
    // The last two fields are the code and the restaurant. The code has no customer id, although a
    // customer is signed in.
    expect(entries(world.sent[0].form).slice(-2)).toEqual([['DatosCliente[Id_codigo_promocional]', 'VIPPLATA10'], ['DatosCliente[Id_restaurante]', '7']]);
    world.sent[0].answer.resolve(refusal('El código promocional no es válido'));
    await starting;
    expect(world.alerts).toEqual([{ icon: 'error', title: 'El código promocional no es válido', confirmColor: '#b3261e' }]);
    expect([world.host.couponErrorMessage, world.host.promoCode.Id_codigo_promocional]).toEqual(['', '']);
    await world.operations.startCodeScreen();
    // Even a refused award counts as tried. Otherwise each start of the screen would send it and
    // show the same alert again.
    expect(world.sent).toHaveLength(1);
    // A new claim is applied at the next start.
    world.memory.myPrize = { Id_codigo_promocional: 'VIPORO20' };
    // Left unawaited because its answer is never given; only the request matters here.
    void world.operations.startCodeScreen();
    expect(entries(world.sent[1].form).slice(-2, -1)).toEqual([['DatosCliente[Id_codigo_promocional]', 'VIPORO20']]);
  });
});

describe('the totals under a code', () => {
  it('drop a totals answer older than the code answer, and a refused code shows no discount', async () => {
    // The stored code causes a totals request that is still unanswered when the new code is
    // applied.
    const world = codes({ stored: { selectedRestaurant: restaurant, selectedOrderType: 1, Id_codigo_promocional: 'VERANO10' } });
    world.host.promoCode.Id_codigo_promocional_menu = 'BIENVENIDA';
    const applying = world.operations.useMenuCoupon();
    world.sent[0].answer.resolve(discountAnswer('BIENVENIDA', { Total: 4000, Descuento: 1000 }));
    await applying;
    // The older request is answered last. Its 4500 and 500 belong to the earlier code, so taking
    // them would overwrite the 4000 and 1000 of the code just applied.
    world.world.pricing.totals[0].answer.resolve({ ok: true, data: { Cantidad: 1, Total: 4500, Descuento: 500, ImpuestoVenta: 575, ImpuestoServicio: 0, Precio: 4425 } });
    await settle();
    expect([world.host.cartTotals.total, world.host.promoCode.discount]).toEqual([4000, 1000]);

    // A calculation made after the code answer is current, so its result does count, even when it
    // is a refusal.
    world.host.calculateCartTotal();
    world.world.pricing.totals[1].answer.resolve(refusal('Código promocional no válido'));
    await settle();
    // The discount becomes null in both host and memory rather than keeping 1000, and the server's
    // reason is kept with the totals.
    expect([world.host.promoCode.discount, world.memory.discountCupon, world.host.cartTotals.failure]).toEqual([null, null, 'Código promocional no válido']);
  });
});

