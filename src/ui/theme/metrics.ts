/**
 * Fixed metrics, computed once at start and never updated (not even on rotation). On the web they
 * come from the phone-width column, so every screen lays out as on a phone.
 */
import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isAndroid } from '@/platform/os';

import { layoutWidth, ms } from './scaling';

const window = Dimensions.get('window');

export const appTopInset = initialWindowMetrics?.insets.top ?? 0;
export const appBottomInset = initialWindowMetrics?.insets.bottom ?? 0;
const androidStatusBarHeight = isAndroid() ? (StatusBar.currentHeight ?? 0) : 0;

export const SCREEN_WIDTH = layoutWidth(window.width);
export const SCREEN_HEIGHT = window.height;
export const MODAL_HEADER_HEIGHT = ms(40);
export const HEADER_HEIGHT = ms(40) + appTopInset;
export const STATUS_BAR_HEIGHT = appTopInset + androidStatusBarHeight;
export const PRIMARY_BUTTON_HEIGHT = ms(56);
export const modalScreenHeight = SCREEN_HEIGHT - androidStatusBarHeight - appTopInset;
/**
 * The tab bar's own height, above the bottom inset: scaled, but never lower than an icon over its
 * label needs (on a 320-point-wide window the scaled bar left the labels 2 points).
 */
export const tabBarContentHeight = Math.max(ms(50), 50);
export const tabBarHeight = tabBarContentHeight + appBottomInset;

/** Touch area every pressable gets on a phone, in points (not scaled: fingers do not shrink). */
export const TOUCH_TARGET = 44;
/** Smallest control the browser draws, in CSS pixels (the pointer's target size). */
export const WEB_TARGET = 24;

/**
 * The hit slop that widens a control drawn `drawn` points high (or wide) to the touch target on
 * every side: 0 for a control that is large enough.
 */
export function touchSlop(drawn: number): number {
  return Math.max(0, Math.ceil((TOUCH_TARGET - drawn) / 2));
}

/**
 * The same above and below only: for controls side by side (segments, chips), whose touch areas
 * must not reach into their neighbours'.
 */
export function verticalTouchSlop(drawnHeight: number): {
  top: number;
  bottom: number;
  left: number;
  right: number;
} {
  const slop = touchSlop(drawnHeight);
  return { top: slop, bottom: slop, left: 0, right: 0 };
}

/** A scaled height for a pressable that never falls below the touch target on a small phone. */
export function touchHeight(scaled: number): number {
  return Math.max(scaled, TOUCH_TARGET);
}
