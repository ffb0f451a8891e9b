/**
 * Alerts and prompts in the browser. React Native's `Alert` does nothing on the web, so every
 * dialog joins the queue that `AlertHost` draws as a modal dialog.
 */
import { enqueueDialog } from './alertQueue';
import {
  DEFAULT_BUTTON_TEXT,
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
  options: AlertOptions = {},
): void {
  enqueueDialog({
    kind: 'alert',
    title,
    message,
    // As on phones, an alert without buttons still gets one to close it.
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
    options,
  });
}

export function showPrompt(
  title: string,
  message?: string,
  callbackOrButtons: PromptCallbackOrButtons = () => {},
  options: PromptOptions = {},
): void {
  enqueueDialog({
    kind: 'prompt',
    title,
    message,
    buttons: promptButtons(callbackOrButtons),
    options,
  });
}
