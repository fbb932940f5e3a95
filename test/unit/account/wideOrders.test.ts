/*
 * Covers orders in the wide layout: the rules behind the tracking page, the page itself with live
 * changes, and the order history. The rules are plain functions called directly with settings and
 * order fields. The pages are built over a recording command client, with answers queued before
 * construction because opening a page already reads from the server. Tracking pages opened in one
 * case share a single fake channel, so a page has to remove its listener when destroyed and ignore
 * changes to other orders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordId } from '../../../app/core/apiTypes';
import { trackingPorts } from '../../../app/account/orderFollowing';
import { orderService } from '../../../app/account/orderService';
import { applyStatusEvent, restaurantLine, WIDE_PUSHED_FIELDS, wideStepPicture } from '../../../app/account/orderTracking';
import { WideOrderController } from '../../../app/account/wide/orderController';
import { WideOrderListController, wideOrderListPorts } from '../../../app/account/wide/orderListController';
import { demoSettings } from '../support/chainSettings';
import { accountRoot, commandClient, factura, fakeChannel, orderStatusPush, settle, stateRoute, type Answer } from './accountFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Shared by all the cases, so a variation is made by spreading it into a new object and not by
 * changing it.
 */
const settings = demoSettings();
const img = settings.Url_base_img;

describe('the wide tracking rules', () => {
  // Only step 2 differs by delivery type within these rows: "E" gives the moto picture and "R" the
  // restaurant one, while step 1 is the same for both.
  it.each([
    [1, 'E', 'app/track-order-chef-icon.svg'],
    [1, 'R', 'app/track-order-chef-icon.svg'],
    [2, 'E', 'app/track-order-moto.svg'],
    [2, 'R', 'app/track-order-rest.svg'],
    [3, 'R', 'app/track-order-order.svg'],
  ])('step %s of an "%s" order has its wide picture', (step, type, picture) => {
    expect(wideStepPicture(settings, { Tipo_entrega: type }, step)).toBe(img + picture);
  });

  // Steps 0 and 4 lie just outside the valid 1 to 3. An empty file name must also give an empty
  // result; joining it to the base address would yield the bare folder, which is not a picture.
  it.each([
    ['a step that does not exist', 0, settings.Imagenes],
    ['a step after the last', 4, settings.Imagenes],
    ['a chain without the picture', 1, { ...settings.Imagenes, TRACK_ORDER_CHEF_ICON: '' }],
  ])('%s has no picture at all, not the picture folder', (_case, step, pictures) => {
    expect(wideStepPicture({ ...settings, Imagenes: pictures }, { Tipo_entrega: 'R' }, step)).toBe('');
  });

  // A missing name becomes an empty string, so the line never shows "undefined" after the lead
  // text.
  it.each([
    ['an order of a restaurant', { Nombre_restaurante: 'Escazú Centro' }, { lead: 'Preparando', restaurant: 'Escazú Centro' }],
    ['an order without a restaurant', {}, { lead: 'Preparando', restaurant: '' }],
  ])('the restaurant line of %s takes the chain\'s words', (_case, order, line) => {
    expect(restaurantLine(order, 'Preparando')).toEqual(line);
  });

  it('a push brings the new estimate to the wide page only', () => {
    const push = orderStatusPush({ EstadoFactura: 3, FechaEntregaEstimada_formato: '01/01/2027 7:30 p. m.' });
    const [phone, wide] = [{ FechaEntregaEstimada_formato: 'antes' }, { FechaEntregaEstimada_formato: 'antes' }];
    // Without a third argument the estimate is not among the copied fields, so the phone's order
    // keeps 'antes'. The same push with WIDE_PUSHED_FIELDS overwrites it.
    applyStatusEvent(phone, push);
    applyStatusEvent(wide, push, WIDE_PUSHED_FIELDS);
    expect([phone.FechaEntregaEstimada_formato, wide.FechaEntregaEstimada_formato]).toEqual(['antes', '01/01/2027 7:30 p. m.']);
  });
});

/** The wide tracking page over one channel for the whole run, as in the application. */
function wideTracking() {
  const client = commandClient();
  // Created once, outside `open`, so a listener that the first page fails to remove is still there
  // when the second page opens.
  const channel = fakeChannel();
  const toasts: string[] = [];
  const { root, calls } = accountRoot({ Mostrar_estado_pedido: 1 });
  // Starts as true, so finding it false later proves that the page lifted the loader.
  const wideRoot = { ...root, showLoader: true };
  const open = (invoiceId?: string, ...answers: Answer[]) => {
    client.answer(...answers);
    const ports = { ...trackingPorts(), channel, toast: (text: string) => void toasts.push(text), leave: () => void calls.push('leave'), scrollTop: () => void calls.push('top') };
    return new WideOrderController({ root: wideRoot, route: stateRoute('order', invoiceId === undefined ? {} : { invoiceId }) }, ports);
  };
  return { open, channel, toasts, calls, wideRoot, ...client };
}

describe('the wide tracking page', () => {
  it('without an order id leaves, reading and listening to nothing', async () => {
    const world = wideTracking();
    world.open();
    await settle();
    // The page scrolls to the top before it leaves. No command and no room shows that the missing
    // id is noticed before any reading or joining.
    expect([world.calls, world.sent, world.channel.rooms]).toEqual([['top', 'leave'], [], []]);
  });

  it("a second order opened in the same run hears its own changes, and the first page's listener is gone", async () => {
    const world = wideTracking();
    const first = world.open('815', { ok: true, data: factura({ Id_factura: 815, Tipo_entrega: 'R', EstadoFactura: 1 }) });
    await settle();
    first.$onDestroy();
    const second = world.open('902', { ok: true, data: factura({ Id_factura: 902, Tipo_entrega: 'R', EstadoFactura: 1 }) });
    await settle();
    // Both rooms are listed but only one listener is left. The channel can therefore still deliver
    // a change for 815 to the page showing 902.
    expect([world.channel.rooms, world.channel.listenerCount('orderStatus'), world.wideRoot.showLoader]).toEqual([['FA-815', 'FA-902'], 1, false]);

    // Must be ignored because the id is not the open order's. Otherwise the state would become 5
    // for a moment and an extra toast would appear.
    world.channel.push('orderStatus', orderStatusPush({ Id_factura: 815, Tipo_entrega: 'R', EstadoFactura: 5 }));
    world.channel.push('orderStatus', orderStatusPush({ Id_factura: 902, Tipo_entrega: 'R', EstadoFactura: 3, FechaEntregaEstimada_formato: '7:30 p. m.' }));
    // For this pick-up order, state 3 is step 2 on the page, so the expected toast is the name of
    // step 2, not of step 3.
    expect([second.orderInfo.EstadoFactura, second.orderInfo.FechaEntregaEstimada_formato, second.currentStep]).toEqual([3, '7:30 p. m.', 2]);
    expect(world.toasts).toEqual([second.getOrderStatusInfo(2).statusName]);
    expect(first.orderInfo.EstadoFactura).toBe(1);
  });
});

describe('the wide order history', () => {
  it('reads the orders at its opening, shows them with the wide pictures, and opens a receipt read afresh', async () => {
    const client = commandClient();
    const { root } = accountRoot({ SoloUltimosTresMesesFACliente: 1 });
    const wideRoot = { ...root, showLoader: true };
    const opened: string[] = [];
    const followed: RecordId[] = [];
    const ports = { ...wideOrderListPorts(orderService()), openDialog: (id: string) => void opened.push(id), followOrder: (id: RecordId) => void followed.push(id), scrollTop: () => undefined };
    const orders = [factura({ Id_factura: 902, Tipo_entrega: 'E' }), factura({ Id_factura: 815, Tipo_entrega: 'R', EnAuto: 1 })];
    // The first answer is the list, the second the receipt. The comment is set only on the second,
    // so finding it in the receipt shows that the order was read again and not taken from its row.
    client.answer({ ok: true, data: orders }, { ok: true, data: factura({ Id_factura: 815, Comentario: 'Sin cebolla' }) });
    const screen = new WideOrderListController({ root: wideRoot, route: stateRoute('myOrders') }, ports);
    await settle();
    expect(client.sent[0]).toEqual({ command: 'Factura/Get', fields: [['SoloTresMeses', '1'], ['Pagado', '1'], ['Orden', 'Id_factura_desc']] });
    // Two separate covers have to go: the root's loader and the page's own loading flag.
    expect([wideRoot.showLoader, screen.showOrderLoading, screen.userOrders.map((order) => order.Id_factura)]).toEqual([false, false, [902, 815]]);
    // Order 902 is an "E" order and gets the moto picture. Order 815 is an "R" order with EnAuto
    // 1, and that flag selects the car picture.
    expect(screen.userOrders.map((order) => screen.kindPicture(order))).toEqual([img + settings.Imagenes.ORDERS_VIEW_MOTO, img + settings.Imagenes.ORDERS_VIEW_CAR]);

    await screen.seeReceipt(815);
    expect([screen.invoiceInformation?.Comentario, opened]).toEqual(['Sin cebolla', ['modalRecibo']]);
    screen.watchFollowOrder(orders[1]);
    // The page takes the whole order but hands the port its id alone.
    expect(followed).toEqual([815]);
  });
});
