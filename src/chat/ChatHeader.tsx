import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLastSeenAt } from '@/core/format';
import { minuteClock } from '@/core/minuteClock';
import { useAppNavigation } from '@/navigation/routes';
import { AppImageView } from '@/screens/orders/AppImageView';
import {
  AppIcon,
  AppPressableCard,
  AppText,
  AppTouchable,
  appTheme,
  ms,
  verticalTouchSlop,
} from '@/ui';
import { useAppTranslation } from '@locales';

import { useChatStore } from './chatContext';
import { websockets } from './websockets';

/** "online", the last-seen line, or nothing. */
export function presenceText(isOnline: boolean | undefined, lastOnline: string | undefined) {
  if (isOnline) return 'online';
  return getLastSeenAt(lastOnline || undefined);
}

export const ChatHeader = observer(function ChatHeader() {
  const store = useChatStore();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useAppTranslation();
  const { chat } = store;
  // Without an open socket neither the guide's messages nor the traveller's get through.
  const connecting = !websockets.isOpen;
  // Read so that "last seen today" turns into "yesterday" on a header left open past midnight.
  minuteClock.now();
  const presence = connecting
    ? t('chatConnecting')
    : presenceText(chat.gIsOnline, chat.gLastOnline);

  return (
    <View
      style={[styles.header, { paddingTop: insets.top, backgroundColor: appTheme.colors.master }]}
    >
      <AppTouchable
        onPress={() => navigation.goBack()}
        accessibilityLabel="Back"
        hitSlop={10}
        style={styles.back}
      >
        <AppIcon name="icBack" width={ms(24)} height={ms(24)} tint={appTheme.colors.textPrimary} />
      </AppTouchable>
      <AppPressableCard
        onPress={() =>
          navigation.navigate('GuideDetailsScreen', {
            orderId: chat.rOrderId,
            type: 'response',
            guide: chat,
          })
        }
        accessibilityLabel={chat.gName}
        hitSlop={verticalTouchSlop(ms(30))}
        style={styles.guide}
      >
        <AppImageView avatar={chat.gAvatarImg} size={ms(30)} />
        <View style={styles.names}>
          {/* The chat's title: whom it is with. */}
          <AppText size={15} weight="600" numberOfLines={1} accessibilityRole="header">
            {chat.gName}
          </AppText>
          {presence ? (
            <AppText size={11} color={chat.gIsOnline && !connecting ? 'accent' : 'textSecondary'}>
              {presence}
            </AppText>
          ) : null}
        </View>
      </AppPressableCard>
      {store.isFetchingMessages ? (
        <ActivityIndicator
          size="small"
          color={appTheme.colors.textSecondary}
          accessibilityLabel="Loading messages"
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(8),
    paddingBottom: ms(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEF',
  },
  back: { padding: ms(8) },
  guide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: ms(4) },
  names: { marginLeft: ms(10), flexShrink: 1 },
  spinner: { marginHorizontal: ms(8) },
});
