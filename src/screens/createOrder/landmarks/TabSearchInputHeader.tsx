import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@locales';
import {
  AppIcon,
  AppInput,
  AppTouchable,
  appTheme,
  ms,
  touchSlop,
  type ColorProp,
  type IconName,
} from '@/ui';

import type { TabSearchStore } from '../TabSearchStore';

export interface TabSearchInputHeaderProps {
  store: TabSearchStore;
  buttonIcon: IconName;
  onButtonPress: () => void;
  buttonLabel: string;
  fieldColor?: ColorProp;
}

/** The landmark search field with the square list/map switch beside it. */
export const TabSearchInputHeader = observer(function TabSearchInputHeader({
  store,
  buttonIcon,
  onButtonPress,
  buttonLabel,
  fieldColor = 'white',
}: TabSearchInputHeaderProps) {
  const { t } = useAppTranslation();
  const placeholder = t('enterLandmarkSearchPlaceholder');
  return (
    <View style={styles.row}>
      <AppInput
        icon="icTabSearch"
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={store.landmarkQuery}
        onChangeText={(text) => store.searchLandmarks(text)}
        autoCorrect={false}
        style={[styles.field, { backgroundColor: appTheme.resolve(fieldColor) }]}
      />
      <AppTouchable
        onPress={onButtonPress}
        accessibilityLabel={buttonLabel}
        hitSlop={touchSlop(BUTTON_SIZE)}
        style={[styles.button, { backgroundColor: appTheme.colors.accent }]}
      >
        <AppIcon name={buttonIcon} tint="white" width={ms(24)} height={ms(24)} />
      </AppTouchable>
    </View>
  );
});

const BUTTON_SIZE = ms(42);

const styles = StyleSheet.create({
  row: { height: ms(44), flexDirection: 'row', alignItems: 'center', gap: ms(8) },
  field: { flex: 1, height: ms(44) },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
