/*
 * Tests silencing a press office: how its name becomes a key, how the silenced list follows the
 * realtime database, and how its releases leave "Entrada" for spam and come back. Each store test
 * builds a store with loja, sets stub.answer before dispatching, then checks three places: the
 * requests the stub recorded, the fake database and the resulting state. Requests pile up in the
 * stub during a test, so a test that counts only a later step empties them first.
 */
import type { StubRequest } from '../../test/backendStub';
import { backendStub } from '../../test/backendStubHooks';
import { createStore, rootReducer, type RootState } from '../core/store';
import { realtimeFake } from '../platform/realtime/fake';
import {
  chaveAssessoria,
  estaSilenciada,
  seguirSilenciadas,
} from '../session/silenciadasOperations';
import { pararListenersUsuario } from '../session/ouvintesOperations';
import { pastasSlice, releaseLista } from './exampleData';
import { releasesInitialState } from './ReleasesReducer';
import {
  desfazerSilencio,
  LOTE_SILENCIADAS,
  moverSilenciadasDaEntrada,
  semSilenciadas,
  silenciarDoRelease,
} from './silenciarOperations';

const stub = backendStub();
const UID = 'uid-mariana';
const LISTA = `usuarios/${UID}/silenciadas`;
const ENTRADA = '101';
const SPAM = '103';
const SILENCIADA = 'Agência Sul Comunicação';
const OUTRA = 'Ponte Assessoria';

/**
 * A store with the real reducers, already signed in and showing "Entrada". The argument is spread
 * last, so a test can replace the rows or the list on show.
 */
function loja(releases: Partial<RootState['ReleasesReducer']> = {}) {
  // An action no reducer handles yields the initial state, which is then overridden field by
  // field.
  const inicial = rootReducer(undefined, { type: '@@init' });
  return createStore({
    ...inicial,
    UsuarioReducer: {
      ...inicial.UsuarioReducer,
      usuario: {
        ...inicial.UsuarioReducer.usuario,
        uid: UID,
        pasta_id_entrada: ENTRADA,
        pasta_id_spam: SPAM,
      },
    },
    PastasReducer: { ...inicial.PastasReducer, ...pastasSlice },
    ReleasesReducer: {
      ...releasesInitialState,
      pasta_id: ENTRADA,
      filtro_id: null,
      busca: '',
      ...releases,
    },
  });
}

const pedidos = (action: string) =>
  stub.requests.filter((r) => r.module === 'releases' && r.action === action);
/**
 * A batch repeats the field ids[] once per release. The values come back as strings, so they are
 * compared with '1' and not 1.
 */
const ids = (r: StubRequest) => r.fields.filter(([k]) => k === 'ids[]').map(([, v]) => v);
const campo = (r: StubRequest, nome: string) => r.fields.find(([k]) => k === nome)?.[1];
const ok = {
  success: true,
  return: { data_ultimo_sincronismo_pastas: 's2', pastas_atualizadas: [] },
};

// Runs after a failed test as well, so a listener left open does not reach the next one.
afterEach(() => pararListenersUsuario());

describe('the name of a press office', () => {
  it.each([
    ['Agência Sul Comunicação', 'agencia sul comunicacao'],
    ['  AGÊNCIA   sul\tcomunicação ', 'agencia sul comunicacao'],
    ['Agencia Sul Comunicacao', 'agencia sul comunicacao'],
  ])('"%s" is the same press office after trimming, case and accents', (nome, comparavel) => {
    // Both spellings must give one key, or the same press office could be silenced twice under two
    // names.
    expect(chaveAssessoria(nome)).toBe(chaveAssessoria(comparavel));
    expect(estaSilenciada({ [chaveAssessoria(SILENCIADA)]: SILENCIADA }, nome)).toBe(true);
  });

  it('gives keys the database takes, and none for an empty name', () => {
    for (const nome of ['Rede S.A. #1 $ [x] / y', 'a.b', 'ção\u0001']) {
      // The realtime database refuses these characters in a key: dot, hash, dollar, square
      // brackets, slash and control characters.
      expect(chaveAssessoria(nome)).not.toMatch(/[.#$[\]/\u0000-\u001f]/);
    }
    // The dots have to leave a trace in the key; if they were dropped, these two names would share
    // one.
    expect(chaveAssessoria('Rede S.A.')).not.toBe(chaveAssessoria('Rede SA'));
    // An empty key stands for no name, whether the text is blank or missing.
    expect(chaveAssessoria('   ')).toBe('');
    expect(chaveAssessoria(undefined)).toBe('');
    expect(estaSilenciada({}, SILENCIADA)).toBe(false);
  });
});

it('follows the list live from the realtime database, and stops at sign-out', async () => {
  const store = loja();
  await store.dispatch(seguirSilenciadas());
  expect(store.getState().SilenciadasReducer).toMatchObject({ carregadas: true, assessorias: {} });

  // Another phone of the same journalist silences one.
  realtimeFake.write(`${LISTA}/${chaveAssessoria(SILENCIADA)}`, SILENCIADA);
  // Nothing is awaited after the write: the fake calls its listeners at once.
  expect(store.getState().SilenciadasReducer.assessorias).toEqual({
    [chaveAssessoria(SILENCIADA)]: SILENCIADA,
  });
  // What is not a name is ignored.
  realtimeFake.write(`${LISTA}/estranha`, { x: 1 });
  expect(Object.keys(store.getState().SilenciadasReducer.assessorias)).toHaveLength(1);

  pararListenersUsuario();
  expect(realtimeFake.listenerCount(LISTA)).toBe(0);
});

it('hides the releases of a silenced press office, keeping the list itself when none is hidden', () => {
  const lista = [releaseLista(1), releaseLista(2, { fonte: 'agencia sul comunicacao' })];
  // toBe checks for the same array, not an equal one. useSemSilenciadas compares by reference, so
  // a copy would count as hidden rows and start a move for nothing.
  expect(semSilenciadas(lista, {})).toBe(lista);
  expect(semSilenciadas(lista, { [chaveAssessoria(OUTRA)]: OUTRA })).toBe(lista);
  expect(
    semSilenciadas(lista, { [chaveAssessoria(SILENCIADA)]: SILENCIADA }).map((r) => r.id),
  ).toEqual([1]);
});

describe('silencing from a release', () => {
  it('moves the release and its siblings in "Entrada" to spam in batches, and marks them read', async () => {
    // The inbox as the backend has it: three pages of it, the last one short; 52 of the press
    // office's releases among them, written in two ways.
    const daAssessoria = (id: number, lido = 'N') =>
      releaseLista(id, { fonte: id % 2 ? SILENCIADA : '  agência SUL comunicação ', lido });
    // The press office has 20 + 15 + 17 = 52 releases here. The 15 on the second page are already
    // read, and the last page has 17 rows instead of 20.
    const paginas = [
      Array.from({ length: 20 }, (_, i) => daAssessoria(100 + i)),
      Array.from({ length: 20 }, (_, i) =>
        i < 15 ? daAssessoria(200 + i, 'S') : releaseLista(200 + i, { fonte: OUTRA }),
      ),
      Array.from({ length: 17 }, (_, i) => daAssessoria(300 + i)),
    ];
    // The store holds only the first page, so the other 32 can be found only by asking the
    // backend.
    const store = loja({ releases: [...paginas[0], releaseLista(999, { fonte: OUTRA })] });
    stub.answer = (r) => {
      // The page number is read by position, as the second query pair, so a change in the order of
      // the parameters breaks this answer. Pages past the last are empty.
      if (r.action === 'get_lista') return { releases: paginas[Number(r.query[1][1])] ?? [] };
      if (r.action === 'get_release')
        return { release: { id: 1 }, data_ultimo_sincronismo_pastas: 's3', pastas_atualizadas: [] };
      return ok;
    };

    const resultado = await store.dispatch(
      silenciarDoRelease({ id: 100, fonte_nome: SILENCIADA, pasta_id: ENTRADA }),
    );

    expect(resultado).toBe(true);
    expect(realtimeFake.read(LISTA)).toEqual({ [chaveAssessoria(SILENCIADA)]: SILENCIADA });
    // The sweep stops at the short page.
    expect(pedidos('get_lista').map((r) => r.query[1][1])).toEqual(['0', '1', '2']);
    const moves = pedidos('mover_pasta_lista');
    // Two batches: a full one, then what is left of the 52.
    expect(moves.map((r) => ids(r).length)).toEqual([LOTE_SILENCIADAS, 52 - LOTE_SILENCIADAS]);
    expect(moves.every((r) => campo(r, 'pasta_id') === SPAM)).toBe(true);
    // The open release travels in a batch with the others, not in a single move of its own.
    expect(pedidos('mover_pasta')).toHaveLength(0);
    // Read: the unread ones were read (the open one is read already, the read ones need nothing).
    expect(pedidos('get_release')).toHaveLength(52 - 1 - 15);
    // The inbox keeps only the other press office.
    expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([999]);
  });

  it('"Desfazer" reactivates it and puts back what it moved, unread as it was', async () => {
    // Release 3, silenced below, is not among these rows: it is the open one, and must be moved
    // and brought back all the same.
    const store = loja({
      releases: [
        releaseLista(1, { fonte: SILENCIADA }),
        releaseLista(2, { fonte: SILENCIADA, lido: 'S' }),
      ],
    });
    stub.answer = (r) => {
      if (r.action === 'get_lista') return { releases: [] };
      if (r.action === 'get_release') return { release: { id: 1 } };
      return ok;
    };
    await store.dispatch(silenciarDoRelease({ id: 3, fonte_nome: SILENCIADA, pasta_id: ENTRADA }));
    expect(store.getState().SilenciadasReducer.desfazer).toEqual({
      chave: chaveAssessoria(SILENCIADA),
      nome: SILENCIADA,
    });
    // Emptied in place, so the checks below see only what the undo sends.
    stub.requests.length = 0;

    expect(await store.dispatch(desfazerSilencio())).toBe(true);

    expect(realtimeFake.read(LISTA)).toBeNull();
    expect(store.getState().SilenciadasReducer.desfazer).toBeNull();
    const [volta] = pedidos('mover_pasta_lista');
    // Sorted because the order within the batch does not matter here.
    expect(ids(volta).sort()).toEqual(['1', '2', '3']);
    expect(campo(volta, 'pasta_id')).toBe(ENTRADA);
    // Only 1 goes back to unread: 2 was read before the silencing, and 3 was open.
    expect(pedidos('set_nao_lido_lista').map(ids)).toEqual([['1']]);
    // The inbox is loaded again with them back in it.
    expect(pedidos('get_lista')).toHaveLength(1);
  });
});

it('tries a failed move again when the list is next seen, never sending a release twice at once', async () => {
  const store = loja({
    releases: [releaseLista(1, { fonte: SILENCIADA, lido: 'S' }), releaseLista(2)],
  });
  // Puts the silenced list straight into the state, so this test needs no listener on the
  // database.
  store.dispatch({
    type: 'ACTION_SILENCIADAS_LISTA',
    assessorias: { [chaveAssessoria(SILENCIADA)]: SILENCIADA },
  });
  stub.answer = () => ({ success: false, return: { erro_msg: 'Falhou' } });
  await store.dispatch(moverSilenciadasDaEntrada());
  // Nothing is lost: it stays in the slice (hidden from "Entrada") until a move succeeds.
  expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([1, 2]);

  stub.answer = () => ok;
  // Both calls start before either has an answer, as when two renders see the same row.
  await Promise.all([
    store.dispatch(moverSilenciadasDaEntrada()),
    store.dispatch(moverSilenciadasDaEntrada()),
  ]);
  // One request from the failed try and one from the pair, so the second call of the pair sent
  // nothing.
  expect(pedidos('mover_pasta_lista').map(ids)).toEqual([['1'], ['1']]);
  expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([2]);

  // Another list shown (a filter): nothing is moved from it.
  stub.requests.length = 0;
  // The null folder replaces the "Entrada" that loja sets, so the silenced release is seen through
  // filter 7.
  const filtro = loja({
    pasta_id: null,
    filtro_id: 7,
    releases: [releaseLista(5, { fonte: SILENCIADA })],
  });
  filtro.dispatch({
    type: 'ACTION_SILENCIADAS_LISTA',
    assessorias: { [chaveAssessoria(SILENCIADA)]: SILENCIADA },
  });
  await filtro.dispatch(moverSilenciadasDaEntrada());
  expect(stub.requests).toHaveLength(0);
});
