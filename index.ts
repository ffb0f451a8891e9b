// First: in the browser a returning start fetches the rest of the app while this entry runs.
import '@/core/startup/startPreload';
import '@/platform/gestureHandlerEntry';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from '@/core/startup/Root';
import { initReporter } from '@/core/reporting';
import { keepSplashScreen } from '@/platform/splashScreen';

// Before anything can fail or draw: the reporter records from the first line, and the platform's
// launch screen stays until the start sequence has decided what to show.
initReporter();
keepSplashScreen();

// The native hosts start the component named "qorvell"; Expo's entry also registers it as "main"
// and mounts it on the web.
AppRegistry.registerComponent('qorvell', () => Root);
registerRootComponent(Root);
