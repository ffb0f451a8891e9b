import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

import { haptic } from './haptic';
import { appTheme } from './theme/AppThemeStore';

export interface AppTouchableProps extends Omit<PressableProps, 'style' | 'children' | 'hitSlop'> {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  isHapticEnabled?: boolean;
  /** Widens the touch area by this many points on every side, or by side. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * The app's pressable area: dims while pressed and taps the haptic engine before the action.
 * Without an action it is a plain container, so rows that only sometimes react need no branch.
 */
export const AppTouchable = observer(function AppTouchable({
  onPress,
  onLongPress,
  activeOpacity = 0.8,
  isHapticEnabled = true,
  hitSlop,
  style,
  children,
  ref,
  accessibilityRole = 'button',
  disabled,
  accessibilityState,
  onFocus,
  onBlur,
  ...rest
}: AppTouchableProps) {
  const [focused, setFocused] = useState(false);
  const unavailable = !disabled && accessibilityState?.disabled === true;
  const node = useRef<View | null>(null);
  const setNode = useCallback(
    (next: View | null) => {
      node.current = next;
      if (typeof ref === 'function') ref(next);
      else if (ref) (ref as { current: View | null }).current = next;
    },
    [ref],
  );
  // The browser layer writes aria-disabled from `disabled` alone: a control stated unavailable
  // that still takes presses gets the attribute on its element.
  useEffect(() => {
    const element = node.current as unknown as Partial<HTMLElement> | null;
    if (!isWeb() || typeof element?.setAttribute !== 'function') return;
    if (unavailable) element.setAttribute('aria-disabled', 'true');
    else if (!disabled) element.removeAttribute?.('aria-disabled');
  });

  if (!onPress && !onLongPress) {
    return (
      <View ref={ref} style={style} {...(rest as object)}>
        {children}
      </View>
    );
  }

  const handlePress = onPress
    ? (event: GestureResponderEvent) => {
        if (isHapticEnabled) haptic();
        onPress(event);
      }
    : undefined;

  const spaceToggle =
    isWeb() && handlePress && !disabled && SPACE_ROLES.has(String(accessibilityRole))
      ? { onKeyDown: (event: WebKeyEvent) => pressOnSpace(event, handlePress) }
      : undefined;

  // A key pressed on a control that a click focused makes the browser treat it as keyboard focus
  // (Escape closing a sheet leaves the focus on the row that opened it): show the ring then too.
  const keyboardRing =
    isWeb() && !focused
      ? {
          onKeyUp: (event: { currentTarget: unknown }) =>
            setFocused(isKeyboardFocus(event.currentTarget)),
        }
      : undefined;

  return (
    <Pressable
      {...(spaceToggle as object)}
      {...(keyboardRing as object)}
      ref={setNode}
      accessibilityRole={accessibilityRole}
      // Stated unavailable (a countdown running) but still pressable: only `disabled` stops presses.
      accessibilityState={{
        ...accessibilityState,
        disabled: !!disabled || !!accessibilityState?.disabled,
      }}
      {...ariaState(String(accessibilityRole), accessibilityState)}
      disabled={!!disabled}
      hitSlop={hitSlop}
      onPress={handlePress}
      onLongPress={onLongPress}
      onFocus={(event) => {
        setFocused(isKeyboardFocus(event.target));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={({ pressed }) => [
        style,
        pressed && { opacity: activeOpacity },
        focused && isWeb() && focusRing(appTheme.colors.link),
      ]}
      {...rest}
    >
      {children}
    </Pressable>
  );
});

/**
 * Whether the browser would draw its own focus ring here: after Tab, not after a click or a tap,
 * so a pressed button does not stay outlined. Without `:focus-visible` every focus counts.
 */
export function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

// Keyboard users in the browser must see where the focus is. Drawn inside the element: rows that
// span the column would lose the ring's sides to the column's clipping.
function focusRing(colour: string): ViewStyle {
  return { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colour, outlineOffset: -2 };
}

type State = AppTouchableProps['accessibilityState'];

// Roles that may carry aria-checked and aria-selected. A button states a tick as aria-pressed and
// being the one shown or chosen as aria-current.
const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTED_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * react-native-web reads only the aria props, not accessibilityState; and a browser's assistive
 * technology ignores (or misreads) a state the role does not allow.
 */
export function ariaState(role: string, state: State): Record<string, boolean | undefined> {
  const { checked, selected, busy, expanded } = state ?? {};
  const common = { 'aria-busy': busy, 'aria-expanded': expanded };
  if (role === 'button' || role === 'togglebutton') {
    return {
      ...common,
      'aria-pressed': typeof checked === 'boolean' ? checked : undefined,
      'aria-current': selected === true ? true : undefined,
    };
  }
  return {
    ...common,
    'aria-checked': CHECKED_ROLES.has(role)
      ? typeof checked === 'boolean'
        ? checked
        : selected
      : undefined,
    'aria-selected': SELECTED_ROLES.has(role) ? selected : undefined,
  };
}

// The browser layer presses on Space only for buttons; keyboard users expect it to tick too.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'togglebutton']);

interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

function pressOnSpace(event: WebKeyEvent, press: (event: GestureResponderEvent) => void): void {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  event.preventDefault();
  press(event as unknown as GestureResponderEvent);
}
