import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { appTheme, AppNavigationHeader } from '@/ui';

// Header only until the feature arrives.
export const GuidesListScreen = observer(function GuidesListScreen() {
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title="" />
    </View>
  );
});
