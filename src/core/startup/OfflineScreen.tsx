import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { ms } from '@/ui/theme/scaling';

import { OFFLINE_ALERT_BUTTON, OFFLINE_ALERT_MESSAGE, OFFLINE_ALERT_TITLE } from '@/core/loading';

interface Props {
  /** Runs the start sequence again when the network is reachable. */
  onRetry: () => void;
}

/**
 * Shown instead of the navigation when the phone had no network at launch. It leaves by itself
 * once the network comes back; "Try again" checks at once.
 */
export const OfflineScreen = observer(function OfflineScreen({ onRetry }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: appTheme.colors.master, paddingBottom: insets.bottom + ms(24) },
      ]}
    >
      <View style={styles.texts}>
        <AppText size={22} weight="700" align="center" accessibilityRole="header">
          {OFFLINE_ALERT_TITLE}
        </AppText>
        <AppText size={15} color="textSecondary" align="center" style={styles.message}>
          {OFFLINE_ALERT_MESSAGE}
        </AppText>
      </View>
      <PrimaryButton title={OFFLINE_ALERT_BUTTON} onPress={onRetry} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: ms(16), justifyContent: 'flex-end' },
  texts: { flex: 1, justifyContent: 'center' },
  message: { marginTop: ms(12) },
});
