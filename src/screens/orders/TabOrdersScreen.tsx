import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { appTheme, AppNavigationHeader } from '@/ui';

// Header only until the feature arrives.
export const TabOrdersScreen = observer(function TabOrdersScreen() {
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title="" hideBack />
    </View>
  );
});
