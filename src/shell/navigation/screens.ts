import type { ComponentType } from 'react';

import EsqueciMinhaSenhaScreen from '../screens/EsqueciMinhaSenhaScreen';
import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import UsuarioCadastrarScreen from '../screens/UsuarioCadastrarScreen';
import { lazyScreen } from './lazyScreen';

/** A lazily loaded screen exported by name from its area's module. */
function inArea<M extends object>(load: () => Promise<M>, name: keyof M & string) {
  return lazyScreen(() =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see the map below
    load().then((m) => ({ default: m[name] as ComponentType<any> })),
  );
}

/**
 * The screen drawn for each route; the navigators (AppNavigator, AppStackNavigator) stay as they are. The start-up and
 * sign-in screens are part of the first bundle, the home menu comes with the main stack's chunk
 * (see AppStackNavigator); every other screen's code is loaded when the first screen of its area
 * is opened (one chunk per area: several small chunks, each compressed on its own, weigh more than
 * the same code in one).
 */
// Screens take the navigation props they read; the map itself does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  // AppStack (Home: see AppStackNavigator)
  ReleasesDetalhes: inArea(() => import('./areas/releasesArea'), 'ReleasesDetalhesScreen'),
  Filtros: inArea(() => import('./areas/releasesArea'), 'FiltrosScreen'),
  FiltrosEditar: inArea(() => import('./areas/releasesArea'), 'FiltrosEditarScreen'),
  Pastas: inArea(() => import('./areas/releasesArea'), 'PastasScreen'),
  PastasEditar: inArea(() => import('./areas/releasesArea'), 'PastasEditarScreen'),
  FontesDetalhes: inArea(() => import('./areas/sourcesArea'), 'FontesDetalhesScreen'),
  SolicitacoesEditar: inArea(() => import('./areas/requestsArea'), 'SolicitacoesEditarScreen'),
  SolicitacoesChats: inArea(() => import('./areas/chatsArea'), 'SolicitacoesChatsScreen'),
  ChatsMensagens: inArea(() => import('./areas/chatsArea'), 'ChatsMensagensScreen'),
  Ajuda: inArea(() => import('./areas/profileArea'), 'AjudaScreen'),
  TermosUso: inArea(() => import('./areas/profileArea'), 'TermosUsoScreen'),
  PoliticasPrivacidade: inArea(() => import('./areas/profileArea'), 'PoliticasPrivacidadeScreen'),
  ExcluirConta: inArea(() => import('./areas/profileArea'), 'ExcluirContaScreen'),
  Configuracao: inArea(() => import('./areas/profileArea'), 'ConfiguracaoScreen'),
  Perfil: inArea(() => import('./areas/profileArea'), 'PerfilScreen'),
  PerfilEditar: inArea(() => import('./areas/profileArea'), 'PerfilEditarScreen'),
  PerfilVeiculoEditar: inArea(() => import('./areas/profileArea'), 'PerfilVeiculoEditarScreen'),
  // Tabs
  Releases: inArea(() => import('./areas/releasesArea'), 'ReleasesScreen'),
  Fontes: inArea(() => import('./areas/sourcesArea'), 'FontesScreen'),
  Solicitacoes: inArea(() => import('./areas/requestsArea'), 'SolicitacoesScreen'),
  Chats: inArea(() => import('./areas/chatsArea'), 'ChatsScreen'),
  Mais: inArea(() => import('./areas/profileArea'), 'MaisScreen'),
  // LoginStack
  Login: LoginScreen,
  UsuarioCadastrar: UsuarioCadastrarScreen,
  EsqueciMinhaSenha: EsqueciMinhaSenhaScreen,
};
