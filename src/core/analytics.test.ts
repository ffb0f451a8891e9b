import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { resetAnalyticsServices } from '@/platform/analyticsServices';

import { Events, enableAdvertiserTracking, trackEvent } from './analytics';

const firebaseLog = logEvent as jest.Mock;
const metaLog = AppEventsLogger.logEvent as jest.Mock;

beforeEach(() => {
  resetAnalyticsServices();
  firebaseLog.mockReset();
  metaLog.mockReset();
});

describe('trackEvent', () => {
  it('logs the event by its own name, without parameters, to both services', () => {
    trackEvent(Events.Begin_guide_search);
    expect(firebaseLog).toHaveBeenCalledWith(getAnalytics(), 'Begin_guide_search');
    expect(firebaseLog.mock.calls[0]).toHaveLength(2);
    expect(metaLog).toHaveBeenCalledWith('Begin_guide_search');
  });

  it('names every event by its own text', () => {
    for (const [name, value] of Object.entries(Events)) expect(value).toBe(name);
  });

  it('falls back to the debug log for a service that is not configured, and keeps the other', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    firebaseLog.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    metaLog.mockImplementation(() => undefined);

    trackEvent(Events.Launch_app);
    trackEvent(Events.Login_page);

    // Tried once only: afterwards that service's events go to the debug log.
    expect(firebaseLog).toHaveBeenCalledTimes(1);
    expect(metaLog.mock.calls).toEqual([['Launch_app'], ['Login_page']]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('app analytics: Login_page'));
    log.mockRestore();
  });

  it('marks a service unavailable when its call rejects', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    firebaseLog.mockRejectedValueOnce(new Error('not configured'));
    trackEvent(Events.SMS_send);
    await new Promise((resolve) => setTimeout(resolve, 0));
    trackEvent(Events.SMS_code_confirm);
    expect(firebaseLog).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

it('tells the advertising service that advertiser tracking is enabled', () => {
  enableAdvertiserTracking();
  expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
});
