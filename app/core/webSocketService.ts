import { markRaw } from 'vue';
import { ReactiveObject } from './reactiveObject';
import type { RealtimeConnection, SocketConstructor } from './realtimeConnection';
import { afterFirstScreen } from './startUp';

export type RealtimeCallback<T = unknown> = (payload: T) => void;

/** Removes the one listener that a subscription added. */
export type RemoveListener = () => void;

/**
 * The real-time server is the platform's, the same for every chain: a setting of the build, or
 * the page's own origin, where the stand-in serves it.
 */
export function realtimeUrl(): string {
  const configured: unknown = import.meta.env.VITE_REALTIME_URL;
  return typeof configured === 'string' && configured !== '' ? configured : location.origin;
}

type Listener = (payload: unknown) => void;

/**
 * The one real-time connection, opened with the credentials of the server's origin once `ready`
 * has resolved; its client is loaded only then, so the first screen does not wait for it. Rooms
 * joined so far are joined again after every reconnection, so news sent after a dropped
 * connection, or one the server ended, still arrives; each listener can be removed, so a screen
 * that goes stops acting. Rooms and listeners taken before the connection exists are handed to
 * it when it does.
 */
export class WebSocketService extends ReactiveObject {
  private connection: RealtimeConnection | null = null;
  private closed = false;
  private readonly rooms = markRaw(new Set<string>());
  private readonly listeners = markRaw(new Set<[string, Listener]>());

  constructor(url: string, ready: Promise<void> = Promise.resolve(), openSocket?: SocketConstructor) {
    super();
    void this.connect(url, ready, openSocket ?? globalThis.WebSocket);
  }

  private async connect(url: string, ready: Promise<void>, openSocket: SocketConstructor | undefined): Promise<void> {
    await ready;
    if (!openSocket) {
      console.error('webSocketService: this browser has no WebSocket');
      return;
    }
    let client: typeof import('./realtimeConnection');
    try {
      client = await import('./realtimeConnection');
    } catch (error) {
      console.error('webSocketService: the real-time client could not be loaded', error);
      return;
    }
    if (this.closed) return;
    this.connection = markRaw(
      new client.RealtimeConnection(
        client.channelAddress(url),
        {
          connected: () => {
            for (const room of this.rooms) this.connection?.emit('subscribeToRoom', room);
          },
          event: (name, payload) => {
            for (const [event, listener] of [...this.listeners]) if (event === name) listener(payload);
          },
        },
        openSocket,
      ),
    );
  }

  /** Joins a room and calls back with the payload of every event of that name, from any room. */
  wsSuscribe<T = unknown>(room: string, event: string, callback: RealtimeCallback<T>): RemoveListener {
    this.rooms.add(room);
    // While disconnected, the next connection joins every room.
    if (this.connection?.connected) this.connection.emit('subscribeToRoom', room);
    return this.on(event, callback);
  }

  /** The rooms joined in the life of the connection: a room, once joined, is never left. */
  joinedRooms(): ReadonlySet<string> {
    return this.rooms;
  }

  /** Calls back with the payload of every event of that name, without joining a room. */
  on<T = unknown>(event: string, callback: RealtimeCallback<T>): RemoveListener {
    const entry: [string, Listener] = [event, (payload) => callback(payload as T)];
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Ends the connection; the application keeps it for its whole life, tests end it. */
  close(): void {
    this.closed = true;
    this.connection?.close();
  }
}

let instance: WebSocketService | null = null;

export function webSocketService(): WebSocketService {
  instance ??= new WebSocketService(realtimeUrl(), afterFirstScreen());
  return instance;
}
