// The chat: socket, chats store and conversation store. The screen is not exported here: its
// route loads it on first use.
export {
  ixWebSocket,
  websockets,
  WebsocketNative,
  WebsocketsStore,
  type ChatFrame,
  type SocketState,
} from './websockets';
export { chatsStore, ChatsStore, type OnlineStatus } from './chatsStore';
export { ChatStore, type MessageSection } from './ChatStore';
export { useWebsocketConnection } from './useWebsocketConnection';
export { showNewMessageNotification } from './newMessageNotification';
