import type { Socket } from 'socket.io-client';
import { markRaw } from 'vue';
import { ReactiveObject } from './reactiveObject';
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
 * has resolved; its client library is loaded only then, so the first screen does not wait for
 * it. Rooms joined so far are joined again after every reconnection, so news sent after a
 * dropped connection, or one the server ended, still arrives; each listener can be removed, so a
 * screen that goes stops acting. Rooms and listeners taken before the connection exists are
 * handed to it when it does.
 */
export class WebSocketService extends ReactiveObject {
  private socket: Socket | null = null;
  private closed = false;
  private readonly rooms = markRaw(new Set<string>());
  private readonly listeners = markRaw(new Set<[string, Listener]>());

  constructor(url: string, ready: Promise<void> = Promise.resolve()) {
    super();
    void this.connect(url, ready);
  }

  private async connect(url: string, ready: Promise<void>): Promise<void> {
    await ready;
    let client: typeof import('socket.io-client');
    try {
      client = await import('socket.io-client');
    } catch (error) {
      console.error('webSocketService: the real-time client could not be loaded', error);
      return;
    }
    if (this.closed) return;
    const socket = markRaw(client.io(url, { withCredentials: true, autoConnect: true }));
    socket.on('connect', () => {
      for (const room of this.rooms) socket.emit('subscribeToRoom', room);
    });
    // The client reconnects by itself after a lost transport, but not when the server ended the
    // connection; the application keeps its channel for its whole life, so it asks again.
    socket.on('disconnect', (reason) => {
      if (reason === 'io server disconnect' && !this.closed) socket.connect();
    });
    for (const [event, listener] of this.listeners) socket.on(event, listener);
    this.socket = socket;
  }

  /** Joins a room and calls back with the payload of every event of that name, from any room. */
  wsSuscribe<T = unknown>(room: string, event: string, callback: RealtimeCallback<T>): RemoveListener {
    this.rooms.add(room);
    // While disconnected, the next connection joins every room.
    if (this.socket?.connected) this.socket.emit('subscribeToRoom', room);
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
    this.socket?.on(event, entry[1]);
    return () => {
      this.listeners.delete(entry);
      this.socket?.off(event, entry[1]);
    };
  }

  /** Ends the connection; the application keeps it for its whole life, tests end it. */
  close(): void {
    this.closed = true;
    this.socket?.close();
  }
}

let instance: WebSocketService | null = null;

export function webSocketService(): WebSocketService {
  instance ??= new WebSocketService(realtimeUrl(), afterFirstScreen());
  return instance;
}
