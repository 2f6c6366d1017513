import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { SafeApp } from '@/navigation/SafeApp';

import appRecord from './app.json';

// The app's own record name, for a host that starts "VoyantaV2".
AppRegistry.registerComponent(appRecord.name, () => SafeApp);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(SafeApp);
