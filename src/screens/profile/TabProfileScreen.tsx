import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appEnvironment } from '@/core/appEnvironment';
import { EndpointSwitch } from '@/screens/auth/EndpointSwitch';
import { AppText, AppTouchable, appBottomInset, appTheme, TOUCH_TARGET } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { SheetScope } from '@/ui/bottomSheet/SheetScope';

import { askToDeleteAccount } from './accountActions';
import { ProfileSettingsBlock } from './ChangeLanguageSettings';
import { ProfileBlockTitle } from './ProfileBlockTitle';
import { ProfileHeader } from './ProfileHeader';
import { ProfileSignOutBlock } from './ProfileSignOutBlock';
import { ProfileInformationBlock } from './ProfileSupportSettings';

export const TabProfileScreen = observer(function TabProfileScreen() {
  return (
    // The language and support sheets open here; the tabs themselves draw without the motion kit.
    <SheetScope>
      <TabProfileContent />
    </SheetScope>
  );
});

const TabProfileContent = observer(function TabProfileContent() {
  const { t } = useAppTranslation();
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
      <AppNavigationHeader title={t('myProfile')} hideBack />
      <ProfileHeader />
      <ScrollView
        style={[styles.scroll, { marginBottom: appBottomInset }]}
        showsVerticalScrollIndicator={false}
      >
        <ProfileBlockTitle title={t('settings')} />
        <ProfileSettingsBlock />
        <ProfileBlockTitle title={t('information')} />
        <ProfileInformationBlock />
        <ProfileSignOutBlock />
        <AppTouchable
          accessibilityRole="button"
          accessibilityLabel={t('deleteProfile')}
          onPress={askToDeleteAccount}
          style={styles.delete}
        >
          <AppText color="error" align="center">
            {t('deleteProfile')}
          </AppText>
        </AppTouchable>
        {appEnvironment.isRelease ? null : <EndpointSwitch />}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: 16 },
  delete: { marginTop: 16, paddingVertical: 8, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
