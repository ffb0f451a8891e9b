/** What the chat screen does with a conversation while it is open, for the stores' suites. */
import type { ChatStore } from '@/chat/ChatStore';
import type { ChatsStore } from '@/chat/chatsStore';
import { appEmitter } from '@/core/appEmitter';

/** Registers `store`'s chat as the open one in `chats`; the returned function closes it. */
export function openConversation(chats: ChatsStore, store: ChatStore): () => void {
  const off = appEmitter.on('newChatMessage', store.onNewMessage);
  chats.setOpenChatId(store.chat.rId);
  chats.setCurrentOpenedChat({ ...store.chat });
  return () => {
    off();
    store.clear();
    chats.setOpenChatId(undefined);
    chats.setCurrentOpenedChat(undefined);
  };
}
