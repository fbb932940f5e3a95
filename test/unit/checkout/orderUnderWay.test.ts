/*
 * Checks that pressing pay again after an unclear outcome does not place the same order twice. A
 * test builds a phone root with payWorld, sends the first order through payWith and plays a later
 * press through press(), which feeds answers to the fake command client. It then judges the record
 * kept in localStorage, the order key in the Add forms and the alerts. The same key means the same
 * order, a new key a new one. The rule that recognises an order in the customer's list is also
 * tested directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderUnderWay } from '../../../app/core/orderUnderWay';
import { payTexts } from '../../../app/checkout/orderPayment';
import { ORDER_KEY_FIELD, recognisedOrder } from '../../../app/checkout/orderUnderWayRules';
import { customer, pizza } from './orderFixture';
import { payWith, payWorld, placed, settle, status, type PayWorld } from './payFixture';

beforeAll(async () => {
  await import('../../../app/checkout/orderPayment');
});
// The clock stands still, so no timed step of the payment runs by itself; settle() needs only
// promise turns and still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const card = { paymentMethod: 1, typePaymentMethod: 3, Numero_tarjeta: 'enc-n', Nombre_tarjeta: 'ANA MORA', Mes_expira: 'enc-m', Anno_expira: 'enc-y', Cvc: 'enc-c', keyDescrip: 91 } as const;
/**
 * Carries no ok field, so it says neither that the order was placed nor that it was refused.
 */
const lost = { status: 504 } as const;

/**
 * Reads the device afresh at each call; a missing record becomes the text 'null' and so parses to
 * null.
 */
const underWay = (): OrderUnderWay | null => JSON.parse(localStorage.getItem('orderUnderWay') ?? 'null') as OrderUnderWay | null;
/**
 * One entry for each Add, in sending order and with repeats kept, so a Set of them counts distinct
 * orders.
 */
const keysSent = (world: PayWorld) => world.client.of('Add').map((sent) => sent.form[ORDER_KEY_FIELD]);

/** Presses pay and answers, in turn, each question the press asks. */
async function press(world: PayWorld, ...answers: Array<[Parameters<PayWorld['client']['answer']>[0], Parameters<PayWorld['client']['answer']>[1]]>): Promise<void> {
  // The press is not awaited yet: the fake client resolves a command only when answer() is called,
  // so awaiting here would hang.
  const paying = world.root.pay();
  await settle();
  for (const [command, answer] of answers) {
    // answer() throws when that command is not waiting, so the order of the answers also asserts
    // the order of the questions.
    world.client.answer(command, answer);
    await settle();
  }
  await paying;
}

describe('the order key', () => {
  it('a lost answer: the next press of the same cart sends the same key; another cart gets a new one', async () => {
    const world = payWorld({ memory: card });
    await payWith(world, lost);
    expect(underWay()).toMatchObject({ state: 'sent', Id_factura: null });
    await press(world, ['Add', lost]);
    // The same pizza under another lineId is enough to make it another cart.
    world.root.cartItems.push({ ...pizza, lineId: 'p2' });
    await press(world, ['Add', placed(90)]);
    const [first, again, other] = keysSent(world);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(underWay()).toMatchObject({ state: 'waiting', Id_factura: 90, key: other });
  });

  it('a refusal of the server placed nothing: the next press is a new order', async () => {
    const world = payWorld({ memory: card });
    // Unlike a lost answer, ok: false is a definite no, so the unchanged cart gets a fresh key.
    await payWith(world, { ok: false, data: null, info: 'Cerrado' });
    await press(world, ['Add', placed(91)]);
    const [first, second] = keysSent(world);
    expect(second).not.toBe(first);
  });

  it('an answer that ended the sign-in placed nothing, and the logout, not the payment, tells the customer', async () => {
    const world = payWorld({ memory: card, customer });
    await payWith(world, { ok: false, expired: true, data: null, info: 'Tu sesión ha expirado' });
    expect(world.page.alerts).toEqual([]);
    expect(underWay()?.state).toBe('settled');
    expect(world.root.isDisabled).toBe(false);
  });

  it('another customer on the device never takes up the earlier customer\'s order', async () => {
    const world = payWorld({ memory: card, customer });
    await payWith(world, lost);
    // Without customerInfo the next press is a guest's. The cart is unchanged, yet no order list
    // is asked for and the key differs.
    world.root.customerInfo = null;
    await press(world, ['Add', placed(92)]);
    expect(world.client.of('Get')).toEqual([]);
    expect(new Set(keysSent(world)).size).toBe(2);
  });
});

describe('a signed-in customer\'s lost answer is looked for among the orders first', () => {
  // Builds a row that fits the cart except for what the test changes; extra is spread last, so it
  // can override the day or the restaurant.
  const today = (Id_factura: number, MontoTotal: number, extra: Record<string, unknown> = {}) => ({ Id_factura, EsFechaHoy: 1, MontoTotal, Nombre_restaurante: 'Escazú', ...extra });

  it('the look-up fails: the customer is told and nothing is sent again', async () => {
    const world = payWorld({ memory: card, customer });
    await payWith(world, lost);
    await press(world, ['Get', { status: 503 }]);
    expect(world.page.alerts.at(-1)).toEqual({ icon: 'warning', title: payTexts.notChecked, text: payTexts.notCheckedText });
    expect(world.client.of('Add')).toHaveLength(1);
    expect(world.root.isDisabled).toBe(false);
  });

  it('not in the list: sent again with its key', async () => {
    const world = payWorld({ memory: card, customer });
    await payWith(world, lost);
    // The listed order totals 1, which does not match the cart, so the press goes on to a second
    // Add; one distinct key over two sends shows it is the same order.
    await press(world, ['Get', { ok: true, data: [today(60, 1)] }], ['Add', placed(93)]);
    expect(new Set(keysSent(world)).size).toBe(1);
    expect(world.root.idFactura).toBe(93);
  });

  it('found and still to be paid by card: its page is asked for with the same key', async () => {
    const world = payWorld({ memory: card, customer });
    // Set before the first press, so that the listed MontoTotal of 5500 matches the total of the
    // order that was lost.
    world.root.cartTotals = { ...world.root.cartTotals, total: 5500 };
    await payWith(world, lost);
    // Three questions in turn: the list finds order 94, its status 2 means still to be paid, and
    // the repeated Add brings back the payment page.
    await press(world, ['Get', { ok: true, data: [today(94, 5500)] }], ['GetStatus', status(2, 94)], ['Add', placed(94)]);
    expect(world.client.of('GetStatus')[0].form).toEqual({ Id_factura: '94' });
    expect(new Set(keysSent(world)).size).toBe(1);
    expect(world.page.open.has('realizarPago')).toBe(true);
  });

  it('found and refused by the bank: the customer is told, and nothing is sent', async () => {
    const world = payWorld({ memory: card, customer });
    world.root.cartTotals = { ...world.root.cartTotals, total: 5500 };
    await payWith(world, lost);
    await press(world, ['Get', { ok: true, data: [today(95, 5500)] }], ['GetStatus', status(0, 95, { response_code: '05', responsetext: 'Rechazada' })]);
    expect(world.page.alerts.at(-1)).toEqual({ icon: 'error', title: payTexts.refused, text: '05 | Rechazada' });
    expect(world.client.of('Add')).toHaveLength(1);
    expect(underWay()?.state).toBe('settled');
  });

  // Columns are name, list, after and the expected number. Rows two to four change one field of
  // the matching order. With after 96, order 96 is the earlier one and gives null. With 97 in
  // front of 96, only the first entry counts: its total of 100 does not match 5500, and 96 is not
  // tried.
  it.each([
    ['the newest order', [today(96, 5500)], null, 96],
    ['not of today', [today(96, 5500, { EsFechaHoy: 0 })], null, null],
    ['of another total', [today(96, 5400)], null, null],
    ['of another restaurant', [today(96, 5500, { Nombre_restaurante: 'Curridabat' })], null, null],
    ['the order placed before this one', [today(96, 5500)], 96, null],
    ['an older order behind a newer one', [today(97, 100), today(96, 5500)], null, null],
    ['no orders', [], null, null],
  ] as const)('recognised in the list: %s', (_name, list, after, found) => {
    expect(recognisedOrder(list, { after }, { total: 5500, restaurantName: 'Escazú' })).toBe(found);
  });
});

describe('an order placed and not decided', () => {
  // Leaves order 77 placed but undecided: its page is closed before any status answer has come.
  async function timedOut(world: PayWorld): Promise<void> {
    await payWith(world, placed(77));
    world.page.close('realizarPago');
  }

  it('a card order given up for cash is a new order', async () => {
    const world = payWorld({ memory: card });
    await timedOut(world);
    // The cart stays the same and only the payment changes, so order 77, still unpaid, is left
    // behind and Add goes out with a second key.
    Object.assign(world.store, { paymentMethod: 0, payWith: 20000 });
    await press(world, ['GetStatus', status(2, 77)], ['Add', placed(78)]);
    expect(new Set(keysSent(world)).size).toBe(2);
    expect(world.root.idFactura).toBe(78);
  });

  it('the status cannot be asked: the customer is told and nothing is sent', async () => {
    const world = payWorld({ memory: card });
    await timedOut(world);
    await press(world, ['GetStatus', { status: 500 }]);
    expect(world.page.alerts.at(-1)?.title).toBe(payTexts.notChecked);
    expect(world.client.of('Add')).toHaveLength(1);
  });

  it('paid meanwhile: cleaned up as paid, and the paid order is not taken up again by an identical cart', async () => {
    const world = payWorld({ memory: card });
    await timedOut(world);
    await press(world, ['GetStatus', status(1, 77)]);
    expect(world.page.moves.filter((move) => move.startsWith('go'))).toEqual(['go home']);
    // Paying cleaned up the cart, so the line and the card choice are put back to make the
    // purchase identical to the paid one.
    world.root.cartItems.push(pizza);
    Object.assign(world.store, card);
    await press(world, ['Add', placed(78)]);
    expect(world.client.of('Add')).toHaveLength(2);
    // The paid order's number is kept as after, which is what stops recognisedOrder from taking 77
    // for the new order.
    expect(underWay()).toMatchObject({ Id_factura: 78, after: 77 });
  });
});

describe('a start that finds an order awaited', () => {
  it('refused meanwhile: told once, the cart kept, and the wait not taken up', async () => {
    const first = payWorld({ memory: card });
    await payWith(first, placed(77));
    // Must be read before the second payWorld, which clears localStorage; the record is then
    // handed back through device.
    const record = underWay();
    // The start finds the order awaited and asks about it before anything is pressed.
    const world = payWorld({ memory: card, device: { orderUnderWay: record } });
    await settle();
    world.client.answer('GetStatus', status(0, 77));
    await settle();
    expect(world.page.alerts).toHaveLength(1);
    expect(world.page.open.has('realizarPago')).toBe(false);
    expect(world.root.cartItems).toHaveLength(1);
    expect(underWay()?.state).toBe('settled');
  });
});
