/**
 * The profile's one action for a proposed guide: ask the guide for the trip, and once asked, open
 * the chat with that guide. A responding guide's profile (opened from the chat) has no button.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { api } from '@/api';
import type { GuideRequest, Id } from '@/api/records';
import { trackEvent } from '@/core/analytics';
import { useBusyGuard } from '@/core/busyGuard';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { useAppNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { PrimaryButton } from '@/ui';
import { orderActivity } from '@/screens/orders/orderActivity';
import { useAppTranslation } from '@locales';

import type { GuideDetailsType } from './GuideDetailScreenStore';
import type { GuideCardRecord } from './ListItemGuide';

/** Shown as it stands in every language. */
export const OPEN_CHAT_WITH_GUIDE = 'Open chat with the guide';

/**
 * The chat with this guide among the requests the server lists. Asked by order, the list holds
 * every guide's request: the first of them may be another guide's.
 */
export function chatOfGuide(
  items: GuideRequest[] | null | undefined,
  gId: GuideRequest['gId'],
): GuideRequest | undefined {
  if (!Array.isArray(items)) return undefined;
  return items.find((item) => item.gId === gId) ?? items[0];
}

export interface GuideDetailPrimaryButtonProps {
  /** Only a proposed guide's profile has the button. */
  type: GuideDetailsType;
  /** The shown record itself: asking the guide marks it, so the list that holds it sees it too. */
  guide: GuideCardRecord;
  orderId: Id;
  style?: StyleProp<ViewStyle>;
}

export const GuideDetailPrimaryButton = observer(function GuideDetailPrimaryButton({
  type,
  guide,
  orderId,
  style,
}: GuideDetailPrimaryButtonProps) {
  const { t } = useAppTranslation();
  const navigation = useAppNavigation();
  const asking = useBusyGuard();
  // The record is a plain value: its mark alone would not redraw the button.
  const [isSentHere, setSentHere] = useState(false);
  const chat = useRef<GuideRequest | undefined>(undefined);

  if (type !== 'proposal') return null;
  const isRequestSent = isSentHere || guide.rUserSendRequest === true;

  const orderTrip = async () => {
    if (isRequestSent) return;
    const result = await asking.run(() => {
      trackEvent('Chose_guide');
      return api.orderTrip(orderId, guide.gId);
    });
    if (!result) return;
    if (result.type !== 'success') {
      httpError(result);
      return;
    }
    // The guides list holds the record as an observable: marking it is an action.
    runInAction(() => {
      guide.rUserSendRequest = true;
    });
    setSentHere(true);
    orderActivity.changed(orderId);
    showAlert(t('alertFirstRequestSentTitle'), t('alertFirstRequestSentMessage'), [
      { text: t('gotIt') },
    ]);
  };

  const openChat = async () => {
    if (!chat.current) {
      const result = await asking.run(async () => {
        showLoading();
        try {
          return await api.fetchRequestGuide(orderId, guide.rId);
        } finally {
          hideLoading();
        }
      });
      if (!result) return;
      if (result.type !== 'success') {
        httpError(result);
        return;
      }
      chat.current = chatOfGuide(result.data.items, guide.gId);
    }
    if (chat.current) navigation.navigate('ChatScreen', { guide: chat.current });
  };

  return isRequestSent ? (
    <PrimaryButton title={OPEN_CHAT_WITH_GUIDE} onPress={openChat} style={style} />
  ) : (
    <PrimaryButton
      title={t('orderTrip')}
      onPress={orderTrip}
      isLoading={asking.isBusy}
      style={style}
    />
  );
});
