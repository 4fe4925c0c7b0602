import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';

/**
 * The screen drawn for each route. A screen that is built replaces its placeholder here; the
 * navigators in AppNavigator stay as they are.
 */
export const screens: Record<string, ComponentType<object>> = {
  Splash: PlaceholderScreen,
  // AppStack
  Home: PlaceholderScreen,
  ReleasesDetalhes: PlaceholderScreen,
  Filtros: PlaceholderScreen,
  FiltrosEditar: PlaceholderScreen,
  Pastas: PlaceholderScreen,
  PastasEditar: PlaceholderScreen,
  FontesDetalhes: PlaceholderScreen,
  SolicitacoesEditar: PlaceholderScreen,
  SolicitacoesChats: PlaceholderScreen,
  ChatsMensagens: PlaceholderScreen,
  Ajuda: PlaceholderScreen,
  TermosUso: PlaceholderScreen,
  PoliticasPrivacidade: PlaceholderScreen,
  Configuracao: PlaceholderScreen,
  Perfil: PlaceholderScreen,
  PerfilEditar: PlaceholderScreen,
  PerfilVeiculoEditar: PlaceholderScreen,
  // Tabs
  Releases: PlaceholderScreen,
  Fontes: PlaceholderScreen,
  Solicitacoes: PlaceholderScreen,
  Chats: PlaceholderScreen,
  Mais: PlaceholderScreen,
  // LoginStack
  Login: PlaceholderScreen,
  UsuarioCadastrar: PlaceholderScreen,
  EsqueciMinhaSenha: PlaceholderScreen,
};
