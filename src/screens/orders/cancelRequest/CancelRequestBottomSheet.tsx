/**
 * The sheet that asks why the traveller drops a guide's request. Mounted once at the root; it
 * opens whenever the chat's action bar raises "cancelRequestSheet" and keeps the latest request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CancelReason } from '@/api/records';
import { appEmitter, type AppEventPayloads } from '@/core/appEmitter';
import { showAlert } from '@/platform/alert';
import {
  AppIcon,
  AppMultilineInput,
  AppText,
  AppTouchable,
  appBottomInset,
  ms,
  PrimaryButton,
  KeyboardSpacer,
  touchHeight,
} from '@/ui';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
} from '@/ui/bottomSheet/AppAutoHeightBottomSheet';
import { useAppTranslation } from '@locales';

import { CancelTripStore } from './CancelTripStore';
import { orderActivity } from '../orderActivity';

type CancelPayload = AppEventPayloads['cancelRequestSheet'];

export interface CancelRequestBottomSheetProps {
  /** The sheet's store; one of its own unless a test hands one in. */
  store?: CancelTripStore;
}

export const CancelRequestBottomSheet = observer(function CancelRequestBottomSheet({
  store: given,
}: CancelRequestBottomSheetProps) {
  const { t } = useAppTranslation();
  const [store] = useState(() => given ?? new CancelTripStore());
  const sheet = useRef<AppAutoHeightBottomSheetHandle>(null);
  const payload = useRef<CancelPayload | null>(null);

  useEffect(
    () =>
      appEmitter.on('cancelRequestSheet', (next) => {
        payload.current = next;
        sheet.current?.present();
        void store.fetchReasonsIfNeed();
      }),
    [store],
  );

  const send = async () => {
    const request = payload.current;
    if (!request) return;
    const cancelled = await store.cancelRequestByUser(request.rId, request.guideId);
    if (!cancelled) return;
    orderActivity.changed(request.oId);
    sheet.current?.dismiss();
    showAlert(t('requestCancelled'));
  };

  return (
    <AppAutoHeightBottomSheet
      ref={sheet}
      parent="ScrollView"
      backgroundColor="master"
      accessibilityLabel={t('cancelRequestSheetTitle')}
      onDismiss={store.clear}
    >
      <View style={styles.body}>
        <AppText size={22} weight="700" align="center" headingLevel={2}>
          {t('cancelRequestSheetTitle')}
        </AppText>
        <AppText size={15} align="center" style={styles.subtitle}>
          {t('cancelRequestSheetSubtitle')}
        </AppText>
        {store.cancelReasons.map((reason) => (
          <ListItemCancelReason
            key={reason.ocrId}
            reason={reason}
            onPress={() => store.setReasonSelected(reason)}
          />
        ))}
        <View style={styles.row}>
          <AppText size={17}>{t('other')}</AppText>
        </View>
        <AppMultilineInput
          placeholder={t('cancelTripInputPlaceholder')}
          value={store.otherReason}
          onChangeText={store.otherReasonChangeText}
        />
        <PrimaryButton
          title={t('cancelTrip')}
          disabled={store.isCancelDisabled}
          isLoading={store.cancelling.isBusy}
          onPress={() => void send()}
          style={styles.button}
        />
        {/* The sheet grows by the keyboard's height so the comment and the button stay above it. */}
        <KeyboardSpacer gap={appBottomInset} closed={appBottomInset} />
      </View>
    </AppAutoHeightBottomSheet>
  );
});

export const ListItemCancelReason = observer(function ListItemCancelReason({
  reason,
  onPress,
}: {
  reason: CancelReason;
  onPress: () => void;
}) {
  const isSelected = reason.isSelected === true;
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={reason.ocrTitle}
      accessibilityState={{ checked: isSelected }}
      style={[styles.row, styles.reason]}
    >
      <AppText size={17} style={styles.reasonTitle} numberOfLines={1}>
        {reason.ocrTitle}
      </AppText>
      {isSelected ? <AppIcon name="icCheck" tint="link" width={ms(24)} height={ms(24)} /> : null}
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: ms(16), paddingTop: ms(24) },
  subtitle: { marginTop: ms(8), marginBottom: ms(8) },
  row: { height: touchHeight(ms(44)), justifyContent: 'center' },
  reason: { flexDirection: 'row', alignItems: 'center' },
  reasonTitle: { flex: 1 },
  button: { height: touchHeight(ms(44)), marginTop: ms(16) },
});
