import type { ComponentType } from 'react';

import ChatsMensagensScreen from '../../chats/screens/ChatsMensagensScreen';
import ChatsScreen from '../../chats/screens/ChatsScreen';
import SolicitacoesChatsScreen from '../../chats/screens/SolicitacoesChatsScreen';
import ConfiguracaoScreen from '../../profile/screens/ConfiguracaoScreen';
import MaisScreen from '../../profile/screens/MaisScreen';
import PerfilEditarScreen from '../../profile/screens/PerfilEditarScreen';
import PerfilScreen from '../../profile/screens/PerfilScreen';
import PerfilVeiculoEditarScreen from '../../profile/screens/PerfilVeiculoEditarScreen';
import {
  AjudaScreen,
  PoliticasPrivacidadeScreen,
  TermosUsoScreen,
} from '../../profile/screens/WebPaginaScreens';
import FiltrosEditarScreen from '../../releases/filtros/screens/FiltrosEditarScreen';
import FiltrosScreen from '../../releases/filtros/screens/FiltrosScreen';
import PastasEditarScreen from '../../releases/pastas/screens/PastasEditarScreen';
import PastasScreen from '../../releases/pastas/screens/PastasScreen';
import ReleasesDetalhesScreen from '../../releases/screens/ReleasesDetalhesScreen';
import ReleasesScreen from '../../releases/screens/ReleasesScreen';
import SolicitacoesEditarScreen from '../../requests/screens/SolicitacoesEditarScreen';
import SolicitacoesScreen from '../../requests/screens/SolicitacoesScreen';
import FontesDetalhesScreen from '../../sources/screens/FontesDetalhesScreen';
import FontesScreen from '../../sources/screens/FontesScreen';
import EsqueciMinhaSenhaScreen from '../screens/EsqueciMinhaSenhaScreen';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import UsuarioCadastrarScreen from '../screens/UsuarioCadastrarScreen';

/** The screen drawn for each route; the navigators in AppNavigator stay as they are. */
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
  Ajuda: AjudaScreen,
  TermosUso: TermosUsoScreen,
  PoliticasPrivacidade: PoliticasPrivacidadeScreen,
  Configuracao: ConfiguracaoScreen,
  Perfil: PerfilScreen,
  PerfilEditar: PerfilEditarScreen,
  PerfilVeiculoEditar: PerfilVeiculoEditarScreen,
  // Tabs
  Releases: ReleasesScreen,
  Fontes: FontesScreen,
  Solicitacoes: SolicitacoesScreen,
  Chats: ChatsScreen,
  Mais: MaisScreen,
  // LoginStack
  Login: LoginScreen,
  UsuarioCadastrar: UsuarioCadastrarScreen,
  EsqueciMinhaSenha: EsqueciMinhaSenhaScreen,
};
