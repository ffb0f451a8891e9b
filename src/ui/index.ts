// The look and the controls every screen shares.
export * from './theme/palettes';
export * from './theme/scaling';
export * from './theme/metrics';
export * from './theme/toRgba';
export * from './theme/commonStyles';
export * from './theme/AppThemeStore';
export * from './theme/AppThemeProvider';
export * from './theme/AppNavigationTheme';

export * from './fontWeight';
export * from './haptic';
export * from './AppText';
export * from './AppTouchable';
export * from './Badge';
export * from './PrimaryButton';
export * from './SimpleButton';
export * from './AppMultilineInput';
export * from './bottomSheet/useBottomSheetId';
export * from './bottomSheet/SimpleBottomSheetHeader';
export * from './bottomSheet/AppAutoHeightBottomSheet';
export * from './AppNavigationHeader';
export * from './AppInput';
export * from './LinkButton';
export * from './Spacer';
export * from './AppColumn';
export * from './keyboardDismiss';
export { AppIcon, type AppIconProps, type IconProps, type IconName } from './icons';
