// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { WebSocketService } from '../../../app/core/webSocketService';
import { OrderController, trackingPorts } from '../../../app/account/phone/orderController';
import { accountRoot, commandClient, factura, stateRoute } from './accountFixture';

let server: ChainServer;
let channel: WebSocketService;

/** Resolves once the server has answered the next subscription: the connection is in the room again. */
function nextSubscription(): Promise<void> {
  return new Promise((resolve) => {
    const stop = channel.on('subscribed', () => {
      stop();
      resolve();
    });
  });
}

beforeEach(async () => {
  server = await startChainServer();
  channel = new WebSocketService(server.url);
});

afterEach(async () => {
  channel.close();
  await server.close();
  vi.restoreAllMocks();
});

describe("the tracking page over the stand-in's real-time channel", () => {
  it('hears its order again after the connection dropped, once per change', async () => {
    commandClient().answer({ ok: true, data: factura({ Tipo_entrega: 'R' }) });
    const toasts: string[] = [];
    const { root } = accountRoot();
    const joined = nextSubscription();
    new OrderController(
      { root, route: stateRoute('order', { invoiceId: '815' }) },
      { ...trackingPorts(), channel, toast: (text) => void toasts.push(text), clearBackdrops: () => undefined, scrollTop: () => undefined },
    );
    await joined;
    server.realtime.push('FA-815', 'orderStatus', { Id_factura: 815, Tipo_entrega: 'R', EstadoFactura: 2, EstadoMensajeria: 0 });
    await vi.waitFor(() => expect(toasts).toEqual(['Tu orden está en preparación']));

    const rejoined = nextSubscription();
    for (const socket of server.realtime.io.sockets.sockets.values()) socket.conn.close();
    await rejoined;
    server.realtime.push('FA-815', 'orderStatus', { Id_factura: 815, Tipo_entrega: 'R', EstadoFactura: 3, EstadoMensajeria: 0 });
    await vi.waitFor(() => expect(toasts).toEqual(['Tu orden está en preparación', 'Tu orden está lista para recoger']));
  });
});
