import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';

// Expo's native host and the web build start the component registered as "main".
registerRootComponent(App);
AppRegistry.registerComponent('Quorvel', () => App);
