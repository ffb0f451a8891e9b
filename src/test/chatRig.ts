/** What the chat screen does with its conversation, for the stores' suites. */
import type { GuideRequest } from '@/api/records';
import type { ChatStore } from '@/chat/ChatStore';
import type { ChatsStore } from '@/chat/chatsStore';

/** Makes and opens the conversation of `chat` in `chats`; `close` drops it as the screen does. */
export function openConversation(
  chats: ChatsStore,
  chat: GuideRequest,
): { store: ChatStore; close: () => void } {
  const store = chats.createConversation({ ...chat });
  chats.openConversation(store);
  return { store, close: () => chats.closeConversation(store) };
}
