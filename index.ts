import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from '@/core/Root';

// The native hosts start the component named "qorvell"; Expo's entry also registers it as "main"
// and mounts it on the web.
AppRegistry.registerComponent('qorvell', () => Root);
registerRootComponent(Root);
