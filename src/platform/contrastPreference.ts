/**
 * Whether the system asks for more contrast: iOS "Increase Contrast", Android's high-contrast
 * text. Calls back with the current answer, then on every change, until unsubscribed.
 */
import { AccessibilityInfo } from 'react-native';
import { isIOS } from '@/platform/os';

export function watchHighContrast(onChange: (highContrast: boolean) => void): () => void {
  const ios = isIOS();
  const read = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled
    : AccessibilityInfo.isHighTextContrastEnabled;
  let live = true;
  read?.()
    .then((on) => {
      if (live) onChange(on);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (on: boolean) => onChange(on),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
