// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeConnection, channelAddress, type SocketConstructor } from '../../../app/core/realtimeConnection';

/** A WebSocket that records what the connection sends and lets the test play the server. */
class FakeSocket {
  /**
   * Shared by the whole class and emptied before each test. Every construction adds one, so its
   * length counts the connection attempts.
   */
  static opened: FakeSocket[] = [];
  /**
   * In the WebSocket standard 1 is open and 3 is closed. The fake is open from the start.
   */
  readyState = 1;
  sent: string[] = [];
  onmessage: ((message: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }

  send(packet: string): void {
    this.sent.push(packet);
  }

  close(): void {
    // A second close does nothing, so `onclose` is called once per socket.
    if (this.readyState === 3) return;
    this.readyState = 3;
    // Reported a moment later, as a real socket does, and not inside the caller's `close`.
    queueMicrotask(() => this.onclose?.());
  }

  /** The server sends a packet. */
  hear(packet: string): void {
    this.onmessage?.({ data: packet });
  }

  /** The server's handshake and namespace answer: the connection is open. */
  accept(heartbeat = { pingInterval: 25000, pingTimeout: 20000 }): void {
    // The leading 0 marks the handshake packet; `heartbeat` supplies the ping times the connection
    // must keep to.
    this.hear(`0${JSON.stringify({ sid: 'e1', upgrades: [], maxPayload: 1e6, ...heartbeat })}`);
    this.hear('40{"sid":"s1"}');
  }
}

/**
 * Looked up anew on each call, because a reconnection replaces the socket.
 */
const latest = (): FakeSocket => FakeSocket.opened[FakeSocket.opened.length - 1];

let connected: ReturnType<typeof vi.fn<() => void>>;
let heard: Array<[string, unknown]>;
let connection: RealtimeConnection;

beforeEach(() => {
  vi.useFakeTimers();
  // Holds any random share of the waits fixed, so they can be compared with exact numbers.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  FakeSocket.opened = [];
  connected = vi.fn<() => void>();
  heard = [];
  connection = new RealtimeConnection(
    'ws://channel.test/socket.io/',
    { connected, event: (name, payload) => heard.push([name, payload]) },
    FakeSocket as unknown as SocketConstructor,
  );
});

afterEach(() => {
  connection.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the real-time connection', () => {
  it.each([
    ['https://rt.example.com/any/path', 'wss://rt.example.com/socket.io/?EIO=4&transport=websocket'],
    ['http://127.0.0.1:4711', 'ws://127.0.0.1:4711/socket.io/?EIO=4&transport=websocket'],
  ])('reaches the channel of %s at %s', (server, address) => {
    // The scheme turns into its socket counterpart and the port stays, but the server's own path
    // is dropped.
    expect(channelAddress(server)).toBe(address);
  });

  it('joins the main namespace after the handshake, answers pings, and sends only once connected', () => {
    // Sent too early, this is dropped and not queued: 'early' is missing from the final list of
    // packets.
    connection.emit('subscribeToRoom', 'early');
    latest().hear('0{"sid":"e1","pingInterval":25000,"pingTimeout":20000}');
    expect(latest().sent).toEqual(['40']);
    // The handshake alone does not count as connected; the answer to '40' does.
    expect([connection.connected, connected.mock.calls.length]).toEqual([false, 0]);
    latest().hear('40{"sid":"s1"}');
    expect([connection.connected, connected.mock.calls.length]).toEqual([true, 1]);
    latest().hear('2');
    connection.emit('subscribeToRoom', 'FA-1');
    expect(latest().sent).toEqual(['40', '3', '42["subscribeToRoom","FA-1"]']);
  });

  it('hands on named events, with or without an acknowledgement id, and ignores packets it cannot read', () => {
    latest().accept();
    // In '4217["logout"]' the 17 is the acknowledgement id, and with no second element the payload
    // is undefined. The others are broken JSON, a body that is no list, a name that is no text, a
    // binary event and a packet without an event.
    for (const packet of ['42["orderStatus",{"EstadoFactura":2}]', '4217["logout"]', '42not json', '42{"a":1}', '42[5,1]', '451-["x",{"_placeholder":true,"num":0}]', '6']) {
      latest().hear(packet);
    }
    expect(heard).toEqual([
      ['orderStatus', { EstadoFactura: 2 }],
      ['logout', undefined],
    ]);
  });

  it.each([
    ['the server falls silent past its heartbeat', () => vi.advanceTimersByTime(151)],
    ['the server ends the session', (socket: FakeSocket) => socket.hear('41')],
    ['the server closes the transport', (socket: FakeSocket) => socket.hear('1')],
    ['the transport drops', (socket: FakeSocket) => socket.close()],
  ])('opens again after a wait when %s, and says so once connected', async (_case, end) => {
    // Silence is allowed for 100 + 50 = 150 ms. The ping at 140 ms starts the count again, so at
    // 280 ms only 140 have passed and the connection stands; the first case's 151 ms more goes
    // over the limit.
    latest().accept({ pingInterval: 100, pingTimeout: 50 });
    vi.advanceTimersByTime(140);
    latest().hear('2');
    vi.advanceTimersByTime(140);
    expect(FakeSocket.opened).toHaveLength(1);

    end(latest());
    // Moves no time, but lets the delayed `onclose` run.
    await vi.advanceTimersByTimeAsync(0);
    expect(connection.connected).toBe(false);
    // One millisecond short of the first wait of 1000, so the next step shows the exact limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeSocket.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.opened).toHaveLength(2);
    latest().accept();
    expect(connected.mock.calls.length).toBe(2);
  });

  it('waits longer after each failed attempt, up to five seconds, and from the start again once connected', async () => {
    const waits: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const before = FakeSocket.opened.length;
      // Closed without `accept`, so each attempt counts as failed and the wait keeps growing.
      latest().close();
      await vi.advanceTimersByTimeAsync(0);
      let waited = 0;
      while (FakeSocket.opened.length === before) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // The wait doubles from 1000; the fourth would be 8000 and is held at 5000.
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000]);

    latest().accept();
    latest().close();
    await vi.advanceTimersByTimeAsync(1000);
    // One socket from the start, five from the loop and one now: after a successful connection the
    // wait is back to 1000 ms.
    expect(FakeSocket.opened).toHaveLength(7);
  });

  it('once closed, opens nothing more', async () => {
    latest().accept();
    connection.close();
    // Twelve times the longest wait, so a reconnection still pending would have shown itself.
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.opened).toHaveLength(1);
    expect(latest().readyState).toBe(3);
  });
});
