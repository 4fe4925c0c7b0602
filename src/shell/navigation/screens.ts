import type { ComponentType } from 'react';

import EsqueciMinhaSenhaScreen from '../screens/EsqueciMinhaSenhaScreen';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import UsuarioCadastrarScreen from '../screens/UsuarioCadastrarScreen';
import { lazyScreen } from './lazyScreen';

/**
 * The screen drawn for each route; the navigators in AppNavigator stay as they are. The start-up,
 * sign-in and home screens are part of the first bundle; every other screen's code is loaded when
 * the screen is first opened.
 */
// Screens take the navigation props they read; the map itself does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  // AppStack
  Home: HomeScreen,
  ReleasesDetalhes: lazyScreen(() => import('../../releases/screens/ReleasesDetalhesScreen')),
  Filtros: lazyScreen(() => import('../../releases/filtros/screens/FiltrosScreen')),
  FiltrosEditar: lazyScreen(() => import('../../releases/filtros/screens/FiltrosEditarScreen')),
  Pastas: lazyScreen(() => import('../../releases/pastas/screens/PastasScreen')),
  PastasEditar: lazyScreen(() => import('../../releases/pastas/screens/PastasEditarScreen')),
  FontesDetalhes: lazyScreen(() => import('../../sources/screens/FontesDetalhesScreen')),
  SolicitacoesEditar: lazyScreen(() => import('../../requests/screens/SolicitacoesEditarScreen')),
  SolicitacoesChats: lazyScreen(() => import('../../chats/screens/SolicitacoesChatsScreen')),
  ChatsMensagens: lazyScreen(() => import('../../chats/screens/ChatsMensagensScreen')),
  Ajuda: lazyScreen(() =>
    import('../../profile/screens/WebPaginaScreens').then((m) => ({ default: m.AjudaScreen })),
  ),
  TermosUso: lazyScreen(() =>
    import('../../profile/screens/WebPaginaScreens').then((m) => ({ default: m.TermosUsoScreen })),
  ),
  PoliticasPrivacidade: lazyScreen(() =>
    import('../../profile/screens/WebPaginaScreens').then((m) => ({
      default: m.PoliticasPrivacidadeScreen,
    })),
  ),
  Configuracao: lazyScreen(() => import('../../profile/screens/ConfiguracaoScreen')),
  Perfil: lazyScreen(() => import('../../profile/screens/PerfilScreen')),
  PerfilEditar: lazyScreen(() => import('../../profile/screens/PerfilEditarScreen')),
  PerfilVeiculoEditar: lazyScreen(() => import('../../profile/screens/PerfilVeiculoEditarScreen')),
  // Tabs
  Releases: lazyScreen(() => import('../../releases/screens/ReleasesScreen')),
  Fontes: lazyScreen(() => import('../../sources/screens/FontesScreen')),
  Solicitacoes: lazyScreen(() => import('../../requests/screens/SolicitacoesScreen')),
  Chats: lazyScreen(() => import('../../chats/screens/ChatsScreen')),
  Mais: lazyScreen(() => import('../../profile/screens/MaisScreen')),
  // LoginStack
  Login: LoginScreen,
  UsuarioCadastrar: UsuarioCadastrarScreen,
  EsqueciMinhaSenha: EsqueciMinhaSenhaScreen,
};
