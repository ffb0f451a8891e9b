import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText, AppTouchable, appTheme, ms, touchHeight } from '@/ui';

export const ListItemAdditionalInformation = observer(function ListItemAdditionalInformation({
  title,
  isSelected,
  onPress,
}: {
  title: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  const { colors } = appTheme;
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: isSelected }}
      style={[styles.chip, { backgroundColor: isSelected ? colors.accent : colors.input }]}
    >
      <AppText size={17} color={isSelected ? 'textInverse' : 'textPrimary'}>
        {title}
      </AppText>
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: touchHeight(ms(44)),
    borderRadius: ms(8),
    paddingHorizontal: ms(24),
    justifyContent: 'center',
    marginRight: ms(8),
    marginBottom: ms(8),
  },
});
