import WebSocket from 'ws';
import type { SocketConstructor } from '../../../app/core/realtimeConnection';

/** Node 20 has no WebSocket of its own; the channel opens its connections with this one in tests. */
export const nodeWebSocket = WebSocket as unknown as SocketConstructor;
