import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useAppTranslation } from '@locales';
import { appTheme, AppNavigationHeader } from '@/ui';

export const ReviewsScreen = observer(function ReviewsScreen() {
  const { t } = useAppTranslation();
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('guideReviews')} />
    </View>
  );
});
