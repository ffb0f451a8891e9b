/**
 * A bottom sheet sized to its content (drawn by `AppAutoHeightBottomSheetImpl` from the motion
 * kit). Nothing is mounted until the owner calls `present`, and the sheet unmounts again once it
 * has closed. Open sheets register with the back-button register: the hardware back button (and
 * Escape in the browser) closes the newest one first.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorProp } from '../AppText';
import { useMotionKit } from './motion';

/** A sheet that covers the screen. */
export const FULL_SCREEN_SNAP_POINTS: (string | number)[] = ['100%'];

export type BackdropPressBehavior = 'none' | 'close' | 'collapse' | number;

export interface AppAutoHeightBottomSheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface AppAutoHeightBottomSheetProps {
  title?: string;
  /** The sheet's name for assistive technology when it has no `title` (its own heading). */
  accessibilityLabel?: string;
  children?: ReactNode;
  /** "ScrollView" for content that may be taller than the screen. */
  parent?: 'ScrollView' | 'View';
  backgroundColor?: ColorProp;
  snapPoints?: (string | number)[];
  backdropOpacity?: number;
  backdropPressBehavior?: BackdropPressBehavior;
  hideBackground?: boolean;
  hideBackdrop?: boolean;
  skipUpdateStatusBar?: boolean;
  onDismiss?: () => void;
  onAnimateDismiss?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<AppAutoHeightBottomSheetHandle>;
}

/** Rendered inside a `SheetScope`, which has the motion kit loaded by then. */
export function AppAutoHeightBottomSheet(props: AppAutoHeightBottomSheetProps) {
  const { AppAutoHeightBottomSheetImpl } = useMotionKit();
  return <AppAutoHeightBottomSheetImpl {...props} />;
}
