import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { useAppTranslation } from '@locales';
import { AppText, appTheme, ms } from '@/ui';

interface Props {
  /** The network flag; the app's own unless a test hands in another. */
  network?: { isNetworkAvailable: boolean };
}

/**
 * A slim bar above every screen while the network flag says offline. The region around it stays
 * mounted and live, so screen readers hear the connection go and come back ("Back online" stays
 * as unseen text until the next change). A plain view: nothing here animates.
 */
export const OfflineBar = observer(function OfflineBar({ network = api }: Props) {
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();
  const offline = !network.isNetworkAvailable;
  const [hasBeenOffline, setHasBeenOffline] = useState(false);

  useEffect(() => {
    if (offline) setHasBeenOffline(true);
  }, [offline]);

  // iOS has no live regions: it is told in words.
  useEffect(() => {
    if (Platform.OS !== 'ios' || (!offline && !hasBeenOffline)) return;
    AccessibilityInfo.announceForAccessibility(t(offline ? 'noInternetConnection' : 'backOnline'));
    // Only a change of the flag is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offline]);

  return (
    <View accessibilityLiveRegion="polite">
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
      ) : hasBeenOffline ? (
        <AppText style={styles.unseen}>{t('backOnline')}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingBottom: ms(4), paddingHorizontal: ms(16) },
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
