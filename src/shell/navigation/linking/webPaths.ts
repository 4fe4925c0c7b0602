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

// Params that belong in the address: those a release link carries. Others (records handed to an
// editor, say) would put personal data into the browser's history.
const PARAMS_IN_ADDRESS: Record<string, string[]> = {
  ReleasesDetalhes: ['id', 'nl_id', 'nl_destaque'],
};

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
