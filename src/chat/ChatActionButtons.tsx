import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { GuideRequest } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { httpError } from '@/core/account/notify';
import { useBusyGuard } from '@/core/busyGuard';
import { useAppNavigation } from '@/navigation/routes';
import {
  REQUEST_ACTION_TITLES,
  requestActions,
  type RequestAction,
} from '@/screens/orders/requestStage';
import { orderActivity } from '@/screens/orders/orderActivity';
import { PrimaryButton, appTheme, ms, verticalTouchSlop } from '@/ui';

import { useChatStore } from './chatContext';

async function changeAgreement(action: 'pickGuide' | 'unpickGuide', chat: GuideRequest) {
  const result =
    action === 'pickGuide'
      ? await api.agreedOnRequestByUser(chat.rId, chat.gId)
      : await api.cancelAgreeByUser(chat.rId, chat.gId);
  // The chat's own record follows with the server's system message; the lists of the order
  // reload now.
  if (result.type !== 'success') httpError(result);
  else orderActivity.changed(chat.rOrderId);
}

export const ChatActionButtons = observer(function ChatActionButtons() {
  const store = useChatStore();
  const navigation = useAppNavigation();
  const agreement = useBusyGuard();
  const { chat } = store;

  if (store.isLoading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator
          size="small"
          color={appTheme.colors.textSecondary}
          accessibilityLabel="Loading actions"
          style={styles.spinner}
        />
      </View>
    );
  }

  const actions = requestActions(chat);
  if (actions.length === 0) return null;

  const run = async (action: RequestAction) => {
    switch (action) {
      case 'cancelRequest':
        appEmitter.emit('cancelRequestSheet', {
          rId: chat.rId,
          guideId: chat.gId,
          oId: chat.rOrderId,
        });
        return;
      case 'leaveReview':
        navigation.navigate('GuideReviewScreen', { guide: chat });
        return;
      case 'pickGuide':
      case 'unpickGuide':
        await agreement.run(() => changeAgreement(action, chat));
        return;
    }
  };

  return (
    <View style={styles.row}>
      {actions.map((action, index) => (
        <PrimaryButton
          key={action}
          title={REQUEST_ACTION_TITLES[action]}
          inverted={action === 'cancelRequest'}
          isLoading={agreement.isBusy}
          onPress={() => void run(action)}
          hitSlop={verticalTouchSlop(BUTTON_HEIGHT)}
          style={[styles.button, index > 0 && styles.gap]}
        />
      ))}
    </View>
  );
});

const BUTTON_HEIGHT = ms(40);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: ms(16), paddingTop: ms(8) },
  button: { flex: 1, height: BUTTON_HEIGHT },
  gap: { marginLeft: ms(16) },
  spinner: { flex: 1, height: ms(40) },
});
