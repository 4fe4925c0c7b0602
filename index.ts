import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { device } from './src/platform/device';
import { messaging } from './src/platform/messaging';
import App from './src/shell/App';
import { anteciparVersao, descartarVersaoAntecipada } from './src/session/loginOperations';
import { tratarMensagemPush } from './src/session/pushHandler';
import { seguirTemaDaPagina } from './src/shell/temaDaPagina';

// The start-up's version check needs the backend first: its request leaves before the first render.
anteciparVersao();

// Expo's native host and the web build start the component registered as "main".
registerRootComponent(App);
seguirTemaDaPagina();
AppRegistry.registerComponent('Quorvel', () => App);

// Data messages received in the background are shown as notifications on Android only.
// A process started for one of them has no start-up screen to serve: its version answer is dropped.
if (device.os === 'android') {
  messaging.registerBackgroundHandler((mensagem) => {
    descartarVersaoAntecipada();
    return tratarMensagemPush(mensagem);
  });
}
