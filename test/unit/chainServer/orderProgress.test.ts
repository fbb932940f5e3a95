// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBook } from '../../../chain-server/commands/checkout/orderBook';
import type { OrderInput } from '../../../chain-server/commands/checkout/orderInput';
import { placeOrder, type PlacedOrder } from '../../../chain-server/commands/checkout/orderPlacing';
import { OrderProgress } from '../../../chain-server/commands/checkout/orderSteps';
import { DemoChain } from '../../../chain-server/demoChain';

/**
 * The same length drives `OrderProgress` and the fake clock, so advancing by one STEP_MS means
 * exactly one tick.
 */
const STEP_MS = 15_000;
const chain = new DemoChain('http://127.0.0.1:1');

/** An order as the server reads it from a form: one bottle of water, collected as told, paid as told. */
function waterOrder(cliente: Record<string, string>, pago: Record<string, string>): PlacedOrder {
  // The caller's `cliente` is spread last, so its fields replace the defaults: `EnMesa: '1'` turns
  // the counter order into a table order.
  const input: OrderInput = {
    encoding: 'form',
    lines: [{ product: { Id_producto: '131', Cantidad: '1' }, ingredients: [] }],
    cliente: { TipoEntrega: 'R', Id_restaurante: '1', EnAuto: '0', EnMesa: '0', Nombre: 'Eva', Telefono: '50670001111', ...cliente },
    direccion: {},
    pago,
    comentario: null,
  };
  const placing = placeOrder(chain, input, { device: 'device-1' });
  if (!placing.ok) throw new Error(placing.info);
  return placing.order;
}

let pushed: Array<[string | null, string, { EstadoFactura: number; EstadoMensajeria: number }]>;
let book: OrderBook;
let progress: OrderProgress;

// The fake clock has to be in place before `follow`, or the progress could set real timers that
// `advanceTimersByTime` doesn't move.
beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  book = new OrderBook(chain);
  progress = new OrderProgress({ push: (room, event, payload) => void pushed.push([room, event, payload as { EstadoFactura: number; EstadoMensajeria: number }]) }, STEP_MS);
  progress.follow(book);
});

// The progress is stopped while the clock is still fake, so its timers are cleared by the same
// clock that made them.
afterEach(() => {
  progress.stop();
  vi.useRealTimers();
});

const steps = () => pushed.map(([, , event]) => [event.EstadoFactura, event.EstadoMensajeria]);

describe('the demo kitchen', () => {
  // The two paths differ in their third step alone: `EstadoFactura` is 3 for the counter and 4 for
  // the table.
  it.each([
    ['a counter order', { EnMesa: '0' }, [[9, 0], [2, 0], [3, 0], [5, 0]]],
    ['a table order', { EnMesa: '1', Mesa: '4' }, [[9, 0], [2, 0], [4, 0], [5, 0]]],
  ])('moves %s on one step at each tick until it is handed over', (_name, cliente, expected) => {
    const order = book.add(waterOrder(cliente, { Id_tipo_forma_pago: '4' }), { device: 'device-1' }, 'device-1', 'form');
    vi.advanceTimersByTime(STEP_MS);
    expect(pushed).toEqual([[`FA-${order.factura.Id_factura}`, 'orderStatus', expect.objectContaining({ EstadoFactura: 9 })]]);
    // Ten more ticks are far more than the three steps left, so a step too many would show up in
    // the list. No timer may remain once the last order is handed over.
    vi.advanceTimersByTime(STEP_MS * 10);
    expect(steps()).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a card order only once its payment is approved, and never a refused one', () => {
    // Both orders are placed with payment type 4 and then overridden to type 3 with card data,
    // which makes them wait for `decide`.
    const card = { keyId: '1', lastDigits: '1111', dropKey: false };
    const approved = book.add({ ...waterOrder({}, { Id_tipo_forma_pago: '4' }), paymentType: 3, card }, { device: 'device-1' }, 'device-1', 'form');
    const refused = book.add({ ...waterOrder({}, { Id_tipo_forma_pago: '4' }), paymentType: 3, card }, { device: 'device-1' }, 'device-1', 'form');
    // Three ticks without a decision must push nothing, so waiting for payment is not just a delay
    // of one step.
    vi.advanceTimersByTime(STEP_MS * 3);
    expect(pushed).toEqual([]);
    // Both orders are decided before the next tick, so the single room pushed proves that the
    // refused order was left out and not merely late.
    book.decide(refused, false);
    book.decide(approved, true);
    vi.advanceTimersByTime(STEP_MS);
    expect(pushed.map(([room]) => room)).toEqual([`FA-${approved.factura.Id_factura}`]);
  });
});
