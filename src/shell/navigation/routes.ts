import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names are the ones every screen navigates by. Params stay open until each screen's own
// issue types them.
type Params = Record<string, unknown> | undefined;

export type TabsParamList = {
  Releases: NavigatorScreenParams<{ Releases: Params }> | undefined;
  Fontes: NavigatorScreenParams<{ Fontes: Params }> | undefined;
  Solicitacoes: NavigatorScreenParams<{ Solicitacoes: Params }> | undefined;
  Chats: NavigatorScreenParams<{ Chats: Params }> | undefined;
  Mais: Params;
};

export const TAB_ROUTES = ['Releases', 'Fontes', 'Solicitacoes', 'Chats', 'Mais'] as const;

export const APP_STACK_ROUTES = [
  'Home',
  'Tabs',
  'ReleasesDetalhes',
  'Filtros',
  'FiltrosEditar',
  'Pastas',
  'PastasEditar',
  'FontesDetalhes',
  'SolicitacoesEditar',
  'SolicitacoesChats',
  'ChatsMensagens',
  'Ajuda',
  'TermosUso',
  'PoliticasPrivacidade',
  'ExcluirConta',
  'Configuracao',
  'Perfil',
  'PerfilEditar',
  'PerfilVeiculoEditar',
] as const;

/** Bare tab names reach the tab inside Tabs from any screen of the main stack. */
export const APP_NESTED_ROUTES: Record<string, string[]> = Object.fromEntries(
  TAB_ROUTES.map((name) => [name, name === 'Mais' ? ['Tabs'] : ['Tabs', name]]),
);

export const LOGIN_STACK_ROUTES = [
  'Login',
  'UsuarioCadastrar',
  'TermosUso',
  'PoliticasPrivacidade',
  'EsqueciMinhaSenha',
] as const;

export type AppStackParamList = {
  [Name in Exclude<(typeof APP_STACK_ROUTES)[number], 'Tabs'>]: Params;
} & { Tabs: NavigatorScreenParams<TabsParamList> | undefined };

export type LoginStackParamList = { [Name in (typeof LOGIN_STACK_ROUTES)[number]]: Params };

export type RootParamList = {
  Splash: Params;
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
};

/** Link path declared by the profile route. */
export const PERFIL_LINK_PATH = 'releases/:numero';
