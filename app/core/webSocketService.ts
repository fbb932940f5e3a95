import { io, type Socket } from 'socket.io-client';
import { markRaw } from 'vue';
import { ReactiveObject } from './reactiveObject';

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

/**
 * The one real-time connection, opened at once with the credentials of the server's origin.
 * Rooms joined so far are joined again after every reconnection, so news sent after a dropped
 * connection still arrives; each listener can be removed, so a screen that goes stops acting.
 */
export class WebSocketService extends ReactiveObject {
  private readonly socket: Socket;
  private readonly rooms = markRaw(new Set<string>());

  constructor(url: string) {
    super();
    this.socket = markRaw(io(url, { withCredentials: true, autoConnect: true }));
    this.socket.on('connect', () => {
      for (const room of this.rooms) this.socket.emit('subscribeToRoom', room);
    });
  }

  /** Joins a room and calls back with the payload of every event of that name, from any room. */
  wsSuscribe<T = unknown>(room: string, event: string, callback: RealtimeCallback<T>): RemoveListener {
    this.rooms.add(room);
    // While disconnected, the next connection joins every room.
    if (this.socket.connected) this.socket.emit('subscribeToRoom', room);
    return this.on(event, callback);
  }

  /** Calls back with the payload of every event of that name, without joining a room. */
  on<T = unknown>(event: string, callback: RealtimeCallback<T>): RemoveListener {
    const listener = (payload: T): void => callback(payload);
    this.socket.on(event, listener);
    return () => void this.socket.off(event, listener);
  }

  /** Ends the connection; the application keeps it for its whole life, tests end it. */
  close(): void {
    this.socket.close();
  }
}

let instance: WebSocketService | null = null;

export function webSocketService(): WebSocketService {
  instance ??= new WebSocketService(realtimeUrl());
  return instance;
}
