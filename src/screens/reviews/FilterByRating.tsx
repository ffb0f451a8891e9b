/**
 * The reviews screen's filter: a pill that opens a sheet of star chips. The sheet exists only
 * while open; each press of the pill makes a new one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppText,
  AppTouchable,
  appBottomInset,
  appTheme,
  ms,
  PrimaryButton,
  SimpleButton,
  touchHeight,
  touchSlop,
} from '@/ui';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
} from '@/ui/bottomSheet/AppAutoHeightBottomSheet';
import { useMotionKit } from '@/ui/bottomSheet/motion';
import type { SimpleBottomSheetHeaderProps } from '@/ui/bottomSheet/SimpleBottomSheetHeader';
import { useAppTranslation } from '@locales';

import type { ReviewsStore } from './ReviewsStore';

const RATINGS = [5, 4, 3, 2, 1] as const;

/** A content-sized sheet that opens itself once mounted and reports when it has closed. */
export function AutoOpenBottomSheet({
  children,
  onClosed,
  ref,
  label,
}: {
  children: ReactNode;
  onClosed: () => void;
  label: string;
  ref: RefObject<AppAutoHeightBottomSheetHandle | null>;
}) {
  useEffect(() => {
    ref.current?.present();
  }, [ref]);
  return (
    <AppAutoHeightBottomSheet
      ref={ref}
      backgroundColor="activityView"
      onDismiss={onClosed}
      accessibilityLabel={label}
    >
      {children}
    </AppAutoHeightBottomSheet>
  );
}

export const FilterByRating = observer(function FilterByRating({ store }: { store: ReviewsStore }) {
  const { t } = useAppTranslation();
  const [isSheetShown, setSheetShown] = useState(false);
  const sheet = useRef<AppAutoHeightBottomSheetHandle>(null);
  const close = () => sheet.current?.dismiss();
  const { colors } = appTheme;
  return (
    <>
      <AppTouchable
        onPress={() => setSheetShown(true)}
        accessibilityRole="button"
        accessibilityLabel={t('filters')}
        accessibilityState={{ busy: store.isFilterUpdate }}
        hitSlop={touchSlop(PILL_HEIGHT)}
        style={[styles.pill, { backgroundColor: colors.master }]}
      >
        <AppIcon name="icFilters" tint="textPrimary" width={ms(16)} height={ms(16)} />
        <AppText size={13} style={styles.pillText}>
          {t('filters')}
        </AppText>
        {store.isFilterUpdate ? (
          <ActivityIndicator
            testID="filterSpinner"
            size="small"
            color={colors.accent}
            style={styles.spinner}
          />
        ) : null}
      </AppTouchable>
      {isSheetShown ? (
        <AutoOpenBottomSheet ref={sheet} onClosed={() => setSheetShown(false)} label={t('filter')}>
          <>
            <FilterHeader title={t('filter')} onDismiss={close} />
            <FilterRatingsList
              selected={store.filterRating}
              onPress={(rating) => {
                close();
                void store.setFilterRating(rating);
              }}
            />
            <View style={styles.buttons}>
              <PrimaryButton
                title={t('apply')}
                count={store.filterRating !== undefined ? 1 : undefined}
                onPress={close}
                style={styles.apply}
              />
              <SimpleButton
                title={t('resetAll')}
                onPress={() => {
                  close();
                  if (store.filterRating !== undefined) void store.resetFilter();
                }}
              />
            </View>
            <View style={{ height: appBottomInset }} />
          </>
        </AutoOpenBottomSheet>
      ) : null}
    </>
  );
});

export const FilterRatingsList = observer(function FilterRatingsList({
  selected,
  onPress,
}: {
  selected: number | undefined;
  onPress: (rating: number) => void;
}) {
  return (
    <View style={styles.chips}>
      {RATINGS.map((rating) => (
        <ListItemFilterRating
          key={rating}
          count={rating}
          isSelected={rating === selected}
          onPress={() => onPress(rating)}
        />
      ))}
    </View>
  );
});

export const ListItemFilterRating = observer(function ListItemFilterRating({
  count,
  isSelected,
  onPress,
}: {
  count: number;
  isSelected: boolean;
  onPress: () => void;
}) {
  const stars = Array.from({ length: count }, (_, index) => index);
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={count === 1 ? '1 star' : `${count} stars`}
      accessibilityState={{ selected: isSelected }}
      style={[styles.chip, { borderColor: appTheme.resolve(isSelected ? 'accent' : 'border') }]}
    >
      {stars.map((index) => (
        <AppIcon key={index} name="icRatingStar" tint="star" width={ms(13)} height={ms(13)} />
      ))}
    </AppTouchable>
  );
});

const PILL_HEIGHT = ms(32);

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    height: PILL_HEIGHT,
    borderRadius: ms(8),
    paddingHorizontal: ms(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillText: { marginLeft: ms(6) },
  spinner: { marginLeft: ms(6), transform: [{ scale: 0.7 }] },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: ms(16),
    paddingTop: ms(8),
  },
  chip: {
    height: touchHeight(ms(44)),
    minWidth: touchHeight(ms(44)),
    borderRadius: ms(8),
    borderWidth: 1,
    paddingHorizontal: ms(10),
    marginRight: ms(8),
    marginBottom: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { paddingHorizontal: ms(16), paddingTop: ms(16) },
  apply: { height: touchHeight(ms(44)) },
});

/** The sheet's header, from the motion kit (loaded with the sheet) in the browser's own chunk. */
function FilterHeader(props: SimpleBottomSheetHeaderProps) {
  const { SimpleBottomSheetHeader } = useMotionKit();
  return <SimpleBottomSheetHeader {...props} />;
}
