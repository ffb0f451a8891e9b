import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { confirmDialog } from '@/platform/confirmDialog';

import { signOut } from './accountActions';
import { ProfileBlock } from './ChangeLanguageSettings';
import { ListItemSettings } from './ListItemSettings';

/** Signs out once the traveller confirms; nothing to tell the server. */
export const ProfileSignOutBlock = observer(function ProfileSignOutBlock() {
  const { t } = useAppTranslation();
  const askToSignOut = async () => {
    const confirmed = await confirmDialog({
      title: t('signOutConfirmTitle'),
      message: t('signOutConfirmMessage'),
      confirm: t('settingsSignOut'),
      cancel: t('cancel'),
    });
    if (confirmed) signOut();
  };
  return (
    <View style={styles.wrap}>
      <ProfileBlock>
        <ListItemSettings
          title={t('settingsSignOut')}
          icon="icSettingsSignOut"
          isDander
          hideArrow
          onPress={() => void askToSignOut()}
        />
      </ProfileBlock>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
});
