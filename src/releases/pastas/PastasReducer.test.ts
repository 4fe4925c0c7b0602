/*
 * Checks the folder reducer action by action, starting either from the empty initial state or from
 * the example folders. The states are deep-frozen before they go in, so an update made in place
 * fails the test instead of passing unseen. Many checks use toBe on a list rather than toEqual:
 * they assert that an untouched list stays the same object, which is what lets selectors skip a
 * new render.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { pastasCarregadas, pastasListaResposta } from './exampleData';
import PastasReducer, {
  ACTION_PASTAS_ATUALIZAR_QTDES,
  ACTION_PASTAS_EXCLUIR,
  ACTION_PASTAS_GET_LISTA,
  ACTION_PASTAS_INSERIR_ATUALIZAR,
  pastasInitialState,
  type PastasState,
} from './PastasReducer';

const carregado = (): PastasState => deepFreeze({ ...pastasCarregadas });
const nomes = (s: PastasState) => s.pastas_usuario.map((p) => p.nome);

describe('PastasReducer', () => {
  it('starts empty and returns the very same state for an action it does not handle', () => {
    expect(PastasReducer(undefined, { type: '@@init' })).toEqual(pastasInitialState);
    // Same object, not just equal content: a foreign action must not make subscribers of this
    // slice render again.
    const s = carregado();
    expect(PastasReducer(s, { type: 'ACTION_FILTROS_EXCLUIR', id: 2001 })).toBe(s);
  });

  it('takes a loaded list in the backend order and marks it loaded', () => {
    const s = PastasReducer(deepFreeze(pastasInitialState), {
      type: ACTION_PASTAS_GET_LISTA,
      pastas_sistema: pastasListaResposta.pastas.sistema,
      pastas_usuario: pastasListaResposta.pastas.usuario,
      data_ultimo_sincronismo: '1766480000',
    });
    // "Pautas da semana" before "Economia" is not alphabetical, which shows that loading does not
    // sort.
    expect(nomes(s)).toEqual(['Pautas da semana', 'Economia']);
    expect(s).toMatchObject({ pastas_carregadas: true, data_ultimo_sincronismo: '1766480000' });
  });

  it('inserts new folders by name, holding only id and nome until counters arrive', () => {
    // The qtde_total sent here must be dropped, since an insert takes only id and nome from the
    // action.
    let s = PastasReducer(deepFreeze(pastasInitialState), {
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: 9, nome: 'Zeta', qtde_total: '3' },
      inserir: true,
    });
    s = PastasReducer(deepFreeze(s), {
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: 10, nome: 'Alfa' },
      inserir: true,
    });
    // Alfa was inserted second but comes first by name.
    expect(s.pastas_usuario).toEqual([
      { id: 10, nome: 'Alfa' },
      { id: 9, nome: 'Zeta' },
    ]);
    // The backend's order holds until an insert sorts the list.
    const depois = PastasReducer(carregado(), {
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: 2003, nome: 'Agenda' },
      inserir: true,
    });
    expect(nomes(depois)).toEqual(['Agenda', 'Economia', 'Pautas da semana']);
  });

  it('renames by a loosely equal id, keeping the counters, and sorts again', () => {
    // The id is text while the held one is the number 2002. The entry keeps its numeric id
    // afterwards, because only nome is written over it.
    const s = PastasReducer(carregado(), {
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: '2002', nome: 'Arquivo' },
      inserir: false,
    });
    expect(s.pastas_usuario).toEqual([
      { id: 2002, nome: 'Arquivo', qtde_novo: '1', qtde_total: '5' },
      { id: 2001, nome: 'Economia', qtde_novo: '0', qtde_total: '0' },
    ]);
    // A rename of an own folder leaves the system list as the same object.
    expect(s.pastas_sistema).toBe(pastasCarregadas.pastas_sistema);
  });

  it('deletes an own folder by a loosely equal id', () => {
    const s = PastasReducer(carregado(), { type: ACTION_PASTAS_EXCLUIR, id: '2002' });
    expect(nomes(s)).toEqual(['Economia']);
  });

  // Ids are given both as text and as numbers, and the counters too, so the cases cover the loose
  // id match and the storing of counters as sent.
  it.each([
    ['a system folder: only pastas_sistema changes', [{ id: '104', qtde_novo: 0, qtde_total: 5 }]],
    ['an own folder: only pastas_usuario changes', [{ id: 2001, qtde_novo: '2', qtde_total: '9' }]],
    ['an unknown id: nothing but the stamp', [{ id: 999, qtde_novo: '1', qtde_total: '1' }]],
    ['no folder at all: nothing but the stamp', []],
  ])('a counter update naming %s', (_caso, atualizadas) => {
    const antes = carregado();
    const s = PastasReducer(antes, {
      type: ACTION_PASTAS_ATUALIZAR_QTDES,
      data_ultimo_sincronismo: '1766489999',
      pastas_atualizadas: atualizadas,
    });
    expect(s.data_ultimo_sincronismo).toBe('1766489999');
    // Works out the expected list independently of the reducer: ids are compared as text, and a
    // matching folder takes both counters unconverted. For 2001 the counters become the texts "2"
    // and "9", while 2002 stays as it was.
    const esperado = (lista: PastasState['pastas_sistema']) =>
      lista.map((p) => {
        const q = atualizadas.find((a) => String(a.id) === String(p.id));
        return q ? { ...p, qtde_novo: q.qtde_novo, qtde_total: q.qtde_total } : p;
      });
    expect(s.pastas_sistema).toEqual(esperado(antes.pastas_sistema));
    expect(s.pastas_usuario).toEqual(esperado(antes.pastas_usuario));
    // With nothing to update, equal content is not enough: both lists must be the same objects as
    // before.
    if (atualizadas.length === 0) {
      expect(s.pastas_sistema).toBe(antes.pastas_sistema);
      expect(s.pastas_usuario).toBe(antes.pastas_usuario);
    }
  });

  it('stores an empty stamp, never undefined, when the answer brought none', () => {
    // The action has no data_ultimo_sincronismo at all, which replaces the held stamp with an
    // empty text.
    const s = PastasReducer(carregado(), {
      type: ACTION_PASTAS_ATUALIZAR_QTDES,
      pastas_atualizadas: [],
    });
    expect(s.data_ultimo_sincronismo).toBe('');
  });

  it('inserts a saved folder once when a list loaded meanwhile already holds it', () => {
    const held = carregado();
    const [primeira] = held.pastas_usuario;
    // The id is passed as text though the list holds a number, so the held entry must be found by
    // a loose match before the insert; two folders stay two.
    const s = PastasReducer(held, {
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: String(primeira.id), nome: primeira.nome },
      inserir: true,
    });
    expect(s.pastas_usuario.filter((p) => String(p.id) === String(primeira.id))).toHaveLength(1);
    expect(s.pastas_usuario).toHaveLength(held.pastas_usuario.length);
  });

  // Neither {} nor an empty text is an array, so both count as no updates and the folder list
  // stays the same object.
  it.each([[{}], ['']])('keeps the counters for an update that is no list (%p)', (counts) => {
    const held = carregado();
    const s = PastasReducer(held, {
      type: ACTION_PASTAS_ATUALIZAR_QTDES,
      data_ultimo_sincronismo: 1766480100,
      pastas_atualizadas: counts,
    });
    expect(s.pastas_usuario).toBe(held.pastas_usuario);
    // The stamp arrives as a number and is stored as text.
    expect(s.data_ultimo_sincronismo).toBe('1766480100');
  });
});
