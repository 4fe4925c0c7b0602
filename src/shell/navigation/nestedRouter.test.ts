/*
 * Drives a stack router wrapped by `withNestedRoutes` with plain actions and compares the states
 * it returns, with no navigator drawn. Each case builds a stack by pushing names, then feeds every
 * result into the next action, since the router keeps no state of its own. The go-back guard does
 * depend on what the `naTela` module remembers and on the clock, so the order and timing of calls
 * matter there.
 */
import {
  StackActions,
  StackRouter,
  type NavigationAction,
  type StackNavigationState,
} from '@react-navigation/native';

import { BACK_DA_MESMA_TELA_MS, seAindaNaTela } from '../../core/ui/naTela';
import { withNestedRoutes } from './nestedRouter';

type State = StackNavigationState<Record<string, object | undefined>>;

const original = StackRouter({});
/**
 * The wrapper returns only `getStateForAction`, so it is spread last to replace the stock one
 * while the other router methods stay.
 */
const router = { ...original, ...withNestedRoutes({})(original) };
const options = {
  routeNames: ['Home', 'Pastas', 'PastasEditar'],
  routeParamList: {},
  routeGetIdList: {},
};

function aplicar(state: State, action: NavigationAction): State | null {
  return router.getStateForAction(state, action as never, options) as State | null;
}

/**
 * The initial state already holds the first route name, so `naPilha('Pastas')` gives Home, Pastas
 * and the first pushed screen is at index 1.
 */
function naPilha(...nomes: string[]): State {
  let state = original.getInitialState(options) as State;
  for (const name of nomes) state = aplicar(state, StackActions.push(name)) as State;
  return state;
}

describe('a go-back tied to its screen', () => {
  it.each([
    ['GO_BACK', { type: 'GO_BACK' }],
    ['POP', StackActions.pop()],
  ])('%s from an editor that has already left pops nothing more', (_nome, acao) => {
    const state = naPilha('Pastas', 'PastasEditar');
    const editor = state.routes[2].key;
    const alvo = { target: state.key };
    const depois = aplicar(state, { ...acao, source: editor, ...alvo }) as State;
    expect(depois.routes.map((r) => r.name)).toEqual(['Home', 'Pastas']);
    // The second go-back of the same screen: done already, neither the list popped nor handed on.
    expect(aplicar(depois, { ...acao, source: editor, ...alvo })).toBe(depois);
  });

  it('a Back right after the app went back by itself is taken as done; a later one is not', () => {
    const state = naPilha('Pastas', 'PastasEditar', 'PastasEditar');
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      // The save's own go-back, then another one of the app's at once: both are taken.
      let depois = state;
      // The source key is read again on each call, because the first go-back has already removed
      // the former top screen.
      const voltarSozinho = () =>
        seAindaNaTela({ isFocused: () => true }, () => {
          depois = aplicar(depois, { type: 'GO_BACK', source: depois.routes.at(-1)!.key }) as State;
        });
      voltarSozinho();
      voltarSozinho();
      expect(depois.routes.map((r) => r.name)).toEqual(['Home', 'Pastas']);
      // As the header's back arrow sends it: from its screen, without a target.
      const voltar = { type: 'GO_BACK', source: depois.routes[1].key };
      // With no target the check for a departed source cannot apply, and Pastas is still in the
      // stack, so only `backRepetido` can stop this one.
      expect(aplicar(depois, voltar)).toBe(depois);
      // Exactly the window's length later counts as outside it, so the same action now pops
      // Pastas.
      jest.setSystemTime(1_000_000 + BACK_DA_MESMA_TELA_MS);
      expect((aplicar(depois, voltar) as State).routes.map((r) => r.name)).toEqual(['Home']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a Back after another screen opened since the app went back by itself is taken', () => {
    let state = naPilha('Pastas', 'PastasEditar');
    seAindaNaTela({ isFocused: () => true }, () => {
      state = aplicar(state, { type: 'GO_BACK', source: state.routes[2].key }) as State;
    });
    // The push goes through `outraNavegacao`; without it the Back below would fall inside the
    // window and leave the state as it was.
    state = aplicar(state, StackActions.push('PastasEditar')) as State;
    const depois = aplicar(state, { type: 'GO_BACK', source: state.routes[2].key }) as State;
    expect(depois.routes.map((r) => r.name)).toEqual(['Home', 'Pastas']);
  });

  it('still goes back from the screen on show', () => {
    const state = naPilha('Pastas');
    const depois = aplicar(state, {
      type: 'GO_BACK',
      source: state.routes[1].key,
      target: state.key,
    }) as State;
    expect(depois.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('a bare route name that lives further down', () => {
  const aninhado = { ...original, ...withNestedRoutes({ Releases: ['Tabs'] })(original) };
  // Releases is left out of the stack's own names, so it is reachable only by being rewritten to
  // Tabs.
  const opcoes = { ...options, routeNames: ['Tabs', 'Pastas', 'PastasEditar'] };
  const aplicarAninhado = (state: State, action: NavigationAction) =>
    aninhado.getStateForAction(state, action as never, opcoes) as State;

  it('from screens above its navigator closes them instead of pushing a second one', () => {
    let state = original.getInitialState(opcoes) as State;
    for (const name of ['Pastas', 'PastasEditar']) {
      state = aplicarAninhado(state, StackActions.push(name));
    }
    const depois = aplicarAninhado(state, {
      type: 'NAVIGATE',
      payload: { name: 'Releases', params: { id: 1 } },
    });
    expect(depois.routes.map((r) => r.name)).toEqual(['Tabs']);
    // The same key means the existing Tabs route was kept and given new params, not replaced by a
    // fresh one.
    expect(depois.routes[0].key).toBe(state.routes[0].key);
    expect(depois.routes[0].params).toEqual({ screen: 'Releases', params: { id: 1 } });
  });
});
