/**
 * The sheet that tells the traveller which permissions come next. Mounted once at the root; it
 * opens whenever "showAskPermissionsSheet" is raised. "Continue" closes it through the sheet
 * register and asks for the notification permission.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { currentUserStore } from '@/core/account/currentUserStore';
import {
  AppIcon,
  AppText,
  appBottomInset,
  ms,
  PrimaryButton,
  SimpleButton,
  touchHeight,
} from '@/ui';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
} from '@/ui/bottomSheet/AppAutoHeightBottomSheet';
import type { IconName } from '@/ui/icons';
import { useAppTranslation } from '@locales';

export interface AskPermissionsBottomSheetProps {
  /** What "Continue" runs; the current traveller's push-token request unless a test hands one in. */
  onContinue?: () => Promise<void>;
}

export const AskPermissionsBottomSheet = observer(function AskPermissionsBottomSheet({
  onContinue = currentUserStore.fetchPushToken,
}: AskPermissionsBottomSheetProps) {
  const { t } = useAppTranslation();
  const sheet = useRef<AppAutoHeightBottomSheetHandle>(null);

  useEffect(() => appEmitter.on('showAskPermissionsSheet', () => sheet.current?.present()), []);

  return (
    <AppAutoHeightBottomSheet
      ref={sheet}
      backgroundColor="master"
      accessibilityLabel={t('askPermissionsBottomSheetTitle')}
    >
      <View style={styles.body}>
        <AppText size={22} weight="700" align="center" headingLevel={2}>
          {t('askPermissionsBottomSheetTitle')}
        </AppText>
        <PermissionRow icon="icNotificationsPermission">
          {t('askPermissionsBottomSheetNotifications')}
        </PermissionRow>
        <PermissionRow icon="icTrackingPermission">
          {t('askPermissionsBottomSheetTracking')}
        </PermissionRow>
        <PrimaryButton
          title={t('continue')}
          onPress={() => void onContinue()}
          style={styles.primary}
        />
        <SimpleButton
          title={t('notNow')}
          onPress={() => sheet.current?.dismiss()}
          style={styles.secondary}
        />
        <View style={{ height: appBottomInset }} />
      </View>
    </AppAutoHeightBottomSheet>
  );
});

function PermissionRow({ icon, children }: { icon: IconName; children: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} width={ms(40)} height={ms(40)} />
      <AppText size={15} style={styles.rowText}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: ms(16), paddingTop: ms(24), paddingBottom: ms(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ms(24) },
  rowText: { flex: 1, marginLeft: ms(16) },
  primary: { height: touchHeight(ms(44)), marginTop: ms(32) },
  secondary: { height: touchHeight(ms(44)), marginTop: ms(8) },
});
