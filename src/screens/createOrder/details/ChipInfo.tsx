import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText, appTheme, ms, type ColorName } from '@/ui';

export const ChipInfo = observer(function ChipInfo({
  title,
  backgroundColor = 'link2',
  titleColor = 'link',
}: {
  title: string;
  backgroundColor?: ColorName;
  titleColor?: ColorName;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: appTheme.resolve(backgroundColor) }]}>
      <AppText size={12} color={titleColor}>
        {title}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: ms(26),
    borderRadius: ms(8),
    paddingHorizontal: ms(10),
    justifyContent: 'center',
    marginRight: ms(8),
    marginBottom: ms(8),
  },
});
