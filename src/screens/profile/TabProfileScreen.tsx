import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useAppTranslation } from '@locales';
import { appTheme, AppNavigationHeader } from '@/ui';

export const TabProfileScreen = observer(function TabProfileScreen() {
  const { t } = useAppTranslation();
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('myProfile')} hideBack />
    </View>
  );
});
