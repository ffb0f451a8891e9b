// The chat: socket, chats store, conversation store and screen. The app's own code imports the
// modules directly, so the screen's route can still load it on first use.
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
export { ChatScreen } from './ChatScreen';
export { useWebsocketConnection } from './useWebsocketConnection';
export { showNewMessageNotification } from './newMessageNotification';
