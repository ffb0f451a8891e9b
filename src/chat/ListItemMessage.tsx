import { setStringAsync } from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { RequestMessage } from '@/api/records';
import { currentUserStore } from '@/core/account/currentUserStore';
import { minuteClock } from '@/core/minuteClock';
import { showNotifierSuccess } from '@/core/account/notify';
import { openExternalLink } from '@/platform/openExternalLink';
import { isWeb } from '@/platform/os';
import {
  AppIcon,
  AppText,
  AppTouchable,
  LinkButton,
  ReactText,
  appTheme,
  haptic,
  ms,
  touchSlop,
} from '@/ui';
import { useAppTranslation } from '@locales';
import { convertToTimeAgo } from '@locales/timeAgo';

import { useChatStore } from './chatContext';
import { messageByline, messageClock } from './messageReading';
import { cappedMessageText, splitMessageLinks } from './messageLinks';
import type { OutgoingMessage } from './outbox';

export const NEW_MESSAGES_LABEL = 'New Messages';

async function copyMessage(text: string): Promise<void> {
  await setStringAsync(text);
  showNotifierSuccess({ message: 'messageTextCopied' });
  haptic('impactLight');
}

export const SystemMessage = observer(function SystemMessage({
  message,
}: {
  message: RequestMessage;
}) {
  return (
    <View style={[styles.system, { borderColor: appTheme.colors.border }]}>
      <AppText size={13} color="textSecondary" align="center">
        {cappedMessageText(message.rmText ?? '')}
      </AppText>
    </View>
  );
});

export const MessageBubble = observer(function MessageBubble({
  message,
  guideName,
}: {
  message: RequestMessage;
  /** Who the other side is, said before each of their messages. */
  guideName?: string;
}) {
  const { t } = useAppTranslation();
  const userId = currentUserStore.user?.uId;
  const own = userId !== undefined && message.rmSenderId === userId;
  const textColor = own ? 'white' : 'textPrimary';
  // Read so that the bubble is drawn again each minute while shown: its time is relative.
  minuteClock.now();
  // Only the shown part is searched for links, so a huge message costs no more than a long one.
  const shown = cappedMessageText(message.rmText ?? '');
  const byline = messageByline(
    own ? t('chatYou') : (guideName ?? ''),
    messageClock(message.rmCreated),
  );
  const web = isWeb();
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowGuide]}>
      <AppTouchable
        onLongPress={() => void copyMessage(message.rmText ?? '')}
        // Phones read the bubble as one element; the browser reads its text as it stands, links
        // included, and keeps it out of the Tab order: a long press is no keyboard action.
        accessibilityRole={web ? 'none' : 'text'}
        accessibilityLabel={web ? undefined : `${byline}${shown}`}
        accessibilityHint={web ? undefined : 'Long press to copy'}
        focusable={web ? false : undefined}
        {...(web ? ({ tabIndex: -1 } as object) : null)}
        style={[
          styles.bubble,
          own ? styles.bubbleOwn : styles.bubbleGuide,
          { backgroundColor: own ? appTheme.colors.accent : appTheme.colors.master },
        ]}
      >
        <AppText size={14} color={textColor}>
          {web ? <ReactText style={styles.unseen}>{byline}</ReactText> : null}
          {splitMessageLinks(shown).map((part, index) =>
            part.url ? (
              <ReactText
                key={index}
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel={part.text}
                onPress={() => void openExternalLink(part.url)}
              >
                {part.text}
              </ReactText>
            ) : (
              part.text
            ),
          )}
          {/* Said as the clock time in the byline; shown as how long ago. */}
          <ReactText
            size={ms(10)}
            color={own ? 'white' : 'textSecondary'}
            aria-hidden={web || undefined}
          >
            {`  ${keepTogether(convertToTimeAgo(message.rmCreated))}`}
          </ReactText>
        </AppText>
      </AppTouchable>
    </View>
  );
});

/**
 * The traveller's message on its way: muted with a small clock while sending; once it is not sent,
 * a "Not sent" line with "Retry" and "Delete" under it.
 */
export const PendingMessage = observer(function PendingMessage({
  message,
}: {
  message: OutgoingMessage;
}) {
  const store = useChatStore();
  const { t } = useAppTranslation();
  const sending = message.state === 'sending';
  const web = isWeb();
  const byline = messageByline(
    `${t('chatYou')}, ${t(sending ? 'messageSending' : 'messageNotSent')}`,
    '',
  );
  return (
    <View style={styles.pending}>
      <View style={[styles.row, styles.rowOwn]}>
        <View
          // Phones: one element that says whose, in which state, and what. The browser reads the
          // same words from the text itself.
          accessible={!web}
          accessibilityLabel={web ? undefined : `${byline}${message.text}`}
          style={[
            styles.bubble,
            styles.bubbleOwn,
            styles.bubbleRow,
            { backgroundColor: appTheme.colors.accent },
            sending ? styles.muted : null,
          ]}
        >
          <AppText size={14} color="white" style={styles.pendingText}>
            {web ? <ReactText style={styles.unseen}>{byline}</ReactText> : null}
            {message.text}
          </AppText>
          {sending ? <AppIcon name="icClock" width={ms(12)} height={ms(12)} tint="white" /> : null}
        </View>
      </View>
      {sending ? null : (
        <View style={styles.notSent}>
          <AppText size={12} color="error">
            {t('messageNotSent')}
          </AppText>
          <LinkButton
            title={t('messageRetry')}
            onPress={() => store.retryMessage(message.key)}
            style={[styles.action, !web && styles.phoneAction]}
          />
          <LinkButton
            title={t('messageDelete')}
            onPress={() => store.deleteMessage(message.key)}
            style={[styles.action, !web && styles.phoneAction]}
          />
        </View>
      )}
    </View>
  );
});

// "9 minutes ago" wraps as a whole after the text rather than leave "ago" alone on a line.
function keepTogether(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

const RADIUS = ms(10);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: ms(16), paddingVertical: ms(4) },
  rowOwn: { justifyContent: 'flex-end' },
  rowGuide: { justifyContent: 'flex-start' },
  bubble: {
    minWidth: ms(160),
    maxWidth: '90%',
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    borderRadius: RADIUS,
  },
  bubbleOwn: { borderBottomRightRadius: 0 },
  bubbleGuide: { borderBottomLeftRadius: 0 },
  link: { textDecorationLine: 'underline' },
  // Read, not drawn.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  pending: { paddingBottom: ms(2) },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  pendingText: { flexShrink: 1, marginRight: ms(6) },
  muted: { opacity: 0.6 },
  notSent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: ms(16),
  },
  action: { marginLeft: ms(12) },
  // Far enough apart that the two touch areas around them do not overlap.
  phoneAction: { marginLeft: Math.max(ms(12), 2 * touchSlop(ms(16))) },
  system: {
    alignSelf: 'center',
    marginHorizontal: ms(16),
    marginVertical: ms(6),
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    borderWidth: 1,
    borderRadius: ms(10),
  },
});

export const ListItemMessage = observer(function ListItemMessage({
  message,
  guideName,
  showNewMessagesLabel,
}: {
  message: RequestMessage;
  guideName?: string;
  showNewMessagesLabel: boolean;
}) {
  return (
    <View>
      {message.rmSystemMessage ? (
        <SystemMessage message={message} />
      ) : (
        <MessageBubble message={message} guideName={guideName} />
      )}
      {showNewMessagesLabel ? (
        <AppText
          size={13}
          weight="600"
          align="center"
          color="textSecondary"
          style={labelStyles.label}
        >
          {NEW_MESSAGES_LABEL}
        </AppText>
      ) : null}
    </View>
  );
});

const labelStyles = StyleSheet.create({
  label: { marginVertical: ms(6) },
});
