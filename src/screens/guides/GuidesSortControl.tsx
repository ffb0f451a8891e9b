import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTouchable, appTheme, ms, useRadioGroup, verticalTouchSlop } from '@/ui';
import { useAppTranslation, type TranslationKey } from '@locales';

import { GUIDE_SORTS, guidesSortChoice, type GuideSort } from './guideSorting';

const LABELS: Readonly<Record<GuideSort, TranslationKey>> = {
  bestMatch: 'sortBestMatch',
  topRated: 'byRating',
  mostReviews: 'sortMostReviews',
  mostExperienced: 'sortMostExperienced',
};

/** "Sort" and one choice per order of the guides; the chosen one is marked. */
export const GuidesSortControl = observer(function GuidesSortControl() {
  const { t } = useAppTranslation();
  const { colors } = appTheme;
  const chosen = guidesSortChoice.sort;
  const keys = useRadioGroup({
    count: GUIDE_SORTS.length,
    checked: GUIDE_SORTS.indexOf(chosen),
    onChoose: (index) => guidesSortChoice.setSort(GUIDE_SORTS[index]),
  });
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('sort')}
      style={styles.row}
      {...keys.group}
    >
      <AppText size={13} color="textSecondary" style={styles.label}>
        {t('sort')}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {GUIDE_SORTS.map((sort, index) => {
          const active = sort === chosen;
          return (
            <AppTouchable
              key={sort}
              {...keys.radio(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              accessibilityLabel={t(LABELS[sort])}
              onPress={() => guidesSortChoice.setSort(sort)}
              hitSlop={verticalTouchSlop(CHIP_HEIGHT)}
              style={[
                styles.chip,
                { borderColor: active ? colors.accent : colors.border },
                active && { backgroundColor: colors.link2 },
              ]}
            >
              <AppText size={13} weight="500" color={active ? 'link' : 'textPrimary'}>
                {t(LABELS[sort])}
              </AppText>
            </AppTouchable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const CHIP_HEIGHT = ms(30);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ms(16),
    marginBottom: ms(8),
  },
  label: { marginRight: ms(8) },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: ms(10),
    marginRight: ms(8),
    borderRadius: ms(8),
    borderWidth: 1,
    justifyContent: 'center',
  },
});
