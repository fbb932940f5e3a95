/*
 * Exercises the phone's order list: its first load, failed loads and retry, receipts, and the move
 * to tracking. Building the page already sends the list request, so ordersPage queues the answers
 * before it constructs the controller. Cases that go on to a retry or a receipt first await
 * settle, so that the opening read has taken its own answer before more are queued. `sent` holds
 * the commands in order and `calls` the side effects of the root and the ports, and the assertions
 * read both next to the screen's fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AppConfig } from '../../../app/core/appConfig';
import { accountPorts, UserController } from '../../../app/account/phone/userController';
import { orderService } from '../../../app/account/orderService';
import { accountRoot, commandClient, factura, heldAnswer, settle, stateRoute, type Answer } from './accountFixture';

afterEach(() => vi.restoreAllMocks());

/** The order list page over a recording command client; dialogs, moves and the sheet are recorded. */
function ordersPage(options: { settings?: Partial<AppConfig>; customer?: Record<string, unknown> | null; answers?: Answer[] } = {}) {
  const client = commandClient();
  client.answer(...(options.answers ?? []));
  // Null stands for nobody signed in and has to get through, so the fallback to c-1 is taken for a
  // missing option only; `??` would replace null as well.
  const { root, calls } = accountRoot(options.settings, options.customer === undefined ? { uuid: 'c-1' } : options.customer);
  const ports = {
    ...accountPorts(orderService()),
    // These come after the spread and so replace the real ports of the same name. They write to
    // the same `calls` array as the root, which lets a case check the order across both.
    openDialog: (id: string) => void calls.push(`open ${id}`),
    followOrder: (id: unknown) => void calls.push(`follow ${String(id)}`),
    closeBottomSheet: () => void calls.push('close sheet'),
    clearBackdrops: () => void calls.push('clear backdrops'),
  };
  const screen = new UserController({ root, route: stateRoute('myOrders') }, ports);
  return { screen, root, calls, ...client };
}

describe('opening My Orders', () => {
  it("names the page, closes the side menus and the sheet, and asks for the customer's paid orders newest first", async () => {
    const { screen, root, calls, sent } = ordersPage({ settings: { SoloUltimosTresMesesFACliente: 1 } });
    expect(root.variations.pageName).toBe('My Orders');
    expect(calls).toEqual(['reviewOpenDownload', 'view myOrders', 'user menu closed', 'right menu closed', 'close sheet', 'clear backdrops']);
    // Checked before settle, while the list request is still open; the cover may go only when its
    // answer has been handled.
    expect(screen.showOrderLoading).toBe(true);
    expect(sent).toEqual([{ command: 'Factura/Get', fields: [['SoloTresMeses', '1'], ['Pagado', '1'], ['Orden', 'Id_factura_desc']] }]);
    await settle();
    expect(screen.showOrderLoading).toBe(false);
  });

  it('keeps the orders in the order the server sent them', async () => {
    // The ids are in neither rising nor falling order, so sorting on the client would show: 902,
    // 815, 870 would become 815, 870, 902 or 902, 870, 815.
    const orders = [factura({ Id_factura: 902 }), factura({ Id_factura: 815 }), factura({ Id_factura: 870 })];
    const { screen } = ordersPage({ answers: [{ ok: true, data: orders }] });
    await settle();
    expect(screen.userOrders.map((order) => order.Id_factura)).toEqual([902, 815, 870]);
    expect(screen.hasNoOrders).toBe(false);
  });

  it('an empty list says there are no orders', async () => {
    const { screen } = ordersPage({ answers: [{ ok: true, data: [] }] });
    await settle();
    expect([screen.hasNoOrders, screen.ordersFailure]).toEqual([true, '']);
  });

  it('without a signed-in customer asks nothing and keeps the cover', async () => {
    const { screen, sent } = ordersPage({ customer: null });
    await settle();
    expect(sent).toEqual([]);
    // With no request there is no answer to lift the cover, so it is still up after settle.
    expect(screen.showOrderLoading).toBe(true);
  });

  // Four ways to fail, each with its own text: the server's `info` when it gives one, a general
  // text when it does not, a connection text for status 502, and an incomplete-answer text when
  // `data` is a single object instead of an array.
  it.each<[string, ApiResult, string]>([
    ['a refusal with the server’s reason', { ok: false, data: null, info: 'Sesión no válida' }, 'Sesión no válida'],
    ['a refusal without a reason', { ok: false, data: null }, 'No pudimos cargar tus órdenes. Inténtalo de nuevo.'],
    ['no answer', { status: 502 }, 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'],
    ['an ok answer that holds no list', { ok: true, data: { Id_factura: 1 } }, 'La respuesta del servidor llegó incompleta. Inténtalo de nuevo.'],
  ])('after %s removes the cover, shows no rows and no no-orders text, and says why', async (_case, answer, why) => {
    const { screen } = ordersPage({ answers: [answer] });
    await settle();
    expect(screen.showOrderLoading).toBe(false);
    expect(screen.userOrders).toEqual([]);
    // An empty userOrders is not enough to claim the customer has no orders; that needs a
    // successful answer holding an empty list.
    expect(screen.hasNoOrders).toBe(false);
    expect(screen.ordersFailure).toBe(why);
  });

  it('asks again on retry and shows the list that then comes', async () => {
    const { screen, sent, answer } = ordersPage({ answers: [{ status: 502 }] });
    await settle();
    // The 502 was used up by the opening read, so this answer goes to the retry. A successful
    // retry must also clear the earlier failure text.
    answer({ ok: true, data: [factura()] });
    await screen.loadOrders();
    expect(sent).toHaveLength(2);
    expect([screen.ordersFailure, screen.userOrders.length]).toEqual(['', 1]);
  });
});

describe('receipt and tracking of an order of the list', () => {
  it('reads the order afresh by its id and opens the receipt with its lines', async () => {
    const { screen, sent, calls, answer } = ordersPage();
    await settle();
    const order = factura({ Id_factura: 902 });
    answer({ ok: true, data: order });
    await screen.seeReceipt(902);
    // Index 0 is the list request sent on opening, so the receipt's own request is at index 1. The
    // numeric id travels as text.
    expect(sent[1]).toEqual({ command: 'Factura/Get', fields: [['Id_factura', '902']] });
    expect(screen.invoiceInformation).toEqual(order);
    expect(screen.theProducts).toEqual(order.Productos);
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open modalRecibo']);
  });

  // The last case is easy to let through: an empty array is truthy, so a bare check that `data`
  // exists would take it for an order.
  it.each<[string, ApiResult]>([
    ['a refusal', { ok: false, data: null, info: 'No existe' }],
    ['no answer', { status: 500 }],
    ['an ok answer without an order', { ok: true, data: [] }],
  ])('after %s opens nothing and keeps the receipt shown before', async (_case, failure) => {
    const { screen, calls, answer } = ordersPage();
    await settle();
    // Answers are used in order: 815 gets the good one and 902 the failure. One dialog entry in
    // total shows the second call opened nothing.
    answer({ ok: true, data: factura({ Id_factura: 815 }) }, failure);
    await screen.seeReceipt(815);
    await screen.seeReceipt(902);
    expect(screen.invoiceInformation?.Id_factura).toBe(815);
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open modalRecibo']);
  });

  it('shows the receipt asked for last when an earlier answer arrives after it', async () => {
    const { screen, calls, answer } = ordersPage();
    await settle();
    const first = heldAnswer();
    // The request for 815 takes the held answer and stays open while 902 is answered at once. When
    // 815 is released it is out of date; if it were applied, the receipt would change to 815 and
    // the dialog would open a second time.
    answer(first.answer, { ok: true, data: factura({ Id_factura: 902 }) });
    const slow = screen.seeReceipt(815);
    await screen.seeReceipt(902);
    first.release({ ok: true, data: factura({ Id_factura: 815 }) });
    // Waits until the late answer has been fully handled; without this the checks could pass
    // before it had a chance to overwrite anything.
    await slow;
    expect(screen.invoiceInformation?.Id_factura).toBe(902);
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open modalRecibo']);
  });

  it('follows an order on its tracking page', () => {
    const { screen, calls } = ordersPage();
    screen.watchFollowOrder(factura({ Id_factura: 902 }));
    expect(calls).toContain('follow 902');
  });
});
