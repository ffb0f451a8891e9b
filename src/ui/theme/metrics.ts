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
export const tabBarHeight = ms(50) + appBottomInset;
