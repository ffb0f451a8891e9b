import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItemInfo } from 'react-native';

import type { GuideRequest, RequestMessage } from '@/api/records';
import { AppText, appTheme, keyboardDismissOnDrag, ms } from '@/ui';

import { useChatStore } from './chatContext';
import type { MessageListHandle, MessageSection } from './ChatStore';
import { ListItemMessage, PendingMessage } from './ListItemMessage';
import type { OutgoingMessage } from './outbox';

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

/** A row of the list: a message of the server, or one of the traveller's on its way. */
type ChatRow = RequestMessage | OutgoingMessage;
interface RowSection {
  title: string;
  data: ChatRow[];
}

const isOutgoing = (row: ChatRow): row is OutgoingMessage => 'key' in row && 'state' in row;

// A server message by its id as sent: 13 and "13" are two messages, and a huge text is no key.
const keyOf = (row: ChatRow) => (isOutgoing(row) ? row.key : `${typeof row.rmId}:${row.rmId}`);

export const ChatMessagesList = observer(function ChatMessagesList() {
  const store = useChatStore();
  // Read before the empty-view check, which is not observable, so the first message redraws.
  const { chat, sections, pending } = store;

  const setRef = useCallback(
    (handle: SectionList<ChatRow, RowSection> | null) => {
      store.setScrollRef((handle as MessageListHandle | null) ?? undefined);
    },
    [store],
  );

  const renderItem = ({ item, index, section }: SectionListRenderItemInfo<ChatRow, RowSection>) =>
    isOutgoing(item) ? (
      <PendingMessage message={item} />
    ) : (
      <ListItemMessage
        message={item}
        showNewMessagesLabel={showsNewMessagesLabel(chat, section as MessageSection, index)}
      />
    );

  // What is on its way sits below everything the server holds, newest at the bottom.
  const rows: RowSection[] =
    pending.length > 0 ? [{ title: 'outgoing', data: pending }, ...sections] : sections;

  if (store.shouldShowEmptyView && pending.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: appTheme.colors.background }]}>
        <AppText color="textSecondary" align="center">
          {EMPTY_CHAT_TEXT}
        </AppText>
      </View>
    );
  }

  return (
    <SectionList<ChatRow, RowSection>
      ref={setRef}
      inverted
      style={[styles.list, { backgroundColor: appTheme.colors.background }]}
      contentContainerStyle={styles.content}
      sections={rows}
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
