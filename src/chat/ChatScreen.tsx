import { useFocusEffect } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api';
import type { GuideRequest, Id } from '@/api/records';
import { httpError } from '@/core/account/notify';
import { useRouteParams } from '@/navigation/routes';
import { useParamsFromAddress } from '@/navigation/useParamsFromAddress';
import { appTheme } from '@/ui';

import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessagesList } from './ChatMessagesList';
import { ChatStoreContext } from './chatContext';
import { chatsStore } from './chatsStore';
import { useAnnounceArrivals } from './useAnnounceArrivals';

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
  // The screen's conversation, made once from the record it was opened with; the chats store
  // routes the chat's messages to it while the screen is up.
  const [store] = useState(() => chatsStore.createConversation(guide));
  useAnnounceArrivals(store);

  useEffect(() => {
    chatsStore.openConversation(store);
    void store.fetchMessages();
    return () => chatsStore.closeConversation(store);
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
