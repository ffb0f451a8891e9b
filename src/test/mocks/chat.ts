// The app's chat socket uses the platform WebSocket, which Node lacks: tests get the `ws` client,
// so the socket code talks to a real server on 127.0.0.1.
import { WebSocket as NodeWebSocket } from 'ws';

(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;
