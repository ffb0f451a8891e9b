import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useRouteParams } from '@/navigation/routes';
import { appTheme, AppNavigationHeader } from '@/ui';

export const GuideReviewScreen = observer(function GuideReviewScreen() {
  const { guide } = useRouteParams<'GuideReviewScreen'>();
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={guide.gName} />
    </View>
  );
});
