/**
 * Telling the traveller about failures and successes: the "Error" alert, the in-app banner, and
 * `httpError`, the one place a failed server call is shown and reported.
 */
import { translate } from '@locales';

import type { ApiErrorResponse, ApiResponse } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { NotificationBanner } from '@/platform/NotificationBanner';

import { appEnvironment, type AppEnvironment } from './appEnvironment';
import { reportError } from './reporting';

export const ERROR_ALERT_TITLE = 'Error';
export const ERROR_ALERT_BUTTON = 'Ok';
export const NOT_IMPLEMENTED_TITLE = 'Not Implemented';
export const NOTIFICATION_DURATION_MS = 3000;
export const SUCCESS_NOTIFIER_DURATION_MS = 4000;

/** A system alert titled "Error" with `text` as its message and one "Ok" button. */
export function showError(text: string): void {
  showAlert(ERROR_ALERT_TITLE, text, [{ text: ERROR_ALERT_BUTTON, style: 'default' }]);
}

export interface NotificationOptions {
  text: string;
  duration?: number;
}

/**
 * The banner in its success style with `text` as the title and no message. The duration may come
 * in the options or as a second argument; the second argument wins when both are given.
 */
export function showNotification(
  { text, duration: optionsDuration }: NotificationOptions,
  duration: number = optionsDuration ?? NOTIFICATION_DURATION_MS,
): void {
  NotificationBanner.show({ style: 'success', title: text, duration });
}

export interface SuccessNotifierOptions {
  title?: string;
  message: string;
  /** Whether `title` and `message` are translation keys (the default) or texts to show as they are. */
  translate?: boolean;
}

export function showNotifierSuccess({
  title,
  message,
  translate: isKey = true,
}: SuccessNotifierOptions): void {
  const text = (value: string) => (isKey ? translate(value) : value);
  NotificationBanner.show({
    style: 'success',
    title: title ? text(title) : undefined,
    message: text(message),
    duration: SUCCESS_NOTIFIER_DURATION_MS,
  });
}

export function notImplemented(): void {
  showAlert(NOT_IMPLEMENTED_TITLE);
}

// The attestation failures carry no status, and a few client errors no text: say so plainly
// rather than printing "undefined".
const MISSING = 'none';

/** The banner title of a failed request: "code: 500: message: unset". */
export function httpErrorTitle(result: Pick<ApiErrorResponse, 'status' | 'error'>): string {
  return `code: ${result.status ?? MISSING}: message: ${result.error ?? MISSING}`;
}

/**
 * Shows a failed request to the traveller and reports it: staging builds show the whole result in
 * an "Error" alert for the tester; other builds show a short banner and send the result to the
 * error reporter. Never throws.
 */
export function httpError(
  result: ApiResponse,
  environment: Pick<AppEnvironment, 'isStaging'> = appEnvironment,
): void {
  try {
    const whole = JSON.stringify(result);
    if (environment.isStaging) {
      showError(whole);
      return;
    }
    showNotification(
      { text: httpErrorTitle(result as ApiErrorResponse) },
      NOTIFICATION_DURATION_MS,
    );
    reportError(new Error(whole));
  } catch (error) {
    reportError(error);
  }
}
