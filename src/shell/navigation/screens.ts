import type { ComponentType } from 'react';

import EsqueciMinhaSenhaScreen from '../screens/EsqueciMinhaSenhaScreen';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/LoginScreen';
import SplashScreen from '../screens/SplashScreen';
import UsuarioCadastrarScreen from '../screens/UsuarioCadastrarScreen';
import PlaceholderScreen from './PlaceholderScreen';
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
  ReleasesDetalhes: PlaceholderScreen,
  Filtros: PlaceholderScreen,
  FiltrosEditar: PlaceholderScreen,
  Pastas: PlaceholderScreen,
  PastasEditar: PlaceholderScreen,
  FontesDetalhes: PlaceholderScreen,
  SolicitacoesEditar: PlaceholderScreen,
  SolicitacoesChats: PlaceholderScreen,
  ChatsMensagens: PlaceholderScreen,
  Ajuda: AjudaScreen,
  TermosUso: TermosUsoScreen,
  PoliticasPrivacidade: PoliticasPrivacidadeScreen,
  Configuracao: ConfiguracaoScreen,
  Perfil: PerfilScreen,
  PerfilEditar: PerfilEditarScreen,
  PerfilVeiculoEditar: PerfilVeiculoEditarScreen,
  // Tabs
  Releases: PlaceholderScreen,
  Fontes: PlaceholderScreen,
  Solicitacoes: PlaceholderScreen,
  Chats: PlaceholderScreen,
  Mais: MaisScreen,
  // LoginStack
  Login: LoginScreen,
  UsuarioCadastrar: UsuarioCadastrarScreen,
  EsqueciMinhaSenha: EsqueciMinhaSenhaScreen,
};
