import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// Expo's runtime starts the component registered as "main"; the root view is also
// registered under the app's own name for a native shell that starts the app by it.
const NATIVE_APP_NAME = 'parvelMobile';

registerRootComponent(App);
AppRegistry.registerComponent(NATIVE_APP_NAME, () => App);
