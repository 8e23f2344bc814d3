import './src/app/openDatabaseEarly';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { installNotificationPresentation } from './src/cloud';

// Before the root exists: how a notification arriving in the foreground is presented.
installNotificationPresentation();

registerRootComponent(App);
