/** The shapes shared by the system alerts and the text prompt on every platform. */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  /** Defaults to "OK". */
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * Whether the alert may be closed without a button (Android back, a tap beside it, Escape on
   * the web). false keeps it up until a button is pressed.
   */
  cancelable?: boolean;
  /** Runs when the alert is closed without a button. */
  onDismiss?: () => void;
}

export interface PromptButton {
  text?: string;
  style?: AlertButtonStyle;
  /** Receives the text typed into the prompt. */
  onPress?: (value: string) => void;
}

export interface PromptOptions {
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: 'default' | 'email-address' | 'numeric' | 'phone-pad';
  /** Closing without a button is allowed unless false (it then acts as the cancel button). */
  cancelable?: boolean;
}

/**
 * A function given in place of buttons gets "Cancel" and "OK" buttons; "OK" calls it with the
 * typed text.
 */
export type PromptCallbackOrButtons = ((value: string) => void) | PromptButton[];

export const DEFAULT_BUTTON_TEXT = 'OK';
export const CANCEL_BUTTON_TEXT = 'Cancel';

export function promptButtons(callbackOrButtons: PromptCallbackOrButtons): PromptButton[] {
  if (typeof callbackOrButtons !== 'function') return callbackOrButtons;
  return [
    { text: CANCEL_BUTTON_TEXT, style: 'cancel' },
    { text: DEFAULT_BUTTON_TEXT, style: 'default', onPress: callbackOrButtons },
  ];
}
