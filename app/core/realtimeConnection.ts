/** Opens a WebSocket: the browser's own constructor, or one a test hands in. */
export type SocketConstructor = new (url: string) => WebSocket;

/** What the connection tells its owner. */
export interface RealtimeEvents {
  /** The channel is open, for the first time or again after a reconnection: rooms must be joined. */
  connected(): void;
  /** A named event with its payload, from a joined room or sent to every connection. */
  event(name: string, payload: unknown): void;
}

/** The address of the channel's WebSocket endpoint below the real-time server's origin. */
export function channelAddress(server: string): string {
  const address = new URL('/socket.io/', server);
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  address.search = '?EIO=4&transport=websocket';
  return address.href;
}

/** A server event: "42", an optional acknowledgement id, then the JSON array of name and payload. */
function serverEvent(packet: string): [string, unknown] | null {
  const body = /^42\d*(\[.*)$/s.exec(packet)?.[1];
  if (body === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) && typeof parsed[0] === 'string' ? [parsed[0], parsed[1]] : null;
  } catch {
    return null;
  }
}

/** Waits before the next attempt: doubling from one second up to five, by half either way, as the peer's own clients do. */
function reconnectDelay(attempt: number): number {
  const base = Math.min(5000, 1000 * 2 ** attempt);
  return base * (0.5 + Math.random());
}

/**
 * One connection to the real-time server, speaking its protocol over a WebSocket: the handshake,
 * the heartbeat the server leads, the main namespace and its events. A connection that drops,
 * goes silent past the server's heartbeat or is ended by the server is opened again after a
 * growing wait, until `close`. Cookies of the server's origin go with the WebSocket's handshake.
 */
export class RealtimeConnection {
  private socket: WebSocket | null = null;
  private open = false;
  private closed = false;
  private attempt = 0;
  /** How long the server may stay silent: its ping interval and grace, once its handshake says them. */
  private timeout = 45000;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly address: string,
    private readonly events: RealtimeEvents,
    private readonly openSocket: SocketConstructor,
  ) {
    this.start();
  }

  /** Whether the namespace is connected, so an event sent now reaches the server. */
  get connected(): boolean {
    return this.open;
  }

  /** Sends a named event to the server; while not connected it is dropped. */
  emit(event: string, payload: unknown): void {
    if (this.open) this.socket?.send(`42${JSON.stringify([event, payload])}`);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
    this.end();
  }

  private start(): void {
    let socket: WebSocket;
    try {
      socket = new this.openSocket(this.address);
    } catch (error) {
      console.error('webSocketService: the real-time channel could not be opened', error);
      this.again();
      return;
    }
    this.socket = socket;
    socket.onmessage = (message: MessageEvent) => {
      if (typeof message.data === 'string') this.read(message.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.end();
      this.again();
    };
  }

  private read(packet: string): void {
    switch (packet[0]) {
      case '0': {
        this.heartbeat(packet.slice(1));
        this.socket?.send('40');
        return;
      }
      case '2':
        this.heartbeat();
        this.socket?.send('3');
        return;
      case '1':
        this.socket?.close();
        return;
      case '4':
        this.message(packet);
    }
  }

  private message(packet: string): void {
    if (packet.startsWith('40')) {
      this.open = true;
      this.attempt = 0;
      this.events.connected();
      return;
    }
    // The server ended the session, or refused it: the application keeps its channel, so it asks again.
    if (packet.startsWith('41') || packet.startsWith('44')) {
      this.socket?.close();
      return;
    }
    const event = serverEvent(packet);
    if (event) this.events.event(...event);
  }

  /** Expects the server's next ping within its interval and grace; silence past that is a lost connection. */
  private heartbeat(handshake?: string): void {
    if (handshake) {
      try {
        const { pingInterval, pingTimeout } = JSON.parse(handshake) as { pingInterval?: unknown; pingTimeout?: unknown };
        if (typeof pingInterval === 'number' && typeof pingTimeout === 'number') this.timeout = pingInterval + pingTimeout;
      } catch {
        // An unreadable handshake keeps the usual heartbeat.
      }
    }
    clearTimeout(this.silence);
    this.silence = setTimeout(() => this.socket?.close(), this.timeout);
  }

  private end(): void {
    clearTimeout(this.silence);
    this.open = false;
    const socket = this.socket;
    this.socket = null;
    if (socket && socket.readyState < 2) socket.close();
  }

  private again(): void {
    if (this.closed) return;
    this.retry = setTimeout(() => this.start(), reconnectDelay(this.attempt));
    this.attempt += 1;
  }
}
