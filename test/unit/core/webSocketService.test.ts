// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { WebSocketService } from '../../../app/core/webSocketService';
import { nodeWebSocket } from './nodeWebSocket';

let server: ChainServer;
let channel: WebSocketService;

/** Resolves once the server has answered `count` more subscriptions: the connection is in those rooms. */
function nextSubscription(count = 1): Promise<void> {
  // Call this before the subscription or disconnect it is meant to observe: answers that came
  // earlier are not counted.
  return new Promise((resolve) => {
    let left = count;
    const stop = channel.on('subscribed', () => {
      left -= 1;
      if (left > 0) return;
      stop();
      resolve();
    });
  });
}

/**
 * Pushes an event, then a marker to every connection. The channel delivers in order, so once the
 * marker has arrived every copy of the event that was going to arrive has arrived too.
 */
async function push(room: string | null, event: string, payload: unknown): Promise<void> {
  // The marker's listener is in place before anything is pushed, and it removes itself, so a later
  // push waits for its own marker.
  const marked = new Promise<void>((resolve) => {
    const stop = channel.on('testMarker', () => {
      stop();
      resolve();
    });
  });
  server.realtime.push(room, event, payload);
  server.realtime.push(null, 'testMarker', {});
  await marked;
}

beforeEach(async () => {
  server = await startChainServer();
  // With undefined as the second argument the channel has no promise to wait for before it
  // connects.
  channel = new WebSocketService(server.url, undefined, nodeWebSocket);
});

afterEach(async () => {
  channel.close();
  await server.close();
});

/** The two ways a connection ends from the server's side: its transport is lost, or the server ends it. */
const endings: Array<[string, (socket: ServerSocket) => void]> = [
  ['the connection dropped', (socket) => void socket.conn.close()],
  ['the server ended the connection', (socket) => void socket.disconnect(true)],
];

describe('webSocketService against the stand-in\'s real-time channel', () => {
  it.each(endings)('joins a room and hears each event of it once, also after %s', async (_case, end) => {
    const heard = vi.fn();
    const joined = nextSubscription();
    channel.wsSuscribe('FA-815', 'orderStatus', heard);
    await joined;
    await push('FA-815', 'orderStatus', { EstadoFactura: 2 });
    expect(heard.mock.calls).toEqual([[{ EstadoFactura: 2 }]]);

    // Taken before the sockets are ended, so the new answer cannot be missed. The test does not
    // subscribe again: the channel has to rejoin the room by itself.
    const rejoined = nextSubscription();
    // Reaches into the server for its open connections; at this point they include the one the
    // channel holds.
    for (const socket of server.realtime.io.sockets.sockets.values()) end(socket);
    await rejoined;
    await push('FA-815', 'orderStatus', { EstadoFactura: 5 });
    // The full list of calls is compared, so a listener attached twice during the reconnection
    // would show up as a third entry.
    expect(heard.mock.calls).toEqual([[{ EstadoFactura: 2 }], [{ EstadoFactura: 5 }]]);
  });

  it('hears nothing of rooms it has not joined; events without a room reach every connection', async () => {
    const heard = vi.fn();
    const joined = nextSubscription();
    channel.wsSuscribe('device-1', 'logout', heard);
    channel.on('notify', heard);
    await joined;
    await push('device-2', 'logout', {});
    await push(null, 'notify', { title: 'Promo' });
    expect(heard.mock.calls).toEqual([[{ title: 'Promo' }]]);
  });

  it('a removed listener no longer acts; the others of the same event still do', async () => {
    const leftScreen = vi.fn();
    const otherOrder = vi.fn();
    // Two subscriptions are made below, so the rooms are ready after two answers.
    const joined = nextSubscription(2);
    const remove = channel.wsSuscribe('FA-1', 'orderStatus', leftScreen);
    channel.wsSuscribe('FA-2', 'orderStatus', otherOrder);
    await joined;
    await push('FA-2', 'orderStatus', { EstadoFactura: 3 });
    // Listeners belong to an event name, not to a room: the push to FA-2 also runs the one
    // subscribed with FA-1. A listener has to tell from elsewhere whether an event concerns it.
    expect([leftScreen.mock.calls.length, otherOrder.mock.calls.length]).toEqual([1, 1]);
    remove();
    // Pushed to the room of the removed listener. The other one still hears it, 1 to 2, so
    // removing a listener does not take the connection out of its room.
    await push('FA-1', 'orderStatus', { EstadoFactura: 4 });
    expect([leftScreen.mock.calls.length, otherOrder.mock.calls.length]).toEqual([1, 2]);
  });

  it('a channel told to wait connects only once it may, and hears what it subscribed to meanwhile', async () => {
    let mayConnect: () => void = () => undefined;
    // The promise's executor runs at once, so mayConnect already holds the real resolver when the
    // constructor is called.
    const later = new WebSocketService(server.url, new Promise<void>((resolve) => (mayConnect = resolve)), nodeWebSocket);
    const heard = vi.fn();
    later.wsSuscribe('device-9', 'logout', heard);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The one connection is that of the channel made before each test; a second would mean that
    // the waiting channel had connected too early.
    expect(server.realtime.io.sockets.sockets.size).toBe(1);
    const joined = new Promise<void>((resolve) => later.on('subscribed', () => resolve()));
    mayConnect();
    await joined;
    server.realtime.push('device-9', 'logout', { reason: 'otra sesión' });
    // The push helper is no use here, since its marker is awaited on the other channel and says
    // nothing about this connection. The expectation is retried until the event arrives.
    await vi.waitFor(() => expect(heard.mock.calls).toEqual([[{ reason: 'otra sesión' }]]));
    // The shared clean-up closes just the channel it made, so this one is closed here.
    later.close();
  });
});
