// The app's chat socket uses the platform WebSocket, which Node lacks: tests get the `ws` client,
// so the socket code talks to a real server on 127.0.0.1. Addresses elsewhere (the configured
// chat hosts, reached when a test mounts the home tabs signed in) go to a closed local port
// instead, so no test reaches out to the network.
import { WebSocket as NodeWebSocket } from 'ws';

const REFUSED = 'ws://127.0.0.1:9/';

function isLoopback(url: string | URL): boolean {
  try {
    return new URL(String(url)).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

class LoopbackWebSocket extends NodeWebSocket {
  constructor(url: string | URL, ...rest: unknown[]) {
    super(isLoopback(url) ? url : REFUSED, ...(rest as []));
  }
}

(globalThis as { WebSocket?: unknown }).WebSocket ??= LoopbackWebSocket;
