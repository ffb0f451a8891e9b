import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItemInfo } from 'react-native';

import type { GuideRequest, RequestMessage } from '@/api/records';
import { AppText, appTheme, keyboardDismissOnDrag, ms } from '@/ui';

import { useChatStore } from './chatContext';
import type { MessageListHandle, MessageSection } from './ChatStore';
import { ListItemMessage } from './ListItemMessage';

export const EMPTY_CHAT_TEXT = 'No messages here yet...';

/**
 * Whether "New Messages" is drawn under the message at `index` of its day section (newest first).
 */
export function showsNewMessagesLabel(
  chat: Pick<GuideRequest, 'messageLast'>,
  section: Pick<MessageSection, 'data'>,
  index: number,
): boolean {
  const count = section.data.length;
  const last = chat.messageLast;
  if (last) {
    return section.data[index]?.rmId === last.rmId && index > 0 && index < count - 1;
  }
  return index === count - 1 && count > 1;
}

const keyOf = (message: RequestMessage) => `${message.rmText}${message.rmId}`;

export const ChatMessagesList = observer(function ChatMessagesList() {
  const store = useChatStore();
  // Read before the empty-view check, which is not observable, so the first message redraws.
  const { chat, sections } = store;

  const setRef = useCallback(
    (handle: SectionList<RequestMessage, MessageSection> | null) => {
      store.setScrollRef((handle as MessageListHandle | null) ?? undefined);
    },
    [store],
  );

  const renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<RequestMessage, MessageSection>) => (
    <ListItemMessage
      message={item}
      showNewMessagesLabel={showsNewMessagesLabel(chat, section, index)}
    />
  );

  if (store.shouldShowEmptyView) {
    return (
      <View style={[styles.empty, { backgroundColor: appTheme.colors.background }]}>
        <AppText color="textSecondary" align="center">
          {EMPTY_CHAT_TEXT}
        </AppText>
      </View>
    );
  }

  return (
    <SectionList<RequestMessage, MessageSection>
      ref={setRef}
      inverted
      style={[styles.list, { backgroundColor: appTheme.colors.background }]}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={30}
      keyboardDismissMode={keyboardDismissOnDrag}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: ms(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
