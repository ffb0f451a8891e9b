import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { City } from '@/api/records';
import { AppImageView } from '@/screens/orders/AppImageView';
import { AppPressableCard, AppText, ms } from '@/ui';

/** A found or proposed city: thumbnail, title and country, pressable as a whole. */
export const ListItemCity = observer(function ListItemCity({
  item,
  onPress,
}: {
  item: City;
  onPress: (city: City) => void;
}) {
  return (
    <AppPressableCard
      onPress={() => onPress(item)}
      accessibilityLabel={[item.cTitle, item.cCountry].filter(Boolean).join(', ')}
      style={styles.row}
    >
      <AppImageView
        avatar={item.cListThumb}
        size={ms(40)}
        borderRadius={ms(8)}
        label={item.cTitle}
      />
      <View style={styles.texts}>
        <AppText size={17} numberOfLines={1} ellipsizeMode="tail">
          {item.cTitle}
        </AppText>
        {item.cCountry ? (
          <AppText size={12} color="textSecondary" numberOfLines={1}>
            {item.cCountry}
          </AppText>
        ) : null}
      </View>
    </AppPressableCard>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingVertical: ms(8),
  },
  texts: { flex: 1, marginLeft: ms(12) },
});
