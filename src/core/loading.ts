/**
 * The full-screen loading overlay flag and the offline alert. The overlay itself is mounted once
 * by the root and follows `loadingState.isAlertLoadingShown`.
 */
import { makeAutoObservable } from 'mobx';

import { showAlert } from '@/platform/alert';

export class LoadingState {
  isAlertLoadingShown = false;

  constructor() {
    makeAutoObservable(this);
  }

  setShown(shown: boolean) {
    this.isAlertLoadingShown = shown;
  }
}

export const loadingState = new LoadingState();

// Declared apart from its export: the web build's unused-export removal would drop an unread
// `export let` yet keep the assignments below, which then throw.
let overlayShown = false;

/** Blocks the screen with the spinner; calling it again while shown does nothing more. */
export function showLoading(): void {
  overlayShown = true;
  loadingState.setShown(true);
}

export function hideLoading(): void {
  overlayShown = false;
  loadingState.setShown(false);
}

export {
  /**
   * The overlay flag as a plain live binding, for code outside views; views observe
   * `loadingState.isAlertLoadingShown`, which always holds the same value.
   */
  overlayShown as isAlertLoadingShown,
};

// Shown the same in every interface language.
export const OFFLINE_ALERT_TITLE = 'You are offline';
export const OFFLINE_ALERT_MESSAGE =
  'You are not connected to the internet. Please, check your connection and try again.';
export const OFFLINE_ALERT_BUTTON = 'Try again';

/** Shows the offline alert; resolves once "Try again" is pressed. */
export function alertNoNetworkConnection(): Promise<void> {
  return new Promise<void>((resolve) => {
    showAlert(
      OFFLINE_ALERT_TITLE,
      OFFLINE_ALERT_MESSAGE,
      [{ text: OFFLINE_ALERT_BUTTON, style: 'default', onPress: () => resolve() }],
      // Only the button may close it: the wait behind it must learn of every dismissal.
      { cancelable: false },
    );
  });
}
