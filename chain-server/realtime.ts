import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

/** Where the real-time channel answers; the server's other pages leave these requests to it. */
export const REALTIME_PATH = '/socket.io/';

/**
 * The real-time channel: a connection joins rooms by name and gets the events sent to them;
 * events without a room go to every connection.
 */
export class RealtimeChannel {
  readonly io: Server;
  private readonly joined: Array<{ room: string; socket: string }> = [];

  constructor(http: HttpServer, allowedOrigin: string) {
    this.io = new Server(http, { path: REALTIME_PATH, cors: { origin: allowedOrigin, credentials: true } });
    this.io.on('connection', (socket) => {
      socket.on('subscribeToRoom', (room: unknown) => {
        if (typeof room !== 'string' || room === '' || room.length > 200) return;
        void socket.join(room);
        this.joined.push({ room, socket: socket.id });
        socket.emit('subscribed', socket.id);
      });
    });
  }

  /** Sends an event to a room, or to every connection when no room is named. */
  push(room: string | null, event: string, payload: unknown): void {
    if (room === null) this.io.emit(event, payload);
    else this.io.to(room).emit(event, payload);
  }

  /** The rooms joined so far, for tests. */
  rooms(): string[] {
    return [...new Set(this.joined.map((entry) => entry.room))];
  }

  close(): Promise<void> {
    return new Promise((resolve) => void this.io.close(() => resolve()));
  }
}
