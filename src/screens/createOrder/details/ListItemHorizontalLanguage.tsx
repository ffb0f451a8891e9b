import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Language } from '@/api/records';
import { AppText, ms } from '@/ui';

import { LandmarkImage } from '../landmarks/LandmarkImage';

export const ListItemHorizontalLanguage = observer(function ListItemHorizontalLanguage({
  item,
}: {
  item: Language;
}) {
  return (
    <View style={styles.item}>
      <LandmarkImage uri={item.langIco} size={ms(20)} radius={ms(10)} />
      <AppText size={12} weight="500" style={styles.name}>
        {item.name}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginRight: ms(10) },
  name: { marginLeft: ms(6) },
});
