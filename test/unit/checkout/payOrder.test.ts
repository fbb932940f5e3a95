/*
 * Drives the pay press from the checks before sending to the clean-up after payment, against a
 * fixture world that records requests, alerts and page moves. A press sends Add, an accepted
 * answer opens the realizarPago dialog, and each status tick then sends a GetStatus question that
 * stays open until the test answers it. Tests therefore advance the fake clock first and answer
 * afterwards, often out of order. The outcome is read from the root's fields, the in-memory store
 * and localStorage: a paid order clears its traces there, while a refused or undecided one leaves
 * them for another try.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { OrderType } from '../../../app/core/orderType';
import { deviceStorage } from '../../../app/platform/storage';
import { payTexts } from '../../../app/checkout/orderPayment';
import { STATUS_LIMIT_MS, STATUS_TICK_MS } from '../../../app/checkout/paymentStatusWait';
import { couponPizza, customer, pizza } from './orderFixture';
import { payWith, payWorld, placed, settle, status, waitFor, type PayWorld } from './payFixture';

beforeAll(async () => {
  // The payment's code arrives at the first press; loaded once here, each press finds it at once.
  await import('../../../app/checkout/orderPayment');
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A card chosen as the payment choice leaves it: the server's ciphertexts and key id. */
const card = { paymentMethod: 1, typePaymentMethod: 3, Numero_tarjeta: 'enc-n', Nombre_tarjeta: 'ANA MORA', Mes_expira: 'enc-m', Anno_expira: 'enc-y', Cvc: 'enc-c', keyDescrip: 91 } as const;

/**
 * Gives the raw text under a key: a promo code compares as plain text, the address and the cart as
 * JSON, and null means the key is gone.
 */
function stored(key: string): string | null {
  return localStorage.getItem(key);
}

/** The order placed and its dialog open: the status wait under way. */
async function waiting(world: PayWorld, id = 77): Promise<void> {
  await payWith(world, placed(id));
  expect(world.page.open.has('realizarPago')).toBe(true);
}

/**
 * `which` is the question's place among those still open, 0 being the oldest, so answers can come
 * out of order. The settle afterwards lets the handlers of that answer run before the caller
 * looks.
 */
async function answerStatus(world: PayWorld, answer: ReturnType<typeof status>, which = 0): Promise<void> {
  world.client.answer('GetStatus', answer, which);
  await settle();
}

describe('the checks before the order goes', () => {
  it('a table order without a table number: alert, overlay off, nothing sent, and pay can be pressed again', async () => {
    const world = payWorld({ orderType: OrderType.table });
    // Blanks and not an empty text: a field holding only spaces has to count as no table number.
    world.page.fields.inpNumberTable = '  ';
    await payWith(world, placed(77));
    expect(world.page.alerts).toEqual([{ icon: 'warning', title: payTexts.tableNumber }]);
    expect(world.root.loading.payload).toBe(0);
    expect(world.client.sent).toEqual([]);
    world.page.fields.inpNumberTable = '12';
    await payWith(world, placed(77));
    expect(world.client.of('Add')[0].form).toMatchObject({ 'DatosCliente[EnMesa]': '1', 'DatosCliente[Mesa]': '12' });
  });

  it('from the one-step page, the table number is the one the cart screen held', async () => {
    const world = payWorld({ orderType: OrderType.table });
    Object.assign(world.root, { numTable: 9 });
    await payWith(world, placed(77), true);
    expect(world.client.of('Add')[0].form).toMatchObject({ 'DatosCliente[Mesa]': '9' });
  });

  it('from the one-step page, the note is the one the cart screen held, not a field of the page', async () => {
    const world = payWorld();
    // A decoy: if the press read the page's field here, this text would arrive in place of the
    // held note.
    world.page.fields.inpComentario = 'De otra página';
    Object.assign(world.root, { heldNote: 'Sin hielo' });
    await payWith(world, placed(77), true);
    expect(world.client.of('Add')[0].form).toMatchObject({ Comentario: 'Sin hielo' });
  });

  // The rows change minimoCompra itself: 5000 goes out and 4999 is stopped, so that field is the
  // amount held against the limit, and the limit is inclusive.
  it.each([
    ['at the minimum', 5000, true],
    ['one below it', 4999, false],
  ])('a delivery whose purchase is %s: sent %s', async (_name, minimoCompra, sent) => {
    const world = payWorld({ orderType: OrderType.delivery });
    world.root.cartTotals = { ...world.root.cartTotals, minimoCompra };
    await payWith(world, placed(77));
    expect(world.client.of('Add')).toHaveLength(sent ? 1 : 0);
    expect(world.root.showAlertMinMountExpress).toBe(!sent);
    expect(world.root.loading.payload).toBe(0);
    if (!sent) expect(world.root.isDisabled).toBe(true);
  });

  // The value 2 is also what the clean-up of a paid order writes into paymentMethod, so the next
  // order starts as unchosen and must be stopped just like one where the field was never set.
  it.each([
    ['none chosen', 2],
    ['never chosen', undefined],
  ] as const)('payment choice %s: the notice, the button disabled, nothing sent', async (_name, paymentMethod) => {
    const world = payWorld({ memory: { paymentMethod } });
    await payWith(world, placed(77));
    expect(world.client.sent).toEqual([]);
    expect(world.root.showAlertSelectPaymentMethod).toBe(true);
    expect(world.root.isDisabled).toBe(true);
    expect(world.root.loading.payload).toBe(0);
  });
});

describe('the order sent', () => {
  it('disables the pay button at once and sends the note, the coupon line\'s code and no amount of its own', async () => {
    const world = payWorld({ lines: [pizza, couponPizza] });
    world.page.fields.inpComentario = 'Sin cebolla';
    // Not awaited yet: the Add question is still open at this point, so the disabled button and
    // the overlay's count of 1 can be seen before the answer takes the count back to 0.
    const paying = world.root.pay();
    await settle();
    expect(world.root.isDisabled).toBe(true);
    expect(world.root.loading.payload).toBe(1);
    const form = world.client.of('Add')[0].form;
    expect(form).toMatchObject({ Comentario: 'Sin cebolla', 'DatosCliente[Id_codigo_promocional]': 'REGALO', 'DatosPago[Id_tipo_forma_pago]': '4', 'DatosPago[PagaCon]': '20000' });
    world.client.answer('Add', placed(77));
    await paying;
    expect(world.root.loading.payload).toBe(0);
  });

  // isCash is 0 only for the card paid online; card at the door, paymentMethod 5, counts as 1 like
  // cash. The status is asked in all three cases, so a cash order passes through the same dialog
  // and wait.
  it.each([
    ['a card', card, 0],
    ['cash', { paymentMethod: 0, payWith: 20000 }, 1],
    ['card at the door', { paymentMethod: 5 }, 1],
  ] as const)('%s: isCash %s, the order\'s page and id kept, the dialog opened', async (_name, memory, isCash) => {
    const world = payWorld({ memory });
    await waiting(world, 81);
    expect(world.root.isCash).toBe(isCash);
    expect(world.root.urlPago).toBe('https://pagos.chain.example/orden/abc');
    expect(world.root.idFactura).toBe(81);
    await waitFor(STATUS_TICK_MS);
    expect(world.client.of('GetStatus')).toEqual([{ command: 'GetStatus', form: { Id_factura: '81' } }]);
  });

  // Expected for both a 502 and an acceptance that names no order id: in either case the order may
  // exist, yet there is no id to ask a status for.
  const notConfirmed = { icon: 'warning', title: payTexts.notConfirmed, text: payTexts.notConfirmedText };
  it.each([
    ['refused by the server', { ok: false, data: null, info: 'El restaurante está cerrado' }, { icon: 'warning', title: 'El restaurante está cerrado' }],
    // Without an answer the order may still have been placed: the customer is not told it was not.
    ['without an answer', { status: 502 }, notConfirmed],
    ['accepted without an order id', { ok: true, data: { url: 'https://pagos.chain.example/x' } }, notConfirmed],
  ] as const)('%s: the alert, the button enabled, nothing cleared and no dialog', async (_name, answer, alert) => {
    const world = payWorld({ lines: [pizza, couponPizza], memory: { ...card, Id_codigo_promocional: 'REGALO' }, device: { Id_codigo_promocional: 'REGALO', guestUserAddress: { nameAddress: 'Casa' } } });
    await payWith(world, answer);
    expect(world.page.alerts).toEqual([alert]);
    expect(world.root.isDisabled).toBe(false);
    expect(world.page.moves).toEqual([]);
    expect(world.root.cartItems).toHaveLength(2);
    expect(world.store).toMatchObject({ ...card, Id_codigo_promocional: 'REGALO' });
    expect([stored('Id_codigo_promocional'), stored('guestUserAddress')]).toEqual(['REGALO', JSON.stringify({ nameAddress: 'Casa' })]);
    // A whole tick passes to prove that no wait was started in the background; right after the
    // answer the list would be empty in any case.
    await waitFor(STATUS_TICK_MS);
    expect(world.client.of('GetStatus')).toEqual([]);
  });
});

describe('one order at a time', () => {
  it('a second press while the order is sent sends nothing', async () => {
    const world = payWorld();
    // Both presses happen in one turn, before either request exists, so the guard cannot lean on
    // an answer or on the button having been redrawn as disabled.
    const first = world.root.pay();
    const second = world.root.pay();
    await settle();
    expect(world.client.of('Add')).toHaveLength(1);
    world.client.answer('Add', placed(77));
    await Promise.all([first, second]);
    expect(world.client.of('Add')).toHaveLength(1);
  });

  it('a press while the payment is awaited sends nothing; after a refusal the next press places a new order', async () => {
    const world = payWorld({ memory: card });
    await waiting(world);
    await payWith(world, placed(78));
    expect(world.client.of('Add')).toHaveLength(1);
    await waitFor(STATUS_TICK_MS);
    await answerStatus(world, status(0, 77, { response_code: '05', responsetext: 'No autorizada' }));
    // A refusal closes the matter of order 77, so this press sends a second Add. After the time
    // limit, by contrast, a press with the same cart takes the old order up again.
    await payWith(world, placed(78));
    expect(world.client.of('Add')).toHaveLength(2);
  });
});

describe('the payment result', () => {
  it('refused: dialog closed, the bank\'s code and text, the button enabled, card at the door offered, the cart kept', async () => {
    const world = payWorld({ memory: { ...card, Id_codigo_promocional: 'VERANO' }, device: { Id_codigo_promocional: 'VERANO' } });
    await waiting(world);
    await waitFor(STATUS_TICK_MS);
    await answerStatus(world, status(0, 77, { response_code: '05', responsetext: 'No autorizada' }));
    expect(world.page.moves).toEqual(['open realizarPago', 'close realizarPago']);
    expect(world.page.alerts).toEqual([{ icon: 'error', title: payTexts.refused, text: '05 | No autorizada' }]);
    expect(world.root.isDisabled).toBe(false);
    // This flag outlives the refusal; the payment page's card button reads a store field of the
    // same name to decide whether to offer card at the door.
    expect(world.store.transactionDenied).toBe(true);
    expect(world.root.cartItems).toHaveLength(1);
    expect([world.store.Id_codigo_promocional, stored('Id_codigo_promocional')]).toEqual(['VERANO', 'VERANO']);
  });

  it('no decision within the limit: dialog closed, the alert, the button enabled, nothing cleared', async () => {
    const world = payWorld({ memory: card });
    await waiting(world);
    await waitFor(STATUS_LIMIT_MS);
    expect(world.page.open.has('realizarPago')).toBe(false);
    expect(world.page.alerts).toEqual([{ icon: 'error', title: payTexts.noAnswer }]);
    expect(world.root.isDisabled).toBe(false);
    expect(world.root.cartItems).toHaveLength(1);
    expect(world.store.paymentMethod).toBe(1);
  });

  it('the dialog closed by something else ends the wait and frees the button', async () => {
    const world = payWorld({ memory: card });
    await waiting(world);
    await waitFor(STATUS_TICK_MS);
    world.page.close('realizarPago');
    // The full limit passes after the close. Still one question and no alert means that both the
    // ticking and the limit stopped with the dialog.
    await waitFor(STATUS_LIMIT_MS);
    expect(world.client.of('GetStatus')).toHaveLength(1);
    expect(world.page.alerts).toEqual([]);
    expect(world.root.isDisabled).toBe(false);
  });
});

describe('after a paid order', () => {
  const before = {
    lines: [pizza, couponPizza],
    memory: { ...card, color: 'Rojo', plate: 'ABC123', autoPickUp: 1, discountCupon: 500, Id_codigo_promocional: 'REGALO', couponAlreadyUsed: true, myPrize: { Id_premio: 4 }, transactionDenied: true, redirectPaymentMethod: 1 },
    device: { Id_codigo_promocional: 'REGALO', guestUserAddress: { nameAddress: 'Casa' }, CarPlate: 'ABC123', CarColor: 'Rojo' },
  } as const;

  it('clears the cart, the card, the car flag, the code and the award, on the device too, and keeps the order choice', async () => {
    const world = payWorld({ ...before, customer });
    world.root.promoCode.discount = 500;
    await waiting(world);
    await waitFor(STATUS_TICK_MS);
    await answerStatus(world, status(1, 77));
    expect(world.root.cartItems).toEqual([]);
    // A missing key falls back to 'null' and fails against [], so the cart must be stored as an
    // empty list and not merely removed.
    expect(JSON.parse(stored('cartList') ?? 'null')).toEqual([]);
    expect(world.store).toMatchObject({
      paymentMethod: 2,
      Numero_tarjeta: null,
      Nombre_tarjeta: null,
      Mes_expira: null,
      Anno_expira: null,
      Cvc: null,
      autoPickUp: null,
      discountCupon: null,
      Id_codigo_promocional: null,
      couponAlreadyUsed: false,
      myPrize: null,
      transactionDenied: null,
      redirectPaymentMethod: null,
    });
    // The totals computed again read the car from the device, which keeps it for the next order.
    expect([world.store.plate, world.store.color]).toEqual(['ABC123', 'Rojo']);
    expect(world.root.promoCode.discount).toBeNull();
    expect([stored('Id_codigo_promocional'), stored('guestUserAddress')]).toEqual([null, null]);
    expect([stored('selectedOrderType'), stored('selectedRestaurant'), stored('CarPlate'), stored('CarColor')].every((value) => value !== null)).toBe(true);
  });

  // The moves are compared as a whole, so their order is part of the rule: the dialog closes
  // before the sheet and before the page changes. The guest's alert carries the order number, as
  // no tracking page is opened for a guest.
  it.each([
    ['a signed-in customer goes to the order\'s tracking page', customer, ['open realizarPago', 'close realizarPago', 'top', 'close sheet', 'go order {"invoiceId":"77"}', 'top'], []],
    ['a guest is thanked and goes home', null, ['open realizarPago', 'close realizarPago', 'top', 'close sheet', 'go home', 'clear backdrops', 'top'], [{ icon: 'success', title: payTexts.thanks, text: 'Número de Factura: 77' }]],
  ])('%s', async (_name, who, moves, alerts) => {
    const world = payWorld({ ...before, customer: who });
    await waiting(world);
    await waitFor(STATUS_TICK_MS);
    await answerStatus(world, status(1, 77));
    expect(world.page.moves).toEqual(moves);
    expect(world.page.alerts).toEqual(alerts);
  });

  it('stores the empty cart once and removes the code once, the screen\'s own keeping of the list included', async () => {
    const world = payWorld({ ...before, customer });
    await waiting(world);
    await waitFor(STATUS_TICK_MS);
    // The spies go on after the tick, so that what placing the order stored is not counted; only
    // writes that follow the paid answer are.
    const writes = vi.spyOn(deviceStorage, 'setItem');
    const removals = vi.spyOn(deviceStorage, 'removeItem');
    await answerStatus(world, status(1, 77));
    // Vue runs watchers in a later flush by default. Without this wait a second write of the list
    // by the screen could come after the count and go unnoticed.
    await nextTick();
    expect(writes.mock.calls.filter(([key]) => key === 'cartList')).toEqual([['cartList', '[]']]);
    expect(removals.mock.calls.filter(([key]) => key === 'Id_codigo_promocional')).toHaveLength(1);
  });

  it('a paid answer after the limit still clears the order, once, and leads on', async () => {
    const world = payWorld({ ...before, customer });
    await waiting(world);
    // Two ticks leave two questions open, and the further full limit surely passes the deadline.
    // Question 1 is answered before question 0: the first clears and moves on, the second must
    // find nothing left to do.
    await waitFor(2 * STATUS_TICK_MS);
    await waitFor(STATUS_LIMIT_MS);
    expect(world.page.alerts).toEqual([{ icon: 'error', title: payTexts.noAnswer }]);
    await answerStatus(world, status(1, 77), 1);
    await answerStatus(world, status(1, 77), 0);
    expect(world.root.cartItems).toEqual([]);
    expect(world.page.moves.filter((move) => move.startsWith('go'))).toEqual(['go order {"invoiceId":"77"}']);
  });

  it('two overlapping paid answers clear the order once', async () => {
    const world = payWorld({ ...before, customer: null });
    await waiting(world);
    await waitFor(3 * STATUS_TICK_MS);
    await answerStatus(world, status(1, 77), 2);
    await answerStatus(world, status(1, 77), 0);
    expect(world.page.alerts).toHaveLength(1);
    expect(world.page.moves.filter((move) => move === 'go home')).toHaveLength(1);
  });
});

describe('answers belong to their order', () => {
  it('after the limit a press takes up the same order: its late answers and its new wait clean up once', async () => {
    const world = payWorld({ memory: card, customer });
    await waiting(world, 77);
    await waitFor(STATUS_LIMIT_MS);
    // The count of questions left open by the first wait. It doubles as the position of the first
    // question asked after them, which is how the answer below reaches the new press and not the
    // old wait.
    const older = world.client.pending('GetStatus');
    expect(older).toBeGreaterThan(0);
    // pay() is called directly, as no Add is expected: the press first asks the status of order
    // 77, and the undecided answer 2 makes it open the dialog again for that order.
    const paying = world.root.pay();
    await settle();
    await answerStatus(world, status(2, 77), older);
    await paying;
    expect(world.client.of('Add')).toHaveLength(1);
    expect(world.page.open.has('realizarPago')).toBe(true);
    expect(world.root.idFactura).toBe(77);
    // This takes the oldest question, from the wait before the limit; the answer after the next
    // tick takes the newest still open. Both say paid, and the single 'go' entry shows that one
    // clean-up was done.
    await answerStatus(world, status(1, 77));
    await waitFor(STATUS_TICK_MS);
    await answerStatus(world, status(1, 77), world.client.pending('GetStatus') - 1);
    expect(world.page.moves.filter((move) => move.startsWith('go'))).toEqual(['go order {"invoiceId":"77"}']);
  });

  it('an order of another cart is another order: the earlier one\'s late answer does not close the newer one\'s dialog', async () => {
    const world = payWorld({ memory: card });
    await waiting(world, 77);
    await waitFor(STATUS_LIMIT_MS);
    const older = world.client.pending('GetStatus');
    // One more line makes it a different cart, so the press places order 78 and does not resume
    // 77.
    world.root.cartItems.push({ ...pizza, lineId: 'otra' });
    await payWith(world, placed(78));
    expect(world.root.idFactura).toBe(78);
    // Each answer takes the oldest open question off the list, so answering the first one `older`
    // times refuses every open question of order 77 and leaves those of 78 alone.
    for (let which = 0; which < older; which += 1) world.client.answer('GetStatus', status(0, 77));
    await settle();
    expect(world.page.open.has('realizarPago')).toBe(true);
    expect(world.root.cartItems).toHaveLength(2);
    await waitFor(STATUS_TICK_MS);
    expect(world.client.of('GetStatus').at(-1)?.form).toEqual({ Id_factura: '78' });
  });
});
