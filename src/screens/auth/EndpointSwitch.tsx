import { isStagingEndpoint } from '@/api/coreApi';
import { PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from '@/core/appEnvironment';
import { appState } from '@/core/appState';
import { SimpleButton } from '@/ui/SimpleButton';

import { appRestart } from './appRestart';

/**
 * Developer control of builds that are not store builds: flips the API server and restarts, since
 * the HTTP client reads the server only at start-up. Callers show it only when not a release build.
 */
export function EndpointSwitch() {
  const onStaging = isStagingEndpoint();
  return (
    <SimpleButton
      title={onStaging ? 'Set production' : 'Set staging'}
      onPress={() => {
        appState.setEndpoint(onStaging ? PRODUCTION_ENDPOINT : STAGING_ENDPOINT);
        void appRestart.restart();
      }}
    />
  );
}
