import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { followScreen } from './screenFocus.web';

/**
 * The browser's stack: the same routes, options and actions as the phones' one, drawn without its
 * header, animations and native screens (every screen draws its own header). Screens under the
 * top one stay mounted, out of sight, inert and out of the accessibility tree; under a
 * transparent modal the screen below stays in view. The focus follows the screen in front
 * (`screenFocus.web.ts`).
 */
const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

function isTransparent(options: NativeStackNavigationOptions | undefined): boolean {
  return options?.presentation != null && TRANSPARENT.has(options.presentation);
}

// Every prop is the builder's: the browser's stack has no view options of its own.
function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  // A press on the tab already shown goes back to the tab's first screen, as on phones.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: the parent is not always a tab navigator
    const unsubscribe = navigation.addListener?.(
      'tabPress',
      (event: { defaultPrevented?: boolean }) => {
        const focused = navigation.isFocused();
        if (frame !== undefined) cancelAnimationFrame(frame);
        // The next frame: every listener has had its say on preventDefault by then.
        frame = requestAnimationFrame(() => {
          const current = navigation.getState();
          if (focused && current.index > 0 && !event.defaultPrevented) {
            navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
          }
        });
      },
    );
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const shown = state.routes.slice(0, state.index + 1);
  let lowestVisible = state.index;
  while (lowestVisible > 0 && isTransparent(descriptors[shown[lowestVisible].key]?.options)) {
    lowestVisible -= 1;
  }

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const { options } = descriptor;
          return (
            <Scene
              key={route.key}
              focused={i === state.index}
              visible={i >= lowestVisible && i <= state.index}
              transparent={isTransparent(options)}
              contentStyle={options.contentStyle}
            >
              {descriptor.render()}
            </Scene>
          );
        })}
      </View>
    </NavigationContent>
  );
}

interface SceneProps {
  focused: boolean;
  visible: boolean;
  transparent: boolean;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

const Scene = memo(function Scene({
  focused,
  visible,
  transparent,
  contentStyle,
  children,
}: SceneProps) {
  const { colors } = useTheme();
  const element = useRef<View>(null);
  const follower = useRef<ReturnType<typeof followScreen> | null>(null);
  useEffect(() => {
    const node: unknown = element.current;
    // A DOM element in the browser; a test renderer's node under Jest.
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    follower.current = followScreen(node);
    return () => {
      follower.current?.dispose();
      follower.current = null;
    };
  }, []);
  useEffect(() => {
    follower.current?.focusChanged(focused);
  }, [focused]);
  return (
    <View
      ref={element}
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : colors.background },
        !visible && styles.hidden,
      ]}
    >
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

export const createStackNavigator = createNavigatorFactory(
  StackNavigator,
) as unknown as typeof createNativeStackNavigator;
