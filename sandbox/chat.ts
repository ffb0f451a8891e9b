/**
 * Live chat connections by traveller. A message goes only to the connections of its two parties;
 * guides are simulated and have none.
 */
import type { WebSocket } from 'ws';

import type { StoredMessage } from './model';
import { messageView } from './views';

export class ChatHub {
  private sockets = new Map<number, Set<WebSocket>>();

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
