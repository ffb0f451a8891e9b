/** What the start sequence talks to in the app (tests hand in their own where needed). */
import { reaction } from 'mobx';

import { api } from '@/api/api';
import { checkNetwork } from '@/platform/CheckNetwork';
import { hideSplashScreen } from '@/platform/splashScreen';
import { requestTrackingAuthorization } from '@/platform/trackingPrompt';
import { initTranslations } from '@locales';

import { enableAdvertiserTracking, trackEvent } from '@/core/analytics';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { reportError } from '@/core/reporting';
import type { NetworkWatch, StartDependencies } from './startSequence';
import { fetchCurrentUserForStart } from './userInfoAhead';

/** The network flag of `api`, with the two extras the offline screen needs. */
export function apiNetworkWatch(
  target: typeof api = api,
  probe: Pick<typeof checkNetwork, 'isReachable'> = checkNetwork,
): NetworkWatch {
  return {
    startListenNetwork: () => target.startListenNetwork(),
    stopListenNetwork: () => target.stopListenNetwork(),
    get canMakeHttpRequest() {
      return target.canMakeHttpRequest;
    },
    onNetworkChange: (listener) => reaction(() => target.isNetworkAvailable, listener),
    recheck: async () => {
      const reachable = await probe.isReachable();
      target.setNetworkAvailable(reachable);
      return reachable;
    },
  };
}

export function defaultStartDependencies(): StartDependencies {
  return {
    network: apiNetworkWatch(),
    appState,
    fetchCurrentUser: () => fetchCurrentUserForStart(),
    setUser: (user, skipFetchPushToken) => currentUserStore.setUser(user, skipFetchPushToken),
    requestTracking: requestTrackingAuthorization,
    initTranslations,
    enableAdvertiserTracking,
    trackLaunch: () => trackEvent('Launch_app'),
    hideSplashScreen,
    reportError: (error) => reportError(error),
    emitter: appEmitter,
  };
}
