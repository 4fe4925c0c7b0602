import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList } from '../routes';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of each screen in the browser. The areas the home menu opens by link have the
 * link's own path, so a reload (which starts the app again and follows the address as a link)
 * comes back to the same screen; the other screens get a readable name.
 */
export const WEB_CONFIG: Config = {
  screens: {
    AppStack: {
      path: '',
      screens: {
        Home: '',
        Tabs: {
          path: '',
          screens: {
            Releases: { path: '', screens: { Releases: 'releases' } },
            Fontes: { path: '', screens: { Fontes: 'fontes' } },
            Solicitacoes: { path: '', screens: { Solicitacoes: 'solicitacoes' } },
            Chats: { path: '', screens: { Chats: 'chats' } },
            Mais: 'mais',
          },
        },
        ReleasesDetalhes: 'releases_ler',
        Filtros: 'filtros',
        FiltrosEditar: 'filtros/editar',
        Pastas: 'pastas',
        PastasEditar: 'pastas/editar',
        FontesDetalhes: 'fontes/detalhes',
        SolicitacoesEditar: 'solicitacoes/editar',
        SolicitacoesChats: 'solicitacoes/chats',
        ChatsMensagens: 'chats/mensagens',
        Ajuda: 'ajuda',
        TermosUso: 'termos_uso',
        PoliticasPrivacidade: 'politicas_privacidade',
        ExcluirConta: 'configuracao/excluir_conta',
        Configuracao: 'configuracao',
        // The home menu's "/perfil_editar" link opens the profile screen.
        Perfil: 'perfil_editar',
        PerfilEditar: 'perfil/dados',
        PerfilVeiculoEditar: 'perfil/veiculo',
      },
    },
    LoginStack: {
      path: '',
      screens: {
        Login: 'login',
        UsuarioCadastrar: 'cadastro',
        TermosUso: 'cadastro/termos_uso',
        PoliticasPrivacidade: 'cadastro/politicas_privacidade',
        EsqueciMinhaSenha: 'esqueci_senha',
      },
    },
  },
};

// Params that belong in the address: those a release link carries, and the ids a reload needs to
// open the same record again. Others (records handed to an editor, say) would put personal data
// into the browser's history.
const PARAMS_IN_ADDRESS: Record<string, string[]> = {
  ReleasesDetalhes: ['id', 'nl_id', 'nl_destaque'],
  ChatsMensagens: ['id'],
  FontesDetalhes: ['id', 'key'],
  SolicitacoesEditar: ['id', 'status'],
  PastasEditar: ['id'],
  FiltrosEditar: ['id'],
};

type AppScreens = Record<string, string | { path?: string; screens?: AppScreens }>;

/** Each screen of the main stack by its own address (the tabs' screens among them). */
function caminhos(screens: AppScreens): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, config] of Object.entries(screens)) {
    if (typeof config === 'string') out[name] = config;
    else if (config.screens) Object.assign(out, caminhos(config.screens));
  }
  return out;
}

const APP_PATHS = caminhos((WEB_CONFIG.screens.AppStack as { screens: AppScreens }).screens);

// The screens the home menu opens from a link itself (src/shell/links.ts).
const POR_LINK = [
  'Home',
  'Releases',
  'Chats',
  'Perfil',
  'Fontes',
  'Solicitacoes',
  'ReleasesDetalhes',
];

// Screens whose form or page comes from the screen below them reopen that one: a reload has only
// the address, not the record handed over.
const REABRE_ABAIXO: Record<string, string> = {
  PerfilEditar: 'Perfil',
  PerfilVeiculoEditar: 'Perfil',
  Ajuda: 'Mais',
  SolicitacoesChats: 'Solicitacoes',
};

/**
 * The screen of the main stack at `address` (path and query) that a reload brings back, when it
 * is one the home menu's links do not open; null otherwise.
 */
export function rotaDoEndereco(address: string): { name: string; params?: object } | null {
  const [caminho, query = ''] = address.split('?', 2);
  const path = caminho.replace(/^\/+|\/+$/g, '');
  const name = Object.entries(APP_PATHS).find(([, p]) => p === path)?.[0];
  if (!name || POR_LINK.includes(name)) return null;
  const abaixo = REABRE_ABAIXO[name];
  if (abaixo) return { name: abaixo };
  const params = Object.fromEntries(new URLSearchParams(query));
  return { name, params: addressParams(name, params) };
}

function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept = PARAMS_IN_ADDRESS[name] ?? [];
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (kept.includes(key) && value !== undefined) out[key] = value;
    // A navigator not drawn yet is described by `screen` and `params`.
    else if (key === 'screen') out.screen = value;
    else if (key === 'params' && typeof value === 'object' && value !== null) {
      const screen = (params as { screen?: string }).screen ?? '';
      out.params = addressParams(screen, value);
    }
  }
  return Object.keys(out).length ? out : undefined;
}

type ScreensConfig = Config['screens'];

/**
 * The state as the address shows it: only the params that belong in it, and nothing below a
 * screen that has its own path (the tabs inside a release, say), so that screen's address holds.
 */
function forAddress(state: AnyState, screens: ScreensConfig | undefined): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const config = screens?.[route.name as keyof ScreensConfig] as
        string | { screens?: ScreensConfig } | undefined;
      const inner = typeof config === 'object' ? config.screens : undefined;
      if (!inner) {
        // A screen of its own: its params without the ones that reach a nested navigator.
        const {
          screen: _screen,
          params: _params,
          ...own
        } = (route.params ?? {}) as Record<string, unknown>;
        return { name: route.name, key: route.key, params: addressParams(route.name, own) };
      }
      return {
        ...route,
        params: addressParams(route.name, route.params),
        ...(route.state ? { state: forAddress(route.state, inner) } : {}),
      };
    }),
  } as AnyState;
}

function focusedName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return name;
    name = route.name;
    current = route.state;
  }
  return name;
}

/**
 * The address for a navigation state. The startup screen keeps the address it found, so that a
 * link the page was opened with is still there when the home menu follows it.
 */
export function webPathFromState(state: AnyState, currentAddress: string): string {
  if (focusedName(state) === 'Splash') return currentAddress;
  return defaultPathFromState(forAddress(state, WEB_CONFIG.screens) as NavigationState, WEB_CONFIG);
}
