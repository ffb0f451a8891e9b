import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { useRouteParams } from '@/navigation/routes';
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

/** One conversation with a guide about one order, with the actions of the request's stage. */
export const ChatScreen = observer(function ChatScreen() {
  const { guide } = useRouteParams<'ChatScreen'>();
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
