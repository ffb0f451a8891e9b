import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { openExternalLink } from '@/platform/openExternalLink';
import { AppIcon, AppText, AppTouchable, appBottomInset, TOUCH_TARGET, type IconName } from '@/ui';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
} from '@/ui/bottomSheet/AppAutoHeightBottomSheet';

import { ProfileBlock } from './ChangeLanguageSettings';
import { ListItemSettings } from './ListItemSettings';

export const ProfileInformationBlock = observer(function ProfileInformationBlock() {
  return (
    <ProfileBlock>
      <ProfileSupportSettings />
    </ProfileBlock>
  );
});

// A contact that cannot be opened (no mail app, no messenger) is left alone.
function open(url: string) {
  void openExternalLink(url);
}

export const ProfileSupportSettings = observer(function ProfileSupportSettings() {
  const { t } = useAppTranslation();
  const sheet = useRef<AppAutoHeightBottomSheetHandle>(null);
  return (
    <>
      <ListItemSettings
        title={t('settingsSupport')}
        icon="icSettingsSupport"
        onPress={() => sheet.current?.present()}
      />
      <AppAutoHeightBottomSheet
        ref={sheet}
        backgroundColor="activityView"
        accessibilityLabel={t('settingsSupport')}
        contentStyle={[styles.sheet, { paddingBottom: appBottomInset }]}
      >
        <AppText size={22} weight="700" align="center" headingLevel={2}>
          {t('settingsSupport')}
        </AppText>
        <View style={styles.gap} />
        <SupportMessenger
          icon="icTelegram"
          label="Telegram"
          onPress={() => open(settings.supportTelegramUrl)}
        />
        <SupportMessenger
          icon="icWhatsup"
          label="WhatsApp"
          onPress={() => open(settings.supportWhatsappUrl)}
        />
        <View style={[styles.row, styles.email]}>
          <AppText size={17}>{`${t('emailSupport')} `}</AppText>
          <AppTouchable
            accessibilityRole="link"
            accessibilityLabel={settings.supportEmail}
            onPress={() => open(`mailto:${settings.supportEmail}`)}
            style={styles.emailLink}
          >
            <AppText size={17} color="link">
              {settings.supportEmail}
            </AppText>
          </AppTouchable>
        </View>
      </AppAutoHeightBottomSheet>
    </>
  );
});

function SupportMessenger({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <AppTouchable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <AppIcon name={icon} />
      <AppText size={20} style={styles.messenger}>
        {label}
      </AppText>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 32, paddingHorizontal: 16 },
  gap: { height: 16 },
  row: { height: 69, flexDirection: 'row', alignItems: 'center' },
  messenger: { marginLeft: 21 },
  email: { flexWrap: 'wrap' },
  // As high as a finger needs, though it reads as a run of the line's text.
  emailLink: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
