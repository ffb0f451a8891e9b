import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appState } from '@/core/appState';
import { AppText, AppTouchable, appTheme, ms } from '@/ui';

/**
 * The "High contrast" switch of the settings: the darker look on every screen at once, on top of
 * the system's own contrast setting. The choice stays on the device across sign-outs (held for
 * the run where the browser's storage refuses it).
 */
export const HighContrastSettings = observer(function HighContrastSettings() {
  const { t } = useAppTranslation();
  const on = appTheme.chosenHighContrast;
  const { colors } = appTheme;
  const toggle = () => {
    appState.setHighContrast(!on);
    appTheme.setChosenHighContrast(!on);
  };
  return (
    <AppTouchable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel={t('settingsHighContrast')}
      accessibilityState={{ checked: on }}
      style={styles.row}
    >
      <AppText size={17} numberOfLines={1} style={styles.title}>
        {t('settingsHighContrast')}
      </AppText>
      <View style={[styles.track, { backgroundColor: on ? colors.accent : colors.textSecondary }]}>
        <View style={[styles.thumb, on ? styles.thumbOn : null]} />
      </View>
    </AppTouchable>
  );
});

const TRACK_WIDTH = ms(44);
const TRACK_HEIGHT = ms(26);
const THUMB = TRACK_HEIGHT - 4;

const styles = StyleSheet.create({
  row: {
    height: 44,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: 2,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: 'white' },
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB - 4 },
});
