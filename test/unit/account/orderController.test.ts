/*
 * Opens the phone's tracking page over a fake channel and a recorded command client, and checks
 * how the order shown follows reads and pushes. Opening a page queues its answers, builds the
 * controller, reads the order and joins its room; the channel then delivers pushes to whatever
 * listeners are left. A push may be merged into the order, be ignored, or cause a new read,
 * depending on the order it names and the rooms joined before. Channel, toasts and command queue
 * outlive a single page, so tests can open several in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../../app/core/appConfig';
import { localSaveService } from '../../../app/core/localSaveService';
import { CONNECTION_MESSAGE, UNREADABLE_MESSAGE } from '../../../app/core/answerCheck';
import { OrderController } from '../../../app/account/phone/orderController';
import { ORDER_NOT_READ, trackingPorts } from '../../../app/account/orderFollowing';
import type { OrderStatusEvent } from '../../../app/account/orderTracking';
import { accountRoot, commandClient, factura, fakeChannel, orderStatusPush, settle, stateRoute, type Answer } from './accountFixture';

afterEach(() => vi.restoreAllMocks());

/** The tracking page world: one channel and one toast list for every opening, as in the application. */
function trackingWorld(settings: Partial<AppConfig> = {}) {
  const client = commandClient();
  const channel = fakeChannel();
  const toasts: string[] = [];
  const { root, calls, config } = accountRoot(settings);
  // The answers are queued before the controller is built, because its constructor already sends
  // the read. An absent id leaves the parameter out altogether, which differs from passing an
  // empty one.
  const open = (invoiceId?: string, ...answers: Answer[]) => {
    client.answer(...answers);
    // The ports with an effect outside the page are replaced by recorders. Leaving, clearing
    // backdrops and scrolling go into the same list as the root's calls, so their order relative
    // to each other can be checked.
    const ports = {
      ...trackingPorts(),
      channel,
      toast: (text: string) => void toasts.push(text),
      leave: () => void calls.push('leave for #'),
      clearBackdrops: () => void calls.push('clear backdrops'),
      scrollTop: () => void calls.push('top'),
    };
    return new OrderController({ root, route: stateRoute('order', invoiceId === undefined ? {} : { invoiceId }) }, ports);
  };
  return { open, channel, toasts, root, calls, config, ...client };
}

/** A push with the courier on the road. */
const orderStatus = (fields: OrderStatusEvent): OrderStatusEvent => orderStatusPush({ Latitud_mensajero: 9.935, Longitud_mensajero: -84.105, ...fields });

describe('opening the tracking page', () => {
  // Subscribing without an id would join a room that belongs to no order, so the page has to leave
  // before it does either.
  it('without an order id leads to "#" and neither reads nor subscribes', async () => {
    const world = trackingWorld();
    world.open();
    await settle();
    expect(world.calls).toContain('leave for #');
    expect(world.sent).toEqual([]);
    expect(world.channel.rooms).toEqual([]);
  });

  it("names the screen, reads the order by its id and joins the order's room", async () => {
    const world = trackingWorld();
    // Set to false first, so that the true found further down can come from nothing but this
    // opening.
    localSaveService().suscribed = false;
    const order = factura({ Id_factura: 815 });
    // Up to the call of settle nothing is awaited, so these checks see the page while its read is
    // still pending: the loading sign is on, and the room is already joined without waiting for
    // the order.
    const screen = world.open('815', { ok: true, data: order });
    expect(world.root.variations.pageName).toBe('Order');
    expect(world.calls).toEqual(['clear backdrops', 'top', 'reviewOpenDownload', 'view order']);
    expect(screen.showTrackingOrderLoading).toBe(true);
    expect(world.sent).toEqual([{ command: 'Factura/Get', fields: [['Id_factura', '815']] }]);
    // The room is named FA- and the order id.
    expect(world.channel.rooms).toEqual(['FA-815']);
    expect(localSaveService().suscribed).toBe(true);
    await settle();
    expect(screen.orderInfo).toEqual(order);
    expect(screen.showTrackingOrderLoading).toBe(false);
    expect(screen.invoiceStates).toEqual(world.config.estadosFactura);
    expect(screen.messengerStates).toEqual(world.config.estadosMensajeria);
  });

  // The empty object stands for an answer with neither ok nor status. The last row succeeds but
  // brings a list where an order is expected, and that is reported as unreadable instead of being
  // shown.
  it.each([
    ['a refusal with the server’s reason', { ok: false, data: null, info: 'Orden no encontrada' }, 'Orden no encontrada'],
    ['a refusal without a reason', { ok: false, data: null }, ORDER_NOT_READ],
    ['no answer', {}, CONNECTION_MESSAGE],
    ['an answer without an order', { ok: true, data: [] }, UNREADABLE_MESSAGE],
  ])('a read that brings no order, %s, says so; reading again shows the order', async (_case, failure, said) => {
    const world = trackingWorld();
    const screen = world.open('815', failure);
    await settle();
    expect([screen.orderFailure, screen.showTrackingOrderLoading, screen.orderInfo]).toEqual([said, false, {}]);
    // A failed read is told on the page itself; toasts are kept for changes of the order.
    expect(world.toasts).toEqual([]);

    world.answer({ ok: true, data: factura() });
    const again = screen.getMainData();
    // Reading again removes the old failure and shows the loading sign at once, before any answer
    // is there.
    expect([screen.orderFailure, screen.showTrackingOrderLoading]).toEqual(['', true]);
    await again;
    expect([screen.orderFailure, screen.showTrackingOrderLoading, screen.orderInfo.Id_factura]).toEqual(['', false, 815]);
    expect(world.sent.map((entry) => entry.fields)).toEqual([[['Id_factura', '815']], [['Id_factura', '815']]]);
  });
});

describe('pushed changes of the order', () => {
  // A delivery is announced by its courier code from 2 on, and with 0 or 1 it is still being
  // prepared. A pick-up goes by EstadoFactura. The codes are compared as numbers, so the text '5'
  // matches no step and gives the general preparation text.
  it.each([
    ['a delivery with a courier assigned', 'E', { EstadoFactura: 1, EstadoMensajeria: 2 }, 'Mensajero asignado'],
    ['a delivery on its way', 'E', { EstadoFactura: 1, EstadoMensajeria: 5 }, 'En camino'],
    ['a delivered delivery', 'E', { EstadoFactura: 1, EstadoMensajeria: 6 }, 'Entregada'],
    ['a finished delivery, by the name of state 7', 'E', { EstadoFactura: 5, EstadoMensajeria: 7 }, 'Finalizada'],
    ['a delivery still at the restaurant', 'E', { EstadoFactura: 2, EstadoMensajeria: 0 }, 'Preparando tu orden en Restaurante: Escazú Centro'],
    ['a delivery looking for a courier', 'E', { EstadoFactura: 2, EstadoMensajeria: 1 }, 'Preparando tu orden en Restaurante: Escazú Centro'],
    ['a pick-up in preparation', 'R', { EstadoFactura: 2, EstadoMensajeria: 0 }, 'Tu orden está en preparación'],
    ['a pick-up confirmed', 'R', { EstadoFactura: 9, EstadoMensajeria: 0 }, 'El restaurante confirmó tu orden'],
    ['a pick-up ready', 'R', { EstadoFactura: 3, EstadoMensajeria: 0 }, 'Tu orden está lista para recoger'],
    ['a delivered pick-up', 'R', { EstadoFactura: 5, EstadoMensajeria: 0 }, 'Tu orden fue entregada. ¡Buen provecho!'],
    ['a finished pick-up', 'R', { EstadoFactura: 7, EstadoMensajeria: 0 }, 'Tu orden fue completada. ¡Gracias por preferirnos!'],
    ['a just placed pick-up', 'R', { EstadoFactura: 1, EstadoMensajeria: 0 }, 'Preparando tu orden en Restaurante: Escazú Centro'],
    ['a pick-up whose codes came as text', 'R', { EstadoFactura: '5', EstadoMensajeria: '0' }, 'Preparando tu orden en Restaurante: Escazú Centro'],
    ['a delivery whose codes came as text', 'E', { EstadoFactura: '1', EstadoMensajeria: '5' }, 'Preparando tu orden en Restaurante: Escazú Centro'],
  ])('%s is announced by its step', async (_case, type, codes, announced) => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura({ Tipo_entrega: type }) });
    // The read has to finish first, since its result would replace whatever a push had changed.
    await settle();
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: type, ...codes }));
    expect(world.toasts).toEqual([announced]);
    // The codes are stored as they came, text included, along with the courier's position.
    expect(screen.orderInfo).toMatchObject({ ...codes, Tipo_entrega: type, Latitud_mensajero: 9.935, Longitud_mensajero: -84.105 });
  });

  // The courier code is 7, yet the second step keeps the name of state 5 and stays active, while
  // the third takes the name of state 7.
  it('a finished delivery shows the name of state 5 as its second step, and state 7 as its third', async () => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura({ Tipo_entrega: 'E' }) });
    await settle();
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'E', EstadoFactura: 5, EstadoMensajeria: 7 }));
    expect([screen.getOrderStatusInfo(2), screen.getOrderStatusInfo(3)]).toEqual([
      { statusName: 'En camino', active: true },
      { statusName: 'Finalizada', active: true },
    ]);
  });

  it('keeps the estimate the read gave and the fields a push does not carry', async () => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura() });
    await settle();
    // The push brings another estimate and no courier code. The estimate of the read stays, and
    // EstadoMensajeria keeps its 0 because a field absent from the push must not erase one that
    // was read.
    world.channel.push('orderStatus', { Tipo_entrega: 'R', EstadoFactura: 3, FechaEntregaEstimada_formato: 'otra' });
    expect(screen.orderInfo).toMatchObject({ EstadoFactura: 3, EstadoMensajeria: 0, FechaEntregaEstimada_formato: '01/01/2027 13:00', Latitud_restaurante: 9.94 });
  });

  // The code expected is 5 where the push is accepted and 1, the fixture's own value, where it is
  // ignored. The id 902 is told apart from 815 as a number and as text.
  it.each([
    ['its own order by its id', { Id_factura: 815 }, 'Tu orden fue entregada. ¡Buen provecho!', 5],
    ['another order', { Id_factura: 902 }, null, 1],
    ['another order, by an id given as text', { Id_factura: '902' }, null, 1],
  ])('a push that names %s', async (_case, fields, announced, shownCode) => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura() });
    await settle();
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 5, ...fields }));
    expect(world.toasts).toEqual(announced === null ? [] : [announced]);
    expect(screen.orderInfo.EstadoFactura).toBe(shownCode);
  });

  describe('after another order\'s room was joined in this run, a push that names no order', () => {
    async function secondOrderShown() {
      const world = trackingWorld();
      // The first page goes at once, which removes its listener but not the room it joined. Its
      // read has already taken the first answer, so the next one queued goes to order 902.
      world.open('815', { ok: true, data: factura() }).$onDestroy();
      const screen = world.open('902', { ok: true, data: factura({ Id_factura: 902 }) });
      await settle();
      return { world, screen };
    }

    it('is not taken as the page\'s own: the order is read, and the step it reached announced', async () => {
      const { world, screen } = await secondOrderShown();
      // Queued before the push, because the push itself sets off the read that takes this answer.
      world.answer({ ok: true, data: factura({ Id_factura: 902, EstadoFactura: 3 }) });
      world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 5 }));
      await settle();
      expect(world.sent.at(-1)).toEqual({ command: 'Factura/Get', fields: [['Id_factura', '902']] });
      expect(screen.orderInfo.EstadoFactura).toBe(3);
      // The push said 5 and the read says 3. The text is the one for 3, so the announcement rests
      // on the read and not on the push.
      expect(world.toasts).toEqual(['Tu orden está lista para recoger']);
    });

    // The read finds the order in state 1, as it was already shown. With no step reached there is
    // nothing to announce, although the push spoke of 5.
    it('another order\'s push leaves the page as the read finds it, and says nothing', async () => {
      const { world, screen } = await secondOrderShown();
      world.answer({ ok: true, data: factura({ Id_factura: 902 }) });
      world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 5 }));
      await settle();
      expect(screen.orderInfo.EstadoFactura).toBe(1);
      expect(world.toasts).toEqual([]);
    });
  });

  it('a push that comes while the order is read is replaced by the read', async () => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura({ EstadoFactura: 2 }) });
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 9 }));
    // The push is applied at once, even before the order has arrived. The read then overwrites it
    // with 2, so the answer to a read has the last word.
    expect(screen.orderInfo.EstadoFactura).toBe(9);
    await settle();
    expect(screen.orderInfo.EstadoFactura).toBe(2);
  });

  // The listener has to be removed with the page, since the channel lives on and would keep
  // calling a controller that is no longer shown.
  it('stops listening when the page goes', async () => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura() });
    await settle();
    screen.$onDestroy();
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 3 }));
    expect(world.toasts).toEqual([]);
    expect(world.channel.listenerCount('orderStatus')).toBe(0);
  });

  // All openings share one toast list. A listener left over from either of the first two pages
  // would announce the same change again, and the list would hold more than one entry.
  it('opened three times, announces each change once', async () => {
    const world = trackingWorld();
    for (let opening = 0; opening < 2; opening += 1) {
      world.open('815', { ok: true, data: factura() }).$onDestroy();
    }
    world.open('815', { ok: true, data: factura() });
    await settle();
    world.channel.push('orderStatus', orderStatus({ Tipo_entrega: 'R', EstadoFactura: 3 }));
    expect(world.toasts).toEqual(['Tu orden está lista para recoger']);
  });

  // The request is not called back when the page goes, so its answer still arrives. It must leave
  // the order empty, as it was before the read.
  it('a page left before its read answered takes nothing from the answer', async () => {
    const world = trackingWorld();
    const screen = world.open('815', { ok: true, data: factura({ EstadoFactura: 2 }) });
    screen.$onDestroy();
    await settle();
    expect(screen.orderInfo).toEqual({});
  });
});
