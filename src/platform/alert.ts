/**
 * System alerts and the text prompt on phones. iOS has both natively; Android has no text prompt,
 * so prompts there join the queue that `AlertHost` draws.
 */
import { Alert } from 'react-native';

import { isIOS } from '@/platform/os';

import { enqueueDialog } from './alertQueue';
import {
  promptButtons,
  type AlertButton,
  type AlertOptions,
  type PromptCallbackOrButtons,
  type PromptOptions,
} from './alertTypes';

export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  PromptButton,
  PromptCallbackOrButtons,
  PromptOptions,
} from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

export function showPrompt(
  title: string,
  message?: string,
  callbackOrButtons: PromptCallbackOrButtons = () => {},
  options: PromptOptions = {},
): void {
  if (isIOS()) {
    Alert.prompt(
      title,
      message,
      typeof callbackOrButtons === 'function'
        ? callbackOrButtons
        : callbackOrButtons.map(({ onPress, ...button }) => ({
            ...button,
            onPress: onPress && ((value?: string) => onPress(value ?? '')),
          })),
      'plain-text',
      options.defaultValue,
      options.keyboardType,
      { cancelable: options.cancelable },
    );
    return;
  }
  enqueueDialog({
    kind: 'prompt',
    title,
    message,
    buttons: promptButtons(callbackOrButtons),
    options,
  });
}
