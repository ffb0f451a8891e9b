import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useRouteParams } from '@/navigation/routes';
import { appTheme, AppNavigationHeader } from '@/ui';

export const ChatScreen = observer(function ChatScreen() {
  const { guide } = useRouteParams<'ChatScreen'>();
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={guide.gName} />
    </View>
  );
});
