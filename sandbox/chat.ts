/**
 * The chat socket and its live connections by traveller. A message goes only to the connections of its two parties;
 * guides are simulated and have none.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { isInt, LOCAL_ORIGIN } from './http';
import type { StoredMessage } from './model';
import type { SandboxState } from './state';
import type { Trips } from './trips';
import { messageView } from './views';

export class ChatHub {
  private sockets = new Map<number, Set<WebSocket>>();
  /** While down (a control route), every connection is closed and new ones are refused. */
  isDown = false;

  /** Closes every connection and refuses new ones until `bringUp`. */
  takeDown(): void {
    this.isDown = true;
    for (const set of this.sockets.values()) {
      for (const socket of set) socket.close(1012, 'chat down');
    }
  }

  bringUp(): void {
    this.isDown = false;
  }

  add(userId: number, socket: WebSocket): void {
    let set = this.sockets.get(userId);
    if (!set) {
      set = new Set();
      this.sockets.set(userId, set);
    }
    set.add(socket);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
  }

  deliver(message: StoredMessage): void {
    const frame = JSON.stringify({
      rId: message.rmRequestId,
      type: 'newMessage',
      message: messageView(message),
    });
    for (const userId of new Set([message.rmSenderId, message.rmReceiverId])) {
      for (const socket of this.sockets.get(userId) ?? []) {
        if (socket.readyState === socket.OPEN) socket.send(frame);
      }
    }
  }

  /** Closes the connections of one traveller (sign-in ended), or all of them. */
  disconnect(userId?: number): void {
    const sets =
      userId === undefined ? [...this.sockets.values()] : [this.sockets.get(userId) ?? new Set()];
    for (const set of sets) for (const socket of set) socket.close(4001, 'signed out');
  }
}

/** The chat socket: /chat/?ticket=<token>. */
export function registerChat(
  app: FastifyInstance,
  ctx: { state: SandboxState; trips: Trips; hub: ChatHub },
): void {
  const { state, trips, hub } = ctx;
  const ticketUser = (query: unknown) => {
    const ticket = (query as Record<string, unknown>)?.ticket;
    return typeof ticket === 'string' ? state.userForToken(ticket) : undefined;
  };
  for (const path of ['/chat/', '/chat']) {
    app.get(
      path,
      {
        websocket: true,
        // Refused before the upgrade, so the client sees a plain 401.
        preValidation: async (request, reply) => {
          // Browsers do not apply CORS to sockets: the same origins as for the API are let in.
          const origin = request.headers.origin;
          if (origin && !LOCAL_ORIGIN.test(origin)) {
            await reply.code(403).send({ detail: 'Origin not allowed.' });
          } else if (hub.isDown) {
            await reply.code(503).send({ detail: 'The chat is down.' });
          } else if (!ticketUser(request.query)) {
            await reply.code(401).send({ detail: 'Invalid or expired ticket.' });
          }
        },
      },
      (socket, request) => {
        const user = ticketUser(request.query)!;
        const ticket = (request.query as Record<string, string>).ticket!;
        hub.add(user.uId, socket);
        const refuse = (detail: string) => socket.send(JSON.stringify({ type: 'error', detail }));
        socket.on('message', (data) => {
          let frame: unknown;
          try {
            frame = JSON.parse(data.toString());
          } catch {
            return refuse('The frame is not JSON.');
          }
          const { rId, type, message } = (frame ?? {}) as Record<string, unknown>;
          if (type !== 'newMessage') return refuse('Unknown frame type.');
          if (!isInt(rId)) return refuse('rId: an integer is required.');
          const text = (message as Record<string, unknown> | undefined)?.rmText;
          if (typeof text !== 'string' || text.trim() === '' || text.length > 5000) {
            return refuse('message.rmText: a text is required.');
          }
          if (!state.userForToken(ticket)) return socket.close(4001, 'signed out');
          // Whoever the frame names, the sender is the ticket's owner, and only own chats are open.
          const chat = state.ownRequest(user.uId, rId);
          if (!chat) return refuse('Unknown chat.');
          if (chat.rStatus === 'archive') return refuse('The request is cancelled.');
          trips.travellerWrote(chat, text);
        });
      },
    );
  }
}
