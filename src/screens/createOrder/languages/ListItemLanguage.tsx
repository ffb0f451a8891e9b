import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Language } from '@/api/records';
import { AppIcon, AppPressableCard, AppText, ms, touchHeight } from '@/ui';

import { LandmarkImage } from '../landmarks/LandmarkImage';

export const ListItemLanguage = observer(function ListItemLanguage({
  language,
  onPress,
}: {
  language: Language;
  onPress: (code: string) => void;
}) {
  return (
    <AppPressableCard
      onPress={() => onPress(language.code)}
      accessibilityRole="checkbox"
      accessibilityLabel={language.name}
      accessibilityState={{ checked: !!language.isSelected }}
      style={styles.row}
    >
      <LandmarkImage uri={language.langIco} size={ms(28)} />
      <View style={styles.names}>
        <AppText size={17} numberOfLines={1} ellipsizeMode="tail">
          {language.name}
        </AppText>
        {language.native ? (
          <AppText size={10} color="textSecondary" numberOfLines={1}>
            {language.native}
          </AppText>
        ) : null}
      </View>
      {language.isSelected ? <AppIcon name="icCheck" width={ms(24)} height={ms(24)} /> : null}
    </AppPressableCard>
  );
});

/** The list key of a row: its index. */
export function keyExtractorIndex(_item: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  row: { height: touchHeight(ms(44)), flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: ms(12) },
});
