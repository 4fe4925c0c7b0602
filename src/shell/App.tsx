import {
  createNavigationContainerRef,
  LinkingContext,
  NavigationContainer,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seguirConexao } from '../core/guardados';
import { actionNavigationSetCurrentRoute } from '../core/navigationOperations';
import { createStore, type AppStore } from '../core/store';
import { AlertHost } from '../core/ui/AlertHost';
import { lerEscolhaTema, PaletaProvider, usePaletaEscolhida } from '../core/ui/tema';
import { useAppFonts } from '../platform/fonts';
import AppNavigator from './navigation/AppNavigator';
import { getCurrentRouteName } from './navigation/currentRoute';
import { linking } from './navigation/linking';
import type { RootParamList } from './navigation/routes';
import { temaNavegacao } from './navigation/temaNavegacao';

/** The one store of the process: never rebuilt, not even by signing out. */
export const store = createStore();

export const navigationRef = createNavigationContainerRef<RootParamList>();

// In the browser the container keeps the address (linking), but the screens' back buttons and
// tabs stay buttons, as on a phone, rather than links to the previous address.
const SCREENS_WITHOUT_HREFS = { options: { enabled: false, prefixes: [] } };

export function AppRoot({ appStore }: { appStore: AppStore }) {
  const fontsReady = useAppFonts();
  const trackRoute = useCallback(() => {
    const name = getCurrentRouteName(navigationRef.getRootState());
    if (name) appStore.dispatch(actionNavigationSetCurrentRoute(name));
  }, [appStore]);
  // The screens read the connection from the store: banners, and lists reloaded when it returns.
  useEffect(() => seguirConexao(appStore.dispatch), [appStore]);
  // The theme chosen in the settings applies as soon as it is read, during the start-up screen.
  useEffect(() => {
    void lerEscolhaTema();
  }, []);
  const paleta = usePaletaEscolhida();
  const tema = useMemo(() => temaNavegacao(paleta), [paleta]);

  if (!fontsReady) return null;
  return (
    <Provider store={appStore}>
      <PaletaProvider value={paleta}>
        <SafeAreaProvider>
          {/* The one landmark: the screen itself (pop-ups draw over it as dialogs of their own). */}
          <View role="main" style={styles.tela}>
            <NavigationContainer
              ref={navigationRef}
              theme={tema}
              linking={linking}
              documentTitle={{ formatter: () => 'Quorvel' }}
              onReady={trackRoute}
              onStateChange={trackRoute}
            >
              <LinkingContext.Provider value={SCREENS_WITHOUT_HREFS}>
                <AppNavigator />
              </LinkingContext.Provider>
            </NavigationContainer>
          </View>
          <AlertHost />
        </SafeAreaProvider>
      </PaletaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ tela: { flex: 1 } });

export default function App() {
  return <AppRoot appStore={store} />;
}
