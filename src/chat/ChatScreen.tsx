import { useFocusEffect } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api';
import type { GuideRequest, Id } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { httpError } from '@/core/account/notify';
import { useRouteParams } from '@/navigation/routes';
import { useParamsFromAddress } from '@/navigation/useParamsFromAddress';
import { appTheme } from '@/ui';

import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessagesList } from './ChatMessagesList';
import { ChatStoreContext } from './chatContext';
import { ChatStore } from './ChatStore';
import { chatsStore } from './chatsStore';
import { useAnnounceArrivals } from './useAnnounceArrivals';

// The screen that registered the open chat last. A chat opened over a closing one (from a
// notification tap) may mount before the old screen is gone, even for the same chat.
let openChatOwner: object | undefined;

/** A chat's record by its id: the chats store's, else the server's (then kept in the store). */
async function loadChat(rId: Id): Promise<{ guide: GuideRequest } | undefined> {
  const known = chatsStore.findById(rId);
  if (known >= 0) return { guide: toJS(chatsStore.chats[known]) };
  const result = await api.waitConnection(api.fetchRequestGuide, undefined, rId);
  if (result.type !== 'success') {
    httpError(result);
    return undefined;
  }
  const first = result.data?.items?.[0];
  if (!first) return undefined;
  if (chatsStore.findById(first.rId) < 0) chatsStore.setChat(first);
  return { guide: first };
}

/** One conversation with a guide about one order, with the actions of the request's stage. */
export const ChatScreen = observer(function ChatScreen() {
  const params = useRouteParams<'ChatScreen'>();
  const guide = params.guide;
  const rId = params.guide ? params.guide.rId : params.rId;
  // Opened from its address (a browser reload): only the chat's id is known.
  useParamsFromAddress(!guide, () => loadChat(rId));
  if (!guide) return <View style={[appTheme.masterLayout, { flex: 1 }]} />;
  return <ChatConversation guide={guide} />;
});

const ChatConversation = observer(function ChatConversation({ guide }: { guide: GuideRequest }) {
  const [store] = useState(() => new ChatStore(guide));
  useAnnounceArrivals(guide);

  useEffect(() => {
    void store.fetchMessages();
    const subscriptions = [
      appEmitter.on('newChatMessage', store.onNewMessage),
      appEmitter.on('fetchChat', ({ oId, rId }) => void store.fetchChat(oId, rId)),
      appEmitter.on('online', store.onlineUserStatus),
      appEmitter.on('refreshOpenedChat', () => void store.fetchMessages()),
    ];
    chatsStore.setOpenChatId(guide.rId);
    chatsStore.setCurrentOpenedChat({ ...guide });
    openChatOwner = store;
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      store.clear();
      // A chat screen opened over this one's closing keeps its own registration.
      if (openChatOwner === store) {
        openChatOwner = undefined;
        chatsStore.setOpenChatId(undefined);
        chatsStore.setCurrentOpenedChat(undefined);
      }
    };
    // The store is made once from the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useFocusEffect(
    useCallback(() => {
      void store.fetchChat(guide.rOrderId, guide.rId);
    }, [store, guide.rOrderId, guide.rId]),
  );

  return (
    <ChatStoreContext.Provider value={store}>
      <View style={[appTheme.masterLayout, { flex: 1 }]}>
        <ChatHeader />
        <ChatMessagesList />
        <ChatInputBar />
      </View>
    </ChatStoreContext.Provider>
  );
});
