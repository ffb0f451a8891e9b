/*
 * Guards the public surface of `@/core`: a listed name that is no longer re-exported fails its own
 * case, and the shared objects must be the very instances their modules create.
 */
import * as core from '@/core';

import { appState } from './appState';
import { currentUserStore } from './currentUserStore';

describe('the core folder', () => {
  it.each([
    'appState',
    'AppStateStore',
    'appEnvironment',
    'AppEnvironment',
    'PRODUCTION_ENDPOINT',
    'STAGING_ENDPOINT',
    'releaseStage',
    'buildType',
    'currentUserStore',
    'CurrentUserStore',
    'checkNetwork',
    'CheckNetwork',
    'appEmitter',
    'httpError',
    'showError',
    'showNotification',
    'showNotifierSuccess',
    'notImplemented',
    'breadcrumb',
    'trackEvent',
    'Events',
    'pad',
    'getFormattedSeconds',
    'sortedDates',
    'concatDatesForPreview',
    'previewFormattedDate',
    'sanitizePhone',
    'BACK_DATE_FORMATTER',
    'isTheSameDay',
    'reviewDate',
    'getLastSeenAt',
    'showLoading',
    'hideLoading',
    'alertNoNetworkConnection',
  ])('exports %s', (name) => {
    // Types cannot be listed here, since they do not exist at run time.
    expect((core as Record<string, unknown>)[name]).toBeDefined();
  });

  it('hands out the process-wide objects themselves, and the live overlay flag', () => {
    expect(core.appState).toBe(appState);
    expect(core.currentUserStore).toBe(currentUserStore);
    expect(core.BACK_DATE_FORMATTER).toBe('YYYY-MM-DD');
    core.showLoading();
    // Read through `core` each time, because the export is a live binding; a copy taken before
    // `showLoading` would keep its old value.
    expect(core.isAlertLoadingShown).toBe(true);
    core.hideLoading();
    expect(core.isAlertLoadingShown).toBe(false);
  });
});
