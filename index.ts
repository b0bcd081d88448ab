import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registered under the app's name, "parvelMobile" (app.json).
registerRootComponent(App);
