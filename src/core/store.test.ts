/*
 * Exercises the root reducer and the store built around it: the initial shape, the identity of
 * slices when nothing changes, the replacement of a single slice, and the dispatch of thunks. The
 * reducer cases freeze their input first, so a slice that wrote to its previous state would throw
 * instead of passing unnoticed. Each case builds its own store, so none depends on the order they
 * run in.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { FETCH_ERROR } from './constants';
import { actionNavigationSetCurrentRoute } from './navigationOperations';
import NavigationReducer, { ACTION_NAVIGATION_SET_CURRENT_ROUTE } from './NavigationReducer';
import { createStore, rootReducer, type AppThunk } from './store';

describe('application store', () => {
  it('holds the ten slices in order, each from its initial state', () => {
    const state = createStore().getState();
    // Comparing the key list, not the whole object, is what makes order count: toEqual ignores key
    // order in objects but not in arrays.
    expect(Object.keys(state)).toEqual([
      'ReleasesReducer',
      'UsuarioReducer',
      'FontesReducer',
      'SolicitacoesReducer',
      'FiltrosReducer',
      'PastasReducer',
      'ChatsReducer',
      'NavigationReducer',
      'ConexaoReducer',
      'SilenciadasReducer',
    ]);
    expect(state.NavigationReducer).toEqual({ route_name: '' });
    expect(state.UsuarioReducer.usuario).toMatchObject({
      logado: false,
      uid: null,
      qtde_mensagens_nova: 0,
    });
    expect(state.ReleasesReducer).toMatchObject({ releases: [], pg: 0, pg_mais: true, busca: '' });
    expect(state.ChatsReducer.chat).toEqual({ mensagens: [] });
  });

  it('gives back the very same slices for an action of unknown type', () => {
    const state = deepFreeze(createStore().getState());
    const next = rootReducer(state, { type: 'ACTION_DESCONHECIDA' });
    // toBe compares references: combineReducers hands back the state it was given only if every
    // slice returned its own object, so a single slice that copies on an unknown action fails
    // here.
    expect(next).toBe(state);
    for (const key of Object.keys(state) as (keyof typeof state)[])
      expect(next[key]).toBe(state[key]);
  });

  it('records the route on screen without touching the frozen previous state', () => {
    const before = deepFreeze(createStore().getState());
    const after = rootReducer(before, {
      type: ACTION_NAVIGATION_SET_CURRENT_ROUTE,
      route_name: 'Home',
    });
    expect(after.NavigationReducer).toEqual({ route_name: 'Home' });
    expect(before.NavigationReducer.route_name).toBe('');
    expect(after.UsuarioReducer).toBe(before.UsuarioReducer);
    const again = NavigationReducer(deepFreeze(after.NavigationReducer), {
      type: ACTION_NAVIGATION_SET_CURRENT_ROUTE,
      route_name: 'Home',
    });
    // Compared by content: setting the same route again may give a new object.
    expect(again).toEqual(after.NavigationReducer);
  });

  it('runs operations and hands their result to the caller', async () => {
    const store = createStore();
    await store.dispatch(actionNavigationSetCurrentRoute('Releases'));
    expect(store.getState().NavigationReducer.route_name).toBe('Releases');

    // A failure here is a resolved value, not a rejection, so the caller has to compare the result
    // that dispatch returns.
    const falha = (): AppThunk<typeof FETCH_ERROR> => async () => FETCH_ERROR;
    await expect(store.dispatch(falha())).resolves.toBe(FETCH_ERROR);
  });
});
