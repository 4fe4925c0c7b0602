import type { ComponentType } from 'react';

import ChatsMensagensScreen from '../../chats/screens/ChatsMensagensScreen';
import ChatsScreen from '../../chats/screens/ChatsScreen';
import SolicitacoesChatsScreen from '../../chats/screens/SolicitacoesChatsScreen';
import ReleasesDetalhesScreen from '../../releases/screens/ReleasesDetalhesScreen';
import ReleasesScreen from '../../releases/screens/ReleasesScreen';
import SolicitacoesEditarScreen from '../../requests/screens/SolicitacoesEditarScreen';
import SolicitacoesScreen from '../../requests/screens/SolicitacoesScreen';
import EsqueciMinhaSenhaScreen from '../screens/EsqueciMinhaSenhaScreen';
import FiltrosEditarScreen from '../../releases/filtros/screens/FiltrosEditarScreen';
import FiltrosScreen from '../../releases/filtros/screens/FiltrosScreen';
import PastasEditarScreen from '../../releases/pastas/screens/PastasEditarScreen';
import PastasScreen from '../../releases/pastas/screens/PastasScreen';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import UsuarioCadastrarScreen from '../screens/UsuarioCadastrarScreen';
import FontesDetalhesScreen from '../../sources/screens/FontesDetalhesScreen';
import FontesScreen from '../../sources/screens/FontesScreen';
import PlaceholderScreen from './PlaceholderScreen';

/**
 * The screen drawn for each route. A screen that is built replaces its placeholder here; the
 * navigators in AppNavigator stay as they are.
 */
// Screens take the navigation props they read; the map itself does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  // AppStack
  Home: HomeScreen,
  ReleasesDetalhes: ReleasesDetalhesScreen,
  Filtros: FiltrosScreen,
  FiltrosEditar: FiltrosEditarScreen,
  Pastas: PastasScreen,
  PastasEditar: PastasEditarScreen,
  FontesDetalhes: FontesDetalhesScreen,
  SolicitacoesEditar: SolicitacoesEditarScreen,
  SolicitacoesChats: SolicitacoesChatsScreen,
  ChatsMensagens: ChatsMensagensScreen,
  Ajuda: PlaceholderScreen,
  TermosUso: PlaceholderScreen,
  PoliticasPrivacidade: PlaceholderScreen,
  Configuracao: PlaceholderScreen,
  Perfil: PlaceholderScreen,
  PerfilEditar: PlaceholderScreen,
  PerfilVeiculoEditar: PlaceholderScreen,
  // Tabs
  Releases: ReleasesScreen,
  Fontes: FontesScreen,
  Solicitacoes: SolicitacoesScreen,
  Chats: ChatsScreen,
  Mais: PlaceholderScreen,
  // LoginStack
  Login: LoginScreen,
  UsuarioCadastrar: UsuarioCadastrarScreen,
  EsqueciMinhaSenha: EsqueciMinhaSenhaScreen,
};
