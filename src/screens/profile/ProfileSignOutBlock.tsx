import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { signOut } from './accountActions';
import { ProfileBlock } from './ChangeLanguageSettings';
import { ListItemSettings } from './ListItemSettings';

/** Signs out at once: nothing to confirm and nothing to tell the server. */
export const ProfileSignOutBlock = observer(function ProfileSignOutBlock() {
  const { t } = useAppTranslation();
  return (
    <View style={styles.wrap}>
      <ProfileBlock>
        <ListItemSettings
          title={t('settingsSignOut')}
          icon="icSettingsSignOut"
          isDander
          hideArrow
          onPress={signOut}
        />
      </ProfileBlock>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
});
