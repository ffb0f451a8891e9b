import { useEffect } from 'react';
import { AppState } from 'react-native';

// The chats store takes the socket's messages: it must be there before the first one comes.
import './chatsStore';
import { websockets, type WebsocketsStore } from './websockets';

type Connection = Pick<
  WebsocketsStore,
  'start' | 'connectToWebsockets' | 'onAppStateChange' | 'clear'
>;

/**
 * Keeps the chat socket open while the caller (the home tabs) is mounted: it closes in the
 * background, reconnects when the app is active again, and is cleared when the caller leaves
 * (sign-out).
 */
export function useWebsocketConnection(connection: Connection = websockets): void {
  useEffect(() => {
    connection.start();
    connection.connectToWebsockets();
    const subscription = AppState.addEventListener('change', (state) =>
      connection.onAppStateChange(state),
    );
    return () => {
      subscription.remove();
      connection.clear();
    };
  }, [connection]);
}
