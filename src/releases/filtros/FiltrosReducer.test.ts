/*
 * Checks the filter reducer action by action on small fixed lists: load, save, delete and counter
 * update. The states go in deep-frozen, so a reducer that wrote into its input would fail the test
 * instead of passing unnoticed. Several cases compare by identity with `toBe`, because an action
 * that changes nothing has to hand back the same state object.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { filtrosCarregados, filtrosLista } from './exampleData';
import FiltrosReducer, {
  ACTION_FILTROS_ATUALIZAR_QTDES,
  ACTION_FILTROS_EXCLUIR,
  ACTION_FILTROS_GET_LISTA,
  ACTION_FILTROS_INSERIR_ATUALIZAR,
  filtrosInitialState,
  type FiltrosState,
} from './FiltrosReducer';

const carregado = (): FiltrosState => deepFreeze({ ...filtrosCarregados });
const nomes = (s: FiltrosState) => s.filtros.map((f) => f.nome);

describe('FiltrosReducer', () => {
  it('starts empty and returns the very same state for an action it does not handle', () => {
    expect(FiltrosReducer(undefined, { type: '@@init' })).toEqual(filtrosInitialState);
    const s = carregado();
    // The id belongs to a held filter, so only the foreign action type keeps it from being
    // deleted.
    expect(FiltrosReducer(s, { type: 'ACTION_PASTAS_EXCLUIR', id: 3001 })).toBe(s);
  });

  it('takes a loaded list in the backend order and marks it loaded', () => {
    const s = FiltrosReducer(deepFreeze(filtrosInitialState), {
      type: ACTION_FILTROS_GET_LISTA,
      filtros: filtrosLista,
    });
    // Loading does not sort: by name, "Cultura popular" would come first.
    expect(nomes(s)).toEqual(['Saúde pública', 'Cultura popular']);
    expect(s.filtros_carregados).toBe(true);
  });

  it('inserts a copy by name and moves a renamed filter to its new place, keeping its counters', () => {
    const novo = { id: 3003, nome: 'Agronegócio', palavras_chave: 'safra' };
    let s = FiltrosReducer(carregado(), {
      type: ACTION_FILTROS_INSERIR_ATUALIZAR,
      filtro: novo,
      inserir: true,
    });
    expect(nomes(s)).toEqual(['Agronegócio', 'Cultura popular', 'Saúde pública']);
    expect(s.filtros[0]).toEqual(novo);
    // The stored record is a copy, so a later change to the caller's object cannot reach the
    // state.
    expect(s.filtros[0]).not.toBe(novo);

    // The text id '3002' finds the filter held under the number 3002. The saved fields, id
    // included, overwrite the held ones, while the counters, absent from the action, survive the
    // merge.
    s = FiltrosReducer(deepFreeze(s), {
      type: ACTION_FILTROS_INSERIR_ATUALIZAR,
      filtro: { id: '3002', nome: 'Agenda da saúde', palavras_chave: 'sus' },
      inserir: false,
    });
    expect(nomes(s)).toEqual(['Agenda da saúde', 'Agronegócio', 'Cultura popular']);
    expect(s.filtros[0]).toEqual({
      id: '3002',
      nome: 'Agenda da saúde',
      palavras_chave: 'sus',
      qtde_novo: '2',
      qtde_total: '7',
    });
  });

  it('deletes by a loosely equal id', () => {
    expect(
      nomes(FiltrosReducer(carregado(), { type: ACTION_FILTROS_EXCLUIR, id: '3002' })),
    ).toEqual(['Cultura popular']);
  });

  it('takes the counters of known filters and ignores the rest; an empty update changes nothing', () => {
    const antes = carregado();
    const s = FiltrosReducer(antes, {
      type: ACTION_FILTROS_ATUALIZAR_QTDES,
      filtros_atualizados: [
        { id: '3001', qtde_novo: '1', qtde_total: '5' },
        { id: 4000, qtde_novo: '9', qtde_total: '9' },
      ],
    });
    // The unknown id 4000 adds no row, and the row order stays as it was.
    expect(s.filtros).toEqual([
      filtrosLista[0],
      { ...filtrosLista[1], qtde_novo: '1', qtde_total: '5' },
    ]);
    expect(
      FiltrosReducer(antes, { type: ACTION_FILTROS_ATUALIZAR_QTDES, filtros_atualizados: [] }),
    ).toBe(antes);
  });

  it('inserts a saved filter once when a list loaded meanwhile already holds it', () => {
    const s = FiltrosReducer(carregado(), {
      type: ACTION_FILTROS_INSERIR_ATUALIZAR,
      filtro: { id: '3001', nome: 'Cultura popular' },
      inserir: true,
    });
    // The text id '3001' displaces the row with the number 3001, leaving two rows rather than
    // three.
    expect(nomes(s)).toEqual(['Cultura popular', 'Saúde pública']);
  });

  it('keeps the counters for an update sent as an empty record', () => {
    const held = carregado();
    const s = FiltrosReducer(held, {
      type: ACTION_FILTROS_ATUALIZAR_QTDES,
      filtros_atualizados: {},
    });
    expect(s).toBe(held);
  });
});
