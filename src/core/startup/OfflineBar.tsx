import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { announce } from '@/platform/announcer';
import { useAppTranslation } from '@locales';
import { AppText } from '@/ui/AppText';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { ms } from '@/ui/theme/scaling';

interface Props {
  /** The network flag; the app's own unless a test hands in another. */
  network?: { isNetworkAvailable: boolean };
}

/**
 * A slim bar above every screen while the network flag says offline. Screen readers hear the
 * connection go and come back through the root's live region. A plain view: nothing here animates.
 */
export const OfflineBar = observer(function OfflineBar({ network = api }: Props) {
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();
  const offline = !network.isNetworkAvailable;
  const [hasBeenOffline, setHasBeenOffline] = useState(false);

  useEffect(() => {
    if (offline) setHasBeenOffline(true);
  }, [offline]);

  useEffect(() => {
    if (!offline && !hasBeenOffline) return;
    announce(t(offline ? 'noInternetConnection' : 'backOnline'));
    // Only a change of the flag is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offline]);

  return (
    <View>
      {offline ? (
        <View
          style={[
            styles.bar,
            { paddingTop: insets.top + ms(4), backgroundColor: appTheme.colors.textPrimary },
          ]}
        >
          <AppText size={13} weight="600" color="white" align="center">
            {t('noInternetConnection')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingBottom: ms(4), paddingHorizontal: ms(16) },
});
