import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

import { name as appName } from './app.json';

// Expo's runtime starts the component registered as "main"; the root view is also
// registered under the app's own name, "parvelMobile" (app.json), for a native
// shell that starts the app by that name.
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
