import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GuideRequest, RequestMessage } from '@/api/records';
import { isWeb } from '@/platform/os';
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

/**
 * The browser's rows, oldest first: there the list is not turned upside down, so the page holds
 * the messages in the order they show and a screen reader or Tab walks them that way. Each row
 * keeps its index in the newest-first section for the "New Messages" rule.
 */
interface OrderedRow {
  row: ChatRow;
  newestFirstIndex: number;
}
interface OrderedSection {
  title: string;
  source: RowSection;
  data: OrderedRow[];
}

export function oldestFirst(sections: RowSection[]): OrderedSection[] {
  return [...sections].reverse().map((section) => ({
    title: section.title,
    source: section,
    data: section.data.map((row, index) => ({ row, newestFirstIndex: index })).reverse(),
  }));
}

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

  const renderRow = (item: ChatRow, index: number, section: RowSection) =>
    isOutgoing(item) ? (
      <PendingMessage message={item} />
    ) : (
      <ListItemMessage
        message={item}
        guideName={chat.gName}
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

  if (isWeb()) return <OldestFirstList rows={rows} renderRow={renderRow} />;

  return (
    <SectionList<ChatRow, RowSection>
      ref={setRef}
      inverted
      style={[styles.list, { backgroundColor: appTheme.colors.background }]}
      contentContainerStyle={styles.content}
      sections={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index, section }) => renderRow(item, index, section)}
      initialNumToRender={30}
      keyboardDismissMode={keyboardDismissOnDrag}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
    />
  );
});

// How close to the end counts as reading the newest messages, which then stay in view.
const AT_END_PX = 80;

const OldestFirstList = observer(function OldestFirstList({
  rows,
  renderRow,
}: {
  rows: RowSection[];
  renderRow: (item: ChatRow, index: number, section: RowSection) => ReactElement;
}) {
  const store = useChatStore();
  const list = useRef<SectionList<OrderedRow, OrderedSection> | null>(null);
  const atEnd = useRef(true);
  const toEnd = useCallback((animated: boolean) => {
    list.current?.getScrollResponder()?.scrollToEnd({ animated });
  }, []);
  const setRef = useCallback(
    (handle: SectionList<OrderedRow, OrderedSection> | null) => {
      list.current = handle;
      // The store's "to the newest message" is the end of this list.
      store.setScrollRef(
        handle ? { scrollToLocation: ({ animated }) => toEnd(animated ?? true) } : undefined,
      );
    },
    [store, toEnd],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - contentOffset.y - layoutMeasurement.height < AT_END_PX;
  };
  return (
    <SectionList<OrderedRow, OrderedSection>
      ref={setRef}
      style={[styles.list, { backgroundColor: appTheme.colors.background }]}
      contentContainerStyle={styles.content}
      sections={oldestFirst(rows)}
      keyExtractor={(item) => keyOf(item.row)}
      renderItem={({ item, section }) => renderRow(item.row, item.newestFirstIndex, section.source)}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={() => {
        if (atEnd.current) toEnd(false);
      }}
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
