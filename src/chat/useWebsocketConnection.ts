import { useEffect } from 'react';
import { AppState } from 'react-native';

import { afterFirstPaint } from '@/platform/afterFirstPaint';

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
 * (sign-out). In the browser it connects once the tabs are painted.
 */
export function useWebsocketConnection(connection: Connection = websockets): void {
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    // In the browser after the tabs are on the screen: the connect is not what the traveller sees.
    const cancel = afterFirstPaint(() => {
      connection.start();
      connection.connectToWebsockets();
      subscription = AppState.addEventListener('change', (state) =>
        connection.onAppStateChange(state),
      );
    });
    return () => {
      cancel();
      subscription?.remove();
      connection.clear();
    };
  }, [connection]);
}
