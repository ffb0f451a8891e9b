// Core services: the device state, the signed-in traveller, the event bus, failure reporting,
// analytics and formatting. The root screen is left out on purpose: it pulls in every screen, and
// screens import from here.
export {
  appState,
  AppStateStore,
  TIMER_KEY_PREFIX,
  timerKey,
  type AuthData,
  type SignInTokens,
  type TimerData,
} from './appState';
export {
  appEnvironment,
  AppEnvironment,
  buildType,
  PRODUCTION_ENDPOINT,
  releaseStage,
  STAGING_ENDPOINT,
} from './appEnvironment';
export { settings, type BuildType, type ReleaseStage, type Settings } from './settings';
export {
  currentUserStore,
  CurrentUserStore,
  type CurrentUserDependencies,
} from './currentUserStore';
export {
  appEmitter,
  AppEmitter,
  AppEvent,
  type AppEventListener,
  type AppEventName,
  type AppEventPayloads,
  type SuccessAlertDialogPayload,
} from './appEmitter';
export {
  ERROR_ALERT_BUTTON,
  ERROR_ALERT_TITLE,
  httpError,
  httpErrorTitle,
  NOT_IMPLEMENTED_TITLE,
  notImplemented,
  NOTIFICATION_DURATION_MS,
  showError,
  showNotification,
  showNotifierSuccess,
  SUCCESS_NOTIFIER_DURATION_MS,
  type NotificationOptions,
  type SuccessNotifierOptions,
} from './notify';
export { breadcrumb, flushReporter, initReporter, reportError } from './reporting';
export { enableAdvertiserTracking, Events, trackEvent, type AnalyticsEvent } from './analytics';
export {
  BACK_DATE_FORMATTER,
  concatDatesForPreview,
  getFormattedSeconds,
  getLastSeenAt,
  isTheSameDay,
  pad,
  previewFormattedDate,
  reviewDate,
  sanitizePhone,
  sortedDates,
  type Timestamp,
} from './format';
export {
  alertNoNetworkConnection,
  hideLoading,
  isAlertLoadingShown,
  LoadingState,
  loadingState,
  OFFLINE_ALERT_BUTTON,
  OFFLINE_ALERT_MESSAGE,
  OFFLINE_ALERT_TITLE,
  showLoading,
} from './loading';
export {
  CheckNetwork,
  checkNetwork,
  type CheckNetworkModule,
  type NetworkChange,
} from '@/platform/CheckNetwork';
