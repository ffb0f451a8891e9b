import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { trackEvent } from '@/core/analytics';
import { useAppTranslation } from '@locales';
import { AppIcon, AppInput, AppText, appTheme, appTopInset, ms, STATUS_BAR_HEIGHT } from '@/ui';

import type { SearchDestinationsStore } from './SearchDestinationsStore';

export interface TabSearchHeaderProps {
  store: SearchDestinationsStore;
  scrollY: Animated.Value;
  /** The list's top offset, once the header knows its height. */
  onListOffset: (offset: number) => void;
}

/**
 * Lies over the top of the list and slides up with it: the logo and the title go, the search field
 * stays on screen.
 */
export const TabSearchHeader = observer(function TabSearchHeader({
  store,
  scrollY,
  onListOffset,
}: TabSearchHeaderProps) {
  const { t } = useAppTranslation();
  const [collapse, setCollapse] = useState(0);
  // Interpolation needs a rising input range, also before the first layout.
  const distance = Math.max(1, collapse);
  const motion = useMemo(
    () => ({
      translateY: scrollY.interpolate({
        inputRange: [0, distance],
        outputRange: [0, -distance],
        extrapolate: 'clamp',
      }),
      opacity: scrollY.interpolate({
        inputRange: [0, distance],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, distance],
  );

  const onUpperLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setCollapse(Math.max(0, height - (appTopInset > 0 ? appTopInset : ms(8))));
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    onListOffset(event.nativeEvent.layout.height + STATUS_BAR_HEIGHT);
  };

  return (
    <Animated.View
      onLayout={onHeaderLayout}
      style={[
        styles.header,
        { backgroundColor: appTheme.colors.master, transform: [{ translateY: motion.translateY }] },
      ]}
    >
      <View onLayout={onUpperLayout} style={[styles.upper, { paddingTop: appTopInset + ms(8) }]}>
        <AppIcon name="navbarLogo" tint="textPrimary" />
        <Animated.View style={{ opacity: motion.opacity }}>
          <AppText
            size={22}
            weight="700"
            align="center"
            accessibilityRole="header"
            style={styles.title}
          >
            {t('whatIsYourNextDestination')}
          </AppText>
        </Animated.View>
      </View>
      <View style={styles.search}>
        <AppInput
          icon="icTabSearch"
          placeholder={t('whichCityYouWantToVisit')}
          value={store.query}
          onChangeText={store.setQuery}
          isLoading={store.isLoading}
          onFocus={() => trackEvent('Search_city')}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  upper: { alignItems: 'center', paddingHorizontal: ms(16) },
  title: { marginTop: ms(16), marginBottom: ms(16) },
  search: { paddingHorizontal: ms(16), paddingBottom: ms(12) },
});
