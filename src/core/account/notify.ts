/**
 * Telling the traveller about failures and successes: the "Error" alert, the in-app banner, and
 * `httpError`, the one place a failed server call is shown and reported.
 */
import { translate } from '@locales';

import { api } from '@/api/api';
import { HttpStatus } from '@/api/JsiHttp';
import type { ApiErrorResponse, ApiResponse } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { NotificationBanner } from '@/platform/NotificationBanner';

import { appEnvironment, type AppEnvironment } from '@/core/appEnvironment';
import { reportError } from '@/core/reporting';

export const ERROR_ALERT_TITLE = 'Error';
export const ERROR_ALERT_BUTTON = 'Ok';
export const NOT_IMPLEMENTED_TITLE = 'Not Implemented';
export const NOTIFICATION_DURATION_MS = 3000;
export const SUCCESS_NOTIFIER_DURATION_MS = 4000;
/** The status of a request that timed out or never reached the server. */
const NO_ANSWER_STATUS = 90;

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

/** What the failure notice says under its title, in the interface language; nothing if unknown. */
export function httpErrorMessage(
  result: Pick<ApiErrorResponse, 'status' | 'error'>,
  network: { isNetworkAvailable: boolean },
): string | undefined {
  // Status 90 is both a time-out and a request that never left: the network flag tells them apart.
  if (result.status === NO_ANSWER_STATUS) {
    return translate(network.isNetworkAvailable ? 'serverDidNotAnswer' : 'noInternetConnection');
  }
  if (result.status === HttpStatus.UNAUTHORIZED) return translate('signInEnded');
  // The server's own `detail`; the client's placeholders for a body without one say nothing.
  const detail = typeof result.error === 'string' ? result.error.trim() : '';
  return detail === '' || detail === 'unset' ? undefined : detail;
}

/**
 * Shows a failed request to the traveller and reports it: staging builds show the whole result in
 * an "Error" alert for the tester; other builds show a short banner in the error style, with what
 * happened in words under the code, and send the result to the error reporter. Never throws.
 */
export function httpError(
  result: ApiResponse,
  environment: Pick<AppEnvironment, 'isStaging'> = appEnvironment,
  network: { isNetworkAvailable: boolean } = api,
): void {
  try {
    const whole = JSON.stringify(result);
    if (environment.isStaging) {
      showError(whole);
      return;
    }
    const failure = result as ApiErrorResponse;
    NotificationBanner.show({
      style: 'error',
      title: httpErrorTitle(failure),
      message: httpErrorMessage(failure, network),
      duration: NOTIFICATION_DURATION_MS,
    });
    reportError(new Error(whole));
  } catch (error) {
    reportError(error);
  }
}
