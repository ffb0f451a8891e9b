import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { appTheme, AppNavigationHeader } from '@/ui';

// Header only until the feature arrives.
export const ShowOrderDetailsScreen = observer(function ShowOrderDetailsScreen() {
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title="" />
    </View>
  );
});
