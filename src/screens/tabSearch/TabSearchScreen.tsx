import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { appTheme, AppNavigationHeader } from '@/ui';

// Header only until the feature arrives.
export const TabSearchScreen = observer(function TabSearchScreen() {
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title="" hideBack />
    </View>
  );
});
