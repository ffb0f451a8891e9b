import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS } from '@/platform/os';

import { AppText } from './AppText';
import { AppTouchable } from './AppTouchable';
import { AppIcon } from './icons/AppIcon';
import { appTopInset, HEADER_HEIGHT, MODAL_HEADER_HEIGHT, touchSlop } from './theme/metrics';
import { appTheme } from './theme/AppThemeStore';
import { ms } from './theme/scaling';

export interface AppNavigationHeaderProps {
  title?: ReactNode;
  hideBack?: boolean;
  modal?: boolean;
  right?: () => ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const SIDE = ms(16);

/**
 * The header every screen draws itself. The back control appears only where going back is possible
 * (this stack or an enclosing one), so the first screen of the app never offers it while the first
 * screen of a nested stack does — and its go-back closes that stack.
 */
export const AppNavigationHeader = observer(function AppNavigationHeader({
  title,
  hideBack = false,
  modal = false,
  right,
  children,
  style,
}: AppNavigationHeaderProps) {
  // Read from the context so the header also renders outside a navigator (previews, tests).
  const navigation = useContext(NavigationContext);
  // An iOS modal is a sheet that starts below the status bar; elsewhere a modal covers the whole
  // screen like any other, so its header keeps clear of the status bar too.
  const inset = modal && isIOS() ? 0 : appTopInset;
  const barHeight = modal ? MODAL_HEADER_HEIGHT + inset : HEADER_HEIGHT;
  const canGoBack = useCanGoBack(navigation);
  const showBack = !hideBack && canGoBack;
  const hasTitle = typeof title === 'string' ? title.length > 0 : title != null && title !== false;

  const headingFirst = typeof title === 'string';
  const titleBlock = hasTitle ? (
    <View style={[styles.titleArea, { top: inset }]} pointerEvents="box-none">
      {typeof title === 'string' ? (
        <AppText
          size={17}
          weight="600"
          lineHeight={40}
          align="center"
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      ) : (
        title
      )}
    </View>
  ) : null;

  return (
    <View
      style={[
        styles.header,
        { minHeight: barHeight, backgroundColor: appTheme.colors.master },
        style,
      ]}
    >
      <View style={[styles.bar, { height: barHeight, paddingTop: inset }]}>
        {/* A heading title comes first, so a screen reader starts with it; a pressable title
            comes after the back control, so the keyboard reaches the back control first. */}
        {headingFirst ? titleBlock : null}
        {showBack ? (
          <AppTouchable
            onPress={() => navigation?.goBack()}
            accessibilityLabel={modal ? 'Close' : 'Back'}
            hitSlop={touchSlop(ms(24))}
            style={modal ? [styles.closeSquare, { top: inset }] : styles.back}
          >
            <AppIcon
              name={modal ? 'icAlertClose' : 'icBack'}
              tint="textPrimary"
              width={ms(24)}
              height={ms(24)}
            />
          </AppTouchable>
        ) : null}
        {headingFirst ? null : titleBlock}
        {right ? <View style={[styles.right, { top: inset }]}>{right()}</View> : null}
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { width: '100%' },
  bar: {
    width: '100%',
    paddingHorizontal: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    // Room for the back control and a short right-hand part.
    paddingHorizontal: ms(48),
  },
  back: { height: '100%', justifyContent: 'center', zIndex: 1 },
  closeSquare: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    top: 0,
    width: MODAL_HEADER_HEIGHT,
    height: MODAL_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: SIDE,
    bottom: 0,
    justifyContent: 'center',
  },
});

type HeaderNavigation = React.ContextType<typeof NavigationContext>;

// On the render that pushes a screen its navigator does not yet count it, so the answer is read
// again once mounted and whenever the navigator's state or focus changes.
function useCanGoBack(navigation: HeaderNavigation): boolean {
  const [canGoBack, setCanGoBack] = useState(() => !!navigation?.canGoBack());
  useEffect(() => {
    if (!navigation) return undefined;
    const update = () => setCanGoBack(navigation.canGoBack());
    update();
    const offState = navigation.addListener('state', update);
    const offFocus = navigation.addListener('focus', update);
    return () => {
      offState();
      offFocus();
    };
  }, [navigation]);
  return canGoBack;
}
