// The look and the controls every screen shares.
export * from './theme/palettes';
export * from './theme/scaling';
export * from './theme/metrics';
export * from './theme/toRgba';
export * from './theme/commonStyles';
export * from './theme/AppThemeStore';
export * from './theme/AppThemeProvider';

export * from './fontWeight';
export * from './haptic';
export * from './AppText';
export * from './AppTouchable';
export * from './AppPressableCard';
export * from './Badge';
export * from './PrimaryButton';
export * from './SimpleButton';
export * from './AppMultilineInput';
// The sheets are imported from src/ui/bottomSheet by their own paths: that folder sits above this
// one, and the sheet brings the animation library, which the first screen does without.
// The header and the navigation theme are imported from their files: they bring the navigation
// library, which the browser's first screen does without.
export * from './AppInput';
export * from './LinkButton';
export * from './Spacer';
export * from './AppColumn';
export * from './keyboardDismiss';
export * from './useRadioGroup';
export * from './useKeyboardHeight';
export * from './KeyboardSpacer';
export * from './KeyboardSticky';
export { AppIcon, type AppIconProps, type IconProps, type IconName } from './icons';
