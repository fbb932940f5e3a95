// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { WebSocketService } from '../../../app/core/webSocketService';
import { nodeWebSocket } from '../core/nodeWebSocket';
import { OrderController } from '../../../app/account/phone/orderController';
import { trackingPorts } from '../../../app/account/orderFollowing';
import { accountRoot, commandClient, factura, stateRoute } from './accountFixture';

/**
 * Both are rebuilt before each case, and nextSubscription reads `channel` at the moment it is
 * called, so it can only be used inside a running case.
 */
let server: ChainServer;
let channel: WebSocketService;

/** Resolves once the server has answered the next subscription: the connection is in the room again. */
function nextSubscription(): Promise<void> {
  // `on` hands back the function that removes the listener. Calling it inside the handler makes
  // the wait one-shot, so the second call below waits for the rejoin and not for the first join.
  return new Promise((resolve) => {
    const stop = channel.on('subscribed', () => {
      stop();
      resolve();
    });
  });
}

beforeEach(async () => {
  server = await startChainServer();
  channel = new WebSocketService(server.url, undefined, nodeWebSocket);
});

afterEach(async () => {
  channel.close();
  await server.close();
  vi.restoreAllMocks();
});

/** A pick-up order of the demo customer's history, which the stand-in moves as its restaurant would. */
const ORDER = 51874;

describe("the tracking page over the stand-in's real-time channel", () => {
  // The first case closes just the underlying connection. The second has the Socket.IO server end
  // the session, after which a standard Socket.IO client does not reconnect by itself. Both must
  // still end in a new subscription.
  it.each<[string, (socket: ServerSocket) => void]>([
    ['the connection dropped', (socket) => void socket.conn.close()],
    ['the server ended the connection', (socket) => void socket.disconnect(true)],
  ])('hears its order again after %s, once per change', async (_case, end) => {
    commandClient().answer({ ok: true, data: factura({ Id_factura: ORDER, Tipo_entrega: 'R' }) });
    const toasts: string[] = [];
    const { root } = accountRoot();
    // Listen before the controller exists: a 'subscribed' event fired with no listener attached
    // would be missed, and the await below would never finish.
    const joined = nextSubscription();
    const screen = new OrderController(
      { root, route: stateRoute('order', { invoiceId: String(ORDER) }) },
      { ...trackingPorts(), channel, toast: (text) => void toasts.push(text), clearBackdrops: () => undefined, scrollTop: () => undefined },
    );
    await joined;
    server.controls.pushOrderStatus(ORDER, { EstadoFactura: 2, EstadoMensajeria: 0 });
    await vi.waitFor(() => expect(toasts).toEqual(['Tu orden está en preparación']));

    const rejoined = nextSubscription();
    for (const socket of server.realtime.io.sockets.sockets.values()) end(socket);
    await rejoined;
    server.controls.pushOrderStatus(ORDER, { EstadoFactura: 3, EstadoMensajeria: 0 });
    // The whole list is compared, so a handler left registered twice by the rejoin, which would
    // repeat the second text, does not match.
    await vi.waitFor(() => expect(toasts).toEqual(['Tu orden está en preparación', 'Tu orden está lista para recoger']));
    expect(screen.orderInfo).toMatchObject({ EstadoFactura: 3, EstadoMensajeria: 0 });
  });
});
