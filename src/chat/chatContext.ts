import { createContext, useContext } from 'react';

import type { ChatStore } from './ChatStore';

export const ChatStoreContext = createContext<ChatStore | undefined>(undefined);

/** The conversation store of the chat screen around the caller. */
export function useChatStore(): ChatStore {
  const store = useContext(ChatStoreContext);
  if (!store) throw new Error('useChatStore needs a ChatStoreContext provider');
  return store;
}
