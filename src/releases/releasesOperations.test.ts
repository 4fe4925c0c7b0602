/*
 * Runs the release operations against a store built from the real root reducer, with the backend,
 * network, realtime and storage replaced by fakes. A test seeds the store with `loja`, sets
 * `stub.answer`, runs an operation, then checks the requests sent, the actions dispatched or the
 * state left behind. Overlapping requests are played by holding an answer with `segurar` and
 * waiting with `aguardar` until the request is out, so the order of events is fixed by the test
 * and not by timing.
 */
import type { StubRequest } from '../../test/backendStub';
import { backendStub } from '../../test/backendStubHooks';
import type { Action } from '../core/actions';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR, FILTRO_ID_TODOS } from '../core/constants';
import { encerrarPedidos } from '../core/pedidos';
import { createStore, rootReducer, type AppThunk, type RootState } from '../core/store';
import { networkFake } from '../platform/network/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { encerrarSessao } from '../session/fimOperations';
import { pararListenersUsuario } from '../session/ouvintesOperations';
import { storageFake } from '../platform/storage/fake';
import { paginaReleases, pastasSlice, releaseDetalhes, releaseLista } from './exampleData';
import { textoRelease } from './compartilharOperations';
import { carregandoDetalhes, getDetalhes, criarChat, setInteresse } from './detalhesOperations';
import { getLista, listenerNovosReleases, recarregarLista } from './listaOperations';
import {
  marcarNaoLidoSelecionados,
  marcarSelecionado,
  moverPasta,
  moverPastaSelecionados,
} from './moverOperations';
import { releasesInitialState } from './ReleasesReducer';

/**
 * One stub serves the whole suite. Tests read `stub.requests` from index 0 and compare its length
 * with exact counts, so each relies on starting with an empty log.
 */
const stub = backendStub();
/**
 * Markup where the operations expect JSON. It plays a backend that cannot be reached, unlike a
 * refusal, which is a decoded body with `success: false`.
 */
const HTML = { raw: '<html>503</html>' };
const UID = 'uid-mariana';
/**
 * The realtime path carries the uid, so `loja` must seed the user with this same `UID` or the
 * listener would watch another path.
 */
const CAMINHO = `usuarios/${UID}/data_ultima_materia`;

/**
 * Builds a store from the reducers' own initial state, then lays the signed-in user, the example
 * folders and the given release members over it. Members not passed in `releases` keep their
 * initial values.
 */
function loja(releases: Partial<RootState['ReleasesReducer']> = {}) {
  const inicial = rootReducer(undefined, { type: '@@init' });
  return createStore({
    ...inicial,
    UsuarioReducer: {
      ...inicial.UsuarioReducer,
      usuario: { ...inicial.UsuarioReducer.usuario, uid: UID, pasta_id_lixeira: '104' },
    },
    PastasReducer: { ...inicial.PastasReducer, ...pastasSlice },
    ReleasesReducer: { ...releasesInitialState, ...releases },
  });
}

/** Runs an operation against the store, recording every plain action it dispatches. */
async function rodar<R>(store: ReturnType<typeof loja>, op: AppThunk<R>) {
  // An action is recorded before it reaches the store, so the list keeps the dispatch order. A
  // thunk started from inside the operation would get the store's own dispatch, and its actions
  // would not appear here.
  const acoes: Action[] = [];
  const dispatch = ((a: Action) => {
    acoes.push(a);
    return store.dispatch(a);
  }) as typeof store.dispatch;
  // The operation is called directly, not through `store.dispatch`, because that is what lets the
  // recording function take the place of the real dispatch.
  const resultado = await op(dispatch, store.getState, undefined);
  return { resultado, tipos: acoes.map((a) => a.type), acoes };
}

/** An answer the test lets go when it wants, to play requests that overlap. */
function segurar() {
  // The promise executor runs synchronously, so by the time the function returns `soltar` already
  // is the real resolve; the empty function only gives the variable a value before that.
  let soltar: (value: unknown) => void = () => undefined;
  const resposta = new Promise((resolve) => (soltar = resolve));
  return { resposta, soltar };
}

/**
 * Both the module and the action are compared because the folder list is also asked for with
 * `get_lista`, and a reload of the counters must not count as a release list.
 */
const listas = () =>
  stub.requests.filter((r) => r.module === 'releases' && r.action === 'get_lista');
const aguardar = async (cond: () => boolean) => {
  // Polls up to 1000 times, 5 ms apart, then returns without failing. A condition that never comes
  // true shows up in the expectation that follows.
  for (let i = 0; i < 1000 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('getLista', () => {
  it('asks for page 0 of a folder with the empty search kept and the null filter left out', async () => {
    const store = loja();
    // The answer holds 20 releases, as many as the `limit` sent, which is why a further page is
    // expected below.
    stub.answer = () => ({ releases: paginaReleases(20), data_ultima_materia: '77' });
    const { resultado } = await rodar(
      store,
      getLista({ pg: 0, pasta_id: 101, filtro_id: null, busca: '' }),
    );
    expect(resultado).toBe(true);
    // The pairs are compared in order and as text. A null `filtro_id` sends no pair at all, while
    // the empty `busca` still sends one.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['pg', '0'],
      ['pasta_id', '101'],
      ['busca', ''],
      ['limit', '20'],
    ]);
    expect(store.getState().ReleasesReducer).toMatchObject({
      pg_mais: true,
      data_ultima_materia: '77',
      carregando_lista: false,
    });
  });

  it('records a failed first page, but lets a failed later page pass in silence', async () => {
    // Page 1 is already held, so the request for page 2 is a further page and not a fresh list.
    const store = loja({ releases: paginaReleases(20), pg: 1, pasta_id: 101 });
    stub.answer = () => HTML;
    const later = await rodar(
      store,
      getLista({ pg: 2, pasta_id: 101, filtro_id: null, busca: '' }),
    );
    // A lost further page still resolves to true and dispatches nothing, so `pg` stays at 1 and
    // page 2 can be asked for again.
    expect(later).toMatchObject({ resultado: true, tipos: [] });
    expect(store.getState().ReleasesReducer.pg).toBe(1);

    const first = await rodar(
      store,
      getLista({ pg: 0, pasta_id: 101, filtro_id: null, busca: '' }),
    );
    expect(first.resultado).toBe(FETCH_ERROR);
    expect(store.getState().ReleasesReducer).toMatchObject({
      fetch_error_lista: true,
      carregando_lista: false,
    });
    // The failure only sets the error flag; the 20 releases already held stay in the slice.
    expect(store.getState().ReleasesReducer.releases).toHaveLength(20);
  });

  it('takes a refused first page as a failure, never as an account without releases', async () => {
    const store = loja({ data_ultima_materia: '77' });
    // This body decodes well but has no `releases`. Reading that as an empty list would wipe what
    // the journalist sees.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    const { resultado } = await rodar(
      store,
      getLista({ pg: 0, pasta_id: 101, filtro_id: null, busca: '' }),
    );
    expect(resultado).toBe(FETCH_ERROR);
    // The stamp must survive the refusal too, because the listener compares new arrivals with it.
    expect(store.getState().ReleasesReducer).toMatchObject({
      fetch_error_lista: true,
      data_ultima_materia: '77',
    });
  });

  it('never lets the answer of a superseded first page replace the newer list or end its load', async () => {
    const store = loja();
    const favoritos = segurar();
    const lixeira = segurar();
    // The answer is picked by the folder asked for, so the two requests can be let go in either
    // order, whichever was sent first.
    stub.answer = (r: StubRequest) =>
      r.query.some(([k, v]) => k === 'pasta_id' && v === '102')
        ? favoritos.resposta
        : lixeira.resposta;
    const a = store.dispatch(getLista({ pg: 0, pasta_id: 102, filtro_id: null, busca: '' }));
    // Waits until the first request is out before starting the second; otherwise it would not be
    // certain which one is superseded.
    await aguardar(() => stub.requests.length === 1);
    const b = store.dispatch(getLista({ pg: 0, pasta_id: 104, filtro_id: null, busca: '' }));
    await aguardar(() => stub.requests.length === 2);

    // The older answer lands first. Folder 104 is still loading, so release 1 must not show and
    // the loading flag must stay up.
    favoritos.soltar({ releases: [releaseLista(1)], data_ultima_materia: '1' });
    await a;
    expect(store.getState().ReleasesReducer).toMatchObject({
      carregando_lista: true,
      releases: [],
    });

    // Only the answer to the last request asked for fills the list and ends the loading.
    lixeira.soltar({ releases: [releaseLista(2)], data_ultima_materia: '1' });
    await b;
    expect(store.getState().ReleasesReducer).toMatchObject({
      carregando_lista: false,
      pasta_id: 104,
      releases: [{ id: 2 }],
    });
  });

  it('loads again the list last asked for, not the one still on show while it was on its way', async () => {
    // Folder 101 is on show while 104 is being asked for, so a reload that read the folder from
    // the slice's shown list would ask for 101.
    const store = loja({ pasta_id: 101, releases: [releaseLista(1)] });
    const lixeira = segurar();
    stub.answer = (r: StubRequest) =>
      r.query.some(([k, v]) => k === 'pasta_id' && v === '104')
        ? lixeira.resposta
        : { releases: [releaseLista(3)], data_ultima_materia: '1' };
    const tocada = store.dispatch(getLista({ pg: 0, pasta_id: 104, filtro_id: null, busca: '' }));
    await aguardar(() => stub.requests.length === 1);
    // The connection comes back before the tab's own answer.
    const denovo = store.dispatch(recarregarLista());
    await aguardar(() => stub.requests.length === 2);
    // Both requests name 104: the reload follows the list last asked for, even though its answer
    // has not arrived yet.
    expect(listas().map((r) => r.query.find(([k]) => k === 'pasta_id')?.[1])).toEqual([
      '104',
      '104',
    ]);
    // Both requests were given the same held promise, so this one call answers the two of them.
    lixeira.soltar({ releases: [releaseLista(2)], data_ultima_materia: '1' });
    await Promise.all([tocada, denovo]);
    expect(store.getState().ReleasesReducer).toMatchObject({ pasta_id: 104 });
  });
});

describe('release-changing operations', () => {
  it('moves with the folder stamp, names the folder from the store and hands on the counters', async () => {
    const store = loja({ releases: [releaseLista(1)], pasta_id: 101 });
    // The answer to a change carries the new folder stamp and only the folders whose counters
    // moved; `aplicarAtualizacaoQtdes` turns these into the second action expected below.
    stub.answer = () => ({
      success: true,
      return: {
        data_ultimo_sincronismo_pastas: '501',
        pastas_atualizadas: [{ id: '2002', qtde_novo: '1', qtde_total: '3' }],
        filtros_atualizados: [],
      },
    });
    const { resultado, acoes } = await rodar(store, moverPasta(1, '2002'));
    expect(resultado).toBe(true);
    // The '500' sent is the stamp held in the folder slice before the move. The answer brings
    // '501', which is stored and becomes the starting point of the next change.
    expect(stub.requests[0].fields).toEqual([
      ['id', '1'],
      ['pasta_id', '2002'],
      ['data_ultimo_sincronismo_pastas', '500'],
      ['action', 'mover_pasta'],
    ]);
    // An empty filter update dispatches no filter action.
    expect(acoes).toEqual([
      { type: 'ACTION_RELEASES_MOVER_PASTA', id: 1, pasta_id: '2002', pasta_nome: 'Economia' },
      {
        type: 'ACTION_PASTAS_ATUALIZAR_QTDES',
        data_ultimo_sincronismo: '501',
        pastas_atualizadas: [{ id: '2002', qtde_novo: '1', qtde_total: '3' }],
      },
    ]);
  });

  it('sends one ids[] per selected release and labels an unknown folder "Não localizada"', async () => {
    const store = loja({ releases: paginaReleases(3), filtro_id: FILTRO_ID_TODOS });
    // There is no `pastas_atualizadas` here. The folder action is still dispatched, with an empty
    // list, because the new stamp has to be stored even when no folder counter came along.
    stub.answer = () => ({
      success: true,
      return: { data_ultimo_sincronismo_pastas: '502', filtros_atualizados: [{ id: 1 }] },
    });
    const { acoes } = await rodar(store, moverPastaSelecionados([3, 1], 999));
    // The ids keep the order they were given in, 3 before 1, and each has its own field.
    expect(stub.requests[0].fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'ids[]=3',
      'ids[]=1',
      'pasta_id=999',
      'data_ultimo_sincronismo_pastas=500',
      'action=mover_pasta_lista',
    ]);
    // No held folder has the id 999, so there is no name to show in the rows. The move itself
    // still goes through, since the backend has accepted it.
    expect(acoes[0]).toMatchObject({ pasta_nome: 'Não localizada' });
    expect(acoes.map((a) => a.type)).toEqual([
      'ACTION_RELEASES_MOVER_PASTA_SELECIONADOS',
      'ACTION_PASTAS_ATUALIZAR_QTDES',
      'ACTION_FILTROS_ATUALIZAR_QTDES',
    ]);
  });

  it.each([
    ['a refusal', { success: false, return: { erro_msg: 'Release não encontrado' } }],
    ['an unreachable backend', HTML],
  ])('dispatches nothing after %s', async (_, answer) => {
    stub.answer = () => answer;
    const store = loja({ releases: [releaseLista(1)], release: { id: 1 } });
    // A failed move resolves to false with no action, so the list on show is never changed before
    // the backend has confirmed.
    expect(await rodar(store, moverPasta(1, 104))).toMatchObject({ resultado: false, tipos: [] });
    expect(await rodar(store, setInteresse(1, true))).toMatchObject({
      resultado: false,
      tipos: [],
    });
    // The bulk unread mark resolves to undefined on failure where the two operations above give
    // false, so a caller cannot compare its result with false.
    expect(await rodar(store, marcarNaoLidoSelecionados([1]))).toMatchObject({
      resultado: undefined,
      tipos: [],
    });
  });

  it('a bulk action moves the releases it sent, not one selected while its answer was on its way', async () => {
    // Release 1 is both flagged and counted. The total is a separate member of the slice, so the
    // seed has to keep the two in step.
    const store = loja({
      releases: [releaseLista(1, { selecionado: true }), releaseLista(2), releaseLista(3)],
      releases_total_selecionado: 1,
      pasta_id: 101,
    });
    const resposta = segurar();
    stub.answer = () => resposta.resposta;
    const movendo = store.dispatch(moverPastaSelecionados([1], 104));
    await aguardar(() => stub.requests.length === 1);
    // Release 3 is selected after the ids were sent. A reducer that moved everything selected at
    // the time of the answer would take it along.
    store.dispatch(marcarSelecionado(3, true));
    resposta.soltar({ success: true, return: { data_ultimo_sincronismo_pastas: '501' } });
    await expect(movendo).resolves.toBe(true);
    const { releases, releases_total_selecionado } = store.getState().ReleasesReducer;
    // Release 1 leaves the list because it was moved out of folder 101. Release 3 keeps its
    // selection and release 2 was never touched.
    expect(releases.map((r) => [r.id, r.selecionado === true])).toEqual([
      [2, false],
      [3, true],
    ]);
    // The total starts at 1, rises to 2 when release 3 is selected and falls by the one release
    // moved, which leaves 1.
    expect(releases_total_selecionado).toBe(1);
  });

  it('sends nothing for a bulk action without ids', async () => {
    const store = loja();
    // An empty list of ids has to stop both operations before they build a request; neither may
    // reach the stub.
    await rodar(store, marcarNaoLidoSelecionados([]));
    await rodar(store, moverPastaSelecionados([], 104));
    expect(stub.requests).toHaveLength(0);
  });
});

describe('getDetalhes', () => {
  it('sends the link members only when given, then stores the release and the counters', async () => {
    const store = loja({ releases: [releaseLista(10007)], carregando_detalhes: true });
    stub.answer = () => ({
      release: releaseDetalhes,
      data_ultimo_sincronismo_pastas: '503',
      pastas_atualizadas: [],
    });
    // The first call passes only the id, the second also the two link members. Both go to the same
    // stub log, so the queries can be compared side by side.
    const { tipos } = await rodar(store, getDetalhes({ id: '10007' }));
    await rodar(store, getDetalhes({ id: '10007', nl_id: 7, nl_destaque: 2 }));
    // Only the names are compared, in order. The link members are left out when not given, and not
    // sent as empty values.
    expect(stub.requests.map((r) => r.query.map(([k]) => k))).toEqual([
      ['action', 'id', 'data_ultimo_sincronismo_pastas'],
      ['action', 'id', 'nl_id', 'nl_destaque', 'data_ultimo_sincronismo_pastas'],
    ]);
    // The page is on its way before the release shows, so the web view waits for it.
    expect(tipos).toEqual([
      'ACTION_RELEASES_PAGINA',
      'ACTION_RELEASES_GET_DETALHES',
      'ACTION_PASTAS_ATUALIZAR_QTDES',
    ]);
    // The row in the list becomes read along with the opened release, although the row was built
    // with the number 10007 and the operation was called with the text '10007'.
    expect(store.getState().ReleasesReducer.releases[0].lido).toBe('S');
  });

  it.each([
    ['an empty body', undefined],
    ['an answer without a release', { pastas_atualizadas: [] }],
    ['an unreachable backend', HTML],
  ])('ends the loading with the error state after %s', async (_, answer) => {
    const store = loja({ carregando_detalhes: true, release: { id: 1 } });
    stub.answer = () => answer;
    // Resolves to true even though the load failed, so the outcome has to be read from the slice
    // and not from the promise.
    await expect(store.dispatch(getDetalhes({ id: 2 }))).resolves.toBe(true);
    expect(store.getState().ReleasesReducer).toMatchObject({
      carregando_detalhes: false,
      fetch_error_detalhes: true,
    });
  });

  it.each([
    [
      'refused: a release sent to someone else',
      { success: false, return: { erro_msg: 'x' } },
      true,
    ],
    ['unreachable', HTML, false],
  ])('tells a refused release from a lost connection: %s', async (_, answer, recusado) => {
    const store = loja({ carregando_detalhes: true });
    stub.answer = () => answer;
    await store.dispatch(getDetalhes({ id: 2 }));
    // Both failures set the error flag; `detalhes_recusados` is what tells them apart. It is true
    // for a decoded refusal and false for a body that could not be read.
    expect(store.getState().ReleasesReducer).toMatchObject({
      fetch_error_detalhes: true,
      detalhes_recusados: recusado,
    });
    // Starting another load clears the mark, so a refusal of one release does not carry over to
    // the next one opened.
    store.dispatch(carregandoDetalhes());
    expect(store.getState().ReleasesReducer.detalhes_recusados).toBe(false);
  });

  it('drops the answer for a release the journalist no longer has open', async () => {
    const store = loja({ carregando_detalhes: true });
    const primeiro = segurar();
    // Only release 1 is held back. Release 2 is answered at once, so it is complete before the
    // older answer lands.
    stub.answer = (r) =>
      r.query.some(([k, v]) => k === 'id' && v === '1')
        ? primeiro.resposta
        : { release: { ...releaseDetalhes, id: 2 } };
    const a = store.dispatch(getDetalhes({ id: 1 }));
    await aguardar(() => stub.requests.length === 1);
    await store.dispatch(getDetalhes({ id: 2 }));
    // The answer for release 1 arrives when release 2 is already open and must not take its place.
    primeiro.soltar({ release: { ...releaseDetalhes, id: 1 } });
    await a;
    expect(store.getState().ReleasesReducer.release.id).toBe(2);
  });

  it('still marks a release read and applies its counters when another was opened meanwhile', async () => {
    const store = loja({ releases: [releaseLista(1), releaseLista(2)], carregando_detalhes: true });
    const primeiro = segurar();
    // The two answers carry different folder stamps, 510 for release 2 and 511 for release 1, so
    // the final state shows whether the late one was applied.
    stub.answer = (r) =>
      r.query.some(([k, v]) => k === 'id' && v === '1')
        ? primeiro.resposta
        : { release: { ...releaseDetalhes, id: 2 }, data_ultimo_sincronismo_pastas: '510' };
    const a = store.dispatch(getDetalhes({ id: 1 }));
    await aguardar(() => stub.requests.length === 1);
    await store.dispatch(getDetalhes({ id: 2 }));
    primeiro.soltar({
      release: { ...releaseDetalhes, id: 1 },
      data_ultimo_sincronismo_pastas: '511',
      pastas_atualizadas: [{ id: '101', qtde_novo: '0', qtde_total: '40' }],
    });
    await a;
    const { ReleasesReducer: slice, PastasReducer: pastas } = store.getState();
    // The late answer is split: its release is not shown, but what the backend changed by serving
    // it is still taken over.
    expect(slice.release.id).toBe(2);
    // Both rows are read, release 1 included, since it was opened before the journalist went on to
    // release 2.
    expect(slice.releases.map((r) => r.lido)).toEqual(['S', 'S']);
    // The stamp moves on to '511' together with the counters that belong to it. Skipping this
    // answer would leave folder 101 with an outdated unread count.
    expect(pastas.data_ultimo_sincronismo).toBe('511');
    expect(pastas.pastas_sistema.find((p) => p.id === '101')).toMatchObject({ qtde_novo: '0' });
  });
});

describe('answers after sign-out', () => {
  // Each row holds a name, an operation and the answer it gets too late. The thunks are built once
  // here and do nothing until a test runs them against its own store.
  const ops: [string, AppThunk<unknown>, unknown][] = [
    [
      'a first page',
      getLista({ pg: 0, pasta_id: 101, filtro_id: null, busca: '' }),
      {
        releases: [releaseLista(9)],
        data_ultima_materia: '1',
      },
    ],
    [
      'a further page',
      getLista({ pg: 1, pasta_id: 101, filtro_id: null, busca: '' }),
      {
        releases: [releaseLista(9)],
      },
    ],
    ['the details', getDetalhes({ id: 9 }), { release: { ...releaseDetalhes, id: 9 } }],
    [
      'a move',
      moverPasta(9, 104),
      { success: true, return: { data_ultimo_sincronismo_pastas: '9' } },
    ],
    ['a bulk move', moverPastaSelecionados([9], 104), { success: true, return: {} }],
    ['a bulk unread mark', marcarNaoLidoSelecionados([9]), { success: true, return: {} }],
    ['an interest', setInteresse(9, true), { success: true, return: {} }],
    ['a new chat', criarChat(9), { success: true, return: { chat_id: 5 } }],
  ];

  it.each(ops)('%s answered after sign-out dispatches nothing', async (_, op, answer) => {
    const store = loja({ releases: [releaseLista(9, { selecionado: true })], release: { id: 9 } });
    const resposta = segurar();
    stub.answer = () => resposta.resposta;
    const rodando = rodar(store, op);
    // The request must be out before sign-out, so that the test covers an answer that arrives late
    // and not an operation that never started.
    await aguardar(() => stub.requests.length === 1);
    // Taken after the request left, so a loading flag raised by a first page is already part of
    // the state compared below.
    const antes = store.getState();
    // Ends the requests under way without touching the store, so any difference found afterwards
    // comes from the late answer.
    encerrarPedidos();
    resposta.soltar(answer);
    const { tipos } = await rodando;
    // The loading action of a first page goes out before sign-out and is therefore expected;
    // anything else in the record would come from the answer.
    expect(tipos.filter((t) => t !== 'ACTION_RELEASES_GET_LISTA_CARREGANDO')).toEqual([]);
    expect(store.getState().ReleasesReducer).toEqual(antes.ReleasesReducer);
    // Compared by identity: the folder slice must be the very same object, which shows that no
    // reducer rebuilt it.
    expect(store.getState().PastasReducer).toBe(antes.PastasReducer);
  });
});

describe('listenerNovosReleases', () => {
  // Ends the subscription after each test, so a write to the same path in the next test does not
  // wake a listener bound to an older store.
  afterEach(() => pararListenersUsuario());

  it('fetches nothing for a stamp equal to the one held', async () => {
    // Written before subscribing, because a new listener is handed the value already at the path.
    // It equals the stamp in the store, so there is nothing new to fetch.
    realtimeFake.write(CAMINHO, '900');
    const store = loja({ data_ultima_materia: '900', pasta_id: 101 });
    await store.dispatch(listenerNovosReleases());
    // There is no event to wait for when nothing should happen, so a short fixed wait gives a
    // wrong request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(stub.requests).toHaveLength(0);
  });

  it('while no release was ever received, fetches page 0 of the list shown without a stamp', async () => {
    realtimeFake.write(CAMINHO, '901');
    // With a null stamp the listener cannot ask for what is new since a given moment and falls
    // back to a plain first page.
    const store = loja({ data_ultima_materia: null, pasta_id: 101 });
    stub.answer = () => ({ releases: [releaseLista(5)] });
    await store.dispatch(listenerNovosReleases());
    // The answer carries no stamp of its own, so the '901' stored here is the value read from the
    // realtime path.
    await aguardar(() => store.getState().ReleasesReducer.data_ultima_materia === '901');
    // The names show that `data_ultima_materia` is left out of the query, and not sent empty.
    expect(listas()[0].query.map(([k]) => k)).toEqual([
      'action',
      'pg',
      'pasta_id',
      'busca',
      'limit',
    ]);
    expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([5]);
  });

  it('merges a new release into the list shown and brings the folder counters up to date', async () => {
    const store = loja({ data_ultima_materia: '900', pasta_id: 101, releases: [releaseLista(1)] });
    // Matches the stamp held, so subscribing causes no request. The only fetch in this test then
    // comes from the write of '902'.
    realtimeFake.write(CAMINHO, '900');
    await store.dispatch(listenerNovosReleases());
    // One arrival leads to two requests, one for the new releases and one for the folder counters,
    // so the answer depends on the module.
    stub.answer = (r) =>
      r.module === 'pastas'
        ? {
            pastas: { sistema: [{ id: '101', nome: 'Entrada', qtde_novo: '4', qtde_total: '41' }] },
            data_ultimo_sincronismo: '600',
          }
        : { releases: [releaseLista(9)], data_ultima_materia: '902' };
    realtimeFake.write(CAMINHO, '902');
    // Waits for the folder stamp because the counters are the last thing to change; by then the
    // release list has been merged too.
    await aguardar(() => store.getState().PastasReducer.data_ultimo_sincronismo === '600');
    // The request carries the old stamp, 900, and not the 902 just received: it asks for what came
    // after the last release held.
    expect(listas()[0].query).toContainEqual(['data_ultima_materia', '900']);
    // Release 9 joins release 1, so the arrival is added to the list and does not replace it.
    expect(store.getState().ReleasesReducer.releases).toHaveLength(2);
    expect(store.getState().ReleasesReducer).toMatchObject({ data_ultima_materia: '902' });
    // The counters shown follow the arrival.
    expect(store.getState().PastasReducer.pastas_sistema[0]).toMatchObject({ qtde_novo: '4' });
  });

  it('drops an arrival fetched for a list the journalist has left meanwhile', async () => {
    const store = loja({ data_ultima_materia: '900', pasta_id: 101 });
    realtimeFake.write(CAMINHO, '900');
    await store.dispatch(listenerNovosReleases());
    const chegada = segurar();
    stub.answer = () => chegada.resposta;
    realtimeFake.write(CAMINHO, '903');
    await aguardar(() => listas().length === 1);

    // The arrival's request already has its held promise, so changing the answer here only affects
    // the load of folder 104.
    stub.answer = () => ({ releases: [releaseLista(2)], data_ultima_materia: '903' });
    await store.dispatch(getLista({ pg: 0, pasta_id: 104, filtro_id: null, busca: '' }));
    chegada.soltar({ releases: [releaseLista(1)], data_ultima_materia: '903' });
    // The dropped answer leaves no trace to wait for, so a fixed pause gives it the chance to do
    // harm before the list is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([2]);
  });

  it('keeps one subscription when the inbox opens again, and ends it at sign-out', async () => {
    const store = loja({ data_ultima_materia: '900' });
    await store.dispatch(listenerNovosReleases());
    // The second call stands for opening the inbox again. A second subscription would fetch each
    // arrival twice.
    await store.dispatch(listenerNovosReleases());
    expect(realtimeFake.listenerCount(CAMINHO)).toBe(1);
    pararListenersUsuario();
    expect(realtimeFake.listenerCount(CAMINHO)).toBe(0);
  });
});

describe('reading in the field', () => {
  // The first page of all releases, with no folder and no search. The kept list belongs to these
  // parameters, so the tests repeat them unchanged.
  const TODOS = { pg: 0, pasta_id: null, filtro_id: FILTRO_ID_TODOS, busca: '' };

  it('opens a release seen before from what was kept, and no other', async () => {
    const store = loja({ releases: [releaseLista(10007)] });
    stub.answer = () => ({ release: releaseDetalhes, pastas_atualizadas: [] });
    // The visit made online is what keeps the release on the device; the second visit can only be
    // served because of it.
    await store.dispatch(getDetalhes({ id: '10007' }));
    networkFake.definir(false);
    store.dispatch({ type: 'ACTION_RELEASES_CARREGANDO_DETALHES' });
    const { tipos } = await rodar(store, getDetalhes({ id: '10007' }));
    // Nothing left the device, and no counters changed: the kept release is shown as it was.
    expect(stub.requests).toHaveLength(1);
    expect(tipos).toContain('ACTION_RELEASES_GET_DETALHES');
    expect(tipos).not.toContain('ACTION_PASTAS_ATUALIZAR_QTDES');
    expect(store.getState().ReleasesReducer.release).toEqual(releaseDetalhes);
    // Release 10008 was never opened, so nothing is kept for it and the screen gets its error
    // state instead of another release.
    await store.dispatch(getDetalhes({ id: '10008' }));
    expect(store.getState().ReleasesReducer.fetch_error_detalhes).toBe(true);
  });

  it('shows the kept list only when the backend cannot be reached, with its time', async () => {
    const store = loja();
    stub.answer = () => ({ releases: [releaseLista(1)] });
    await store.dispatch(getLista(TODOS));
    // `guardada` tells the screen whether the list on show came from the device or fresh from the
    // backend.
    expect(store.getState().ConexaoReducer.listas.releases).toMatchObject({ guardada: false });
    // A refusal online is an error, never the kept list.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    await expect(store.dispatch(getLista(TODOS))).resolves.toBe(FETCH_ERROR);
    networkFake.definir(false);
    // The same call that was an error a moment ago now resolves to true, because the network is
    // down and a kept list exists. The refusal in between did not erase it.
    await expect(store.dispatch(getLista(TODOS))).resolves.toBe(true);
    expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([1]);
    expect(store.getState().ConexaoReducer.listas.releases).toMatchObject({ guardada: true });
    networkFake.definir(true);
    stub.answer = () => ({ releases: [releaseLista(2), releaseLista(1)] });
    await store.dispatch(getLista(TODOS));
    expect(store.getState().ReleasesReducer.releases.map((r) => r.id)).toEqual([2, 1]);
    expect(store.getState().ConexaoReducer.listas.releases).toMatchObject({ guardada: false });
  });

  describe('on a weak signal', () => {
    // Real I/O, fake clock: the wait for a slow answer is skipped over, not sat through.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());
    // `aguardar` sleeps with `setTimeout`, which the fake clock holds still, so this one turns on
    // the real `setImmediate`. It also fails by itself when the condition never comes true.
    const ate = async (cond: () => boolean) => {
      for (let i = 0; i < 5000 && !cond(); i++) await new Promise((r) => setImmediate(r));
      expect(cond()).toBe(true);
    };
    const ids = (store: ReturnType<typeof loja>) =>
      store.getState().ReleasesReducer.releases.map((r) => r.id);

    it('shows the kept first page after the wait, then the fresh one when it lands', async () => {
      const store = loja();
      stub.answer = () => ({ releases: [releaseLista(1)] });
      await store.dispatch(getLista(TODOS));
      const lenta = segurar();
      stub.answer = () => lenta.resposta;
      const carregando = store.dispatch(getLista(TODOS));
      // Two lists have been asked for by now, the one that was kept and this slow one. The clock
      // may only move once the second is on its way, or the wait would not have started.
      await ate(() => listas().length === 2);
      // One millisecond short of the limit the screen must still be loading; the single
      // millisecond added next is what brings the kept list.
      jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS - 1);
      await new Promise((r) => setImmediate(r));
      expect(store.getState().ReleasesReducer.carregando_lista).toBe(true);
      jest.advanceTimersByTime(1);
      await ate(() => store.getState().ReleasesReducer.carregando_lista === false);
      expect(ids(store)).toEqual([1]);
      expect(store.getState().ConexaoReducer.listas.releases).toMatchObject({ guardada: true });
      // The request was not given up: its answer replaces the kept list.
      lenta.soltar({ releases: [releaseLista(2), releaseLista(1)] });
      await expect(carregando).resolves.toBe(true);
      expect(ids(store)).toEqual([2, 1]);
      expect(store.getState().ConexaoReducer.listas.releases).toMatchObject({ guardada: false });
      // Still two requests: the fresh list came from the slow answer itself and not from a
      // repeated call.
      expect(listas()).toHaveLength(2);
    });

    it('keeps the kept list when the slow answer fails; without one, waits for the answer', async () => {
      const store = loja();
      stub.answer = () => ({ releases: [releaseLista(1)] });
      await store.dispatch(getLista(TODOS));
      const lenta = segurar();
      stub.answer = () => lenta.resposta;
      const carregando = store.dispatch(getLista(TODOS));
      await ate(() => listas().length === 2);
      jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
      await ate(() => store.getState().ReleasesReducer.carregando_lista === false);
      // The slow request ends in failure after the kept list is already on show. The load then
      // counts as done, with no error flag to cover a list that can be read.
      lenta.soltar(HTML);
      await expect(carregando).resolves.toBe(true);
      expect(ids(store)).toEqual([1]);
      expect(store.getState().ReleasesReducer.fetch_error_lista).toBe(false);

      // A list never kept (another folder) has nothing to show meanwhile.
      const outra = segurar();
      stub.answer = () => outra.resposta;
      // Folder 101 has other parameters than the list kept above, so that list must not be shown
      // in its place.
      const pasta = store.dispatch(getLista({ ...TODOS, filtro_id: null, pasta_id: 101 }));
      await ate(() => listas().length === 3);
      // Twice the wait passes and the load goes on, because without a kept list only the answer
      // itself can end it.
      jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS * 2);
      for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
      expect(store.getState().ReleasesReducer.carregando_lista).toBe(true);
      outra.soltar({ releases: [releaseLista(3)] });
      await pasta;
      expect(ids(store)).toEqual([3]);
    });

    it('shows a kept release after the wait, with its kept page, until the fresh one lands', async () => {
      // The page address points at the stub's own server, so fetching the page is recorded there
      // as the module `conteudo` and can be answered like any other request.
      const url = `${(globalThis as { __quorvelTestUrls?: { api: string } }).__quorvelTestUrls?.api}/conteudo`;
      const release = { ...releaseDetalhes, url_conteudo: url };
      const store = loja({ releases: [releaseLista(10007)] });
      stub.answer = (r) =>
        r.module === 'conteudo' ? { raw: '<p>Texto</p>' } : { release, pastas_atualizadas: [] };
      await store.dispatch(getDetalhes({ id: '10007' }));
      // The page is fetched after the release and `getDetalhes` does not wait for it. It has to
      // land here first, or there would be no page to keep.
      await ate(() => store.getState().ReleasesReducer.pagina?.html === '<p>Texto</p>');
      // Takes the page off the screen while the kept copy stays, so a page seen later can only
      // come from that copy or from a new request.
      store.dispatch({ type: 'ACTION_RELEASES_PAGINA', pagina: null });
      const lenta = segurar();
      stub.answer = (r) => (r.module === 'conteudo' ? { raw: '<p>Novo</p>' } : lenta.resposta);
      store.dispatch({ type: 'ACTION_RELEASES_CARREGANDO_DETALHES' });
      const abrindo = store.dispatch(getDetalhes({ id: '10007' }));
      // The release and its page from the first visit make two requests; the third is the release
      // asked for again.
      await ate(() => stub.requests.length === 3);
      jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
      await ate(() => store.getState().ReleasesReducer.carregando_detalhes === false);
      expect(store.getState().ReleasesReducer).toMatchObject({
        release,
        pagina: { release_id: '10007', html: '<p>Texto</p>' },
      });
      // `interesse` is what sets the fresh release apart from the kept one, which is otherwise
      // equal to it.
      lenta.soltar({ release: { ...release, interesse: 'S' }, pastas_atualizadas: [] });
      await abrindo;
      expect(store.getState().ReleasesReducer.release.interesse).toBe('S');
      // The kept page stays on show while the fresh one comes, then gives way to it.
      expect(store.getState().ReleasesReducer.pagina?.html).toBe('<p>Texto</p>');
      await ate(() => store.getState().ReleasesReducer.pagina?.html === '<p>Novo</p>');
    });

    it('shows the kept page while a fresh release waits for a slow page, or when it fails', async () => {
      const url = `${(globalThis as { __quorvelTestUrls?: { api: string } }).__quorvelTestUrls?.api}/conteudo`;
      const release = { ...releaseDetalhes, url_conteudo: url };
      const store = loja({ releases: [releaseLista(10007)] });
      const pagina = () => store.getState().ReleasesReducer.pagina;
      stub.answer = (r) =>
        r.module === 'conteudo' ? { raw: '<p>Texto</p>' } : { release, pastas_atualizadas: [] };
      await store.dispatch(getDetalhes({ id: '10007' }));
      await ate(() => pagina()?.html === '<p>Texto</p>');

      // The order of the cases matters. The failing page leaves the kept '<p>Texto</p>' untouched,
      // then the page that lands replaces it with '<p>Novo</p>', which the last part of the test
      // expects to find kept.
      for (const [caso, fresca] of [
        // An empty page is no page.
        ['a page that fails', null],
        ['a page that lands', '<p>Novo</p>'],
      ] as const) {
        store.dispatch({ type: 'ACTION_RELEASES_PAGINA', pagina: null });
        const lenta = segurar();
        stub.answer = (r) =>
          r.module === 'conteudo' ? lenta.resposta : { release, pastas_atualizadas: [] };
        await store.dispatch(getDetalhes({ id: '10007' }));
        // The release answers at once and only its page is slow, so the slice names the release
        // with `html` null until the wait is over.
        expect([caso, pagina()]).toEqual([caso, { release_id: '10007', html: null }]);
        jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
        await ate(() => pagina()?.html === '<p>Texto</p>');
        lenta.soltar({ raw: fresca ?? '' });
        // A page that lands can be waited for. A failed one changes nothing, so the other branch
        // only lets 50 turns go by before checking that the kept page is still there.
        if (fresca) await ate(() => pagina()?.html === fresca);
        else for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
        expect([caso, pagina()?.html]).toEqual([caso, fresca ?? '<p>Texto</p>']);
      }

      // Failing before the wait is over, the kept page shows at once.
      store.dispatch({ type: 'ACTION_RELEASES_PAGINA', pagina: null });
      // No time is advanced after this, so the kept page can only appear because the empty answer
      // ended the wait early.
      stub.answer = (r) =>
        r.module === 'conteudo' ? { raw: '' } : { release, pastas_atualizadas: [] };
      await store.dispatch(getDetalhes({ id: '10007' }));
      await ate(() => pagina()?.html === '<p>Novo</p>');
    });

    it('copies the text of the page kept with the release when none is on show, offline', async () => {
      const url = `${(globalThis as { __quorvelTestUrls?: { api: string } }).__quorvelTestUrls?.api}/conteudo`;
      const release = { ...releaseDetalhes, url_conteudo: url };
      const store = loja();
      stub.answer = (r) =>
        r.module === 'conteudo' ? { raw: '<p>Texto</p>' } : { release, pastas_atualizadas: [] };
      await store.dispatch(getDetalhes({ id: '10007' }));
      await ate(() => store.getState().ReleasesReducer.pagina?.html === '<p>Texto</p>');
      // The page still on its way again (a second visit on a weak signal): the kept one serves.
      store.dispatch({
        type: 'ACTION_RELEASES_PAGINA',
        pagina: { release_id: '10007', html: null },
      });
      // With the network down and `html` null in the slice, the copy kept on the device is the
      // only source of the text.
      networkFake.definir(false);
      // The tags of '<p>Texto</p>' are gone: the operation gives plain text and not the page's
      // markup.
      await expect(store.dispatch(textoRelease('10007'))).resolves.toBe('Texto');
    });
  });

  it('signing out offline leaves nothing for the next journalist to read', async () => {
    stub.answer = () => ({ releases: [releaseLista(1)] });
    const primeira = loja();
    await primeira.dispatch(getLista(TODOS));
    stub.answer = () => ({ release: releaseDetalhes, pastas_atualizadas: [] });
    await primeira.dispatch(getDetalhes({ id: '10007' }));
    // Makes sure something was really kept, since the check for empty storage after sign-out would
    // prove nothing otherwise.
    expect(storageFake.chaves().length).toBeGreaterThan(0);
    networkFake.definir(false);
    // Sign-out has to clear the storage even though the backend cannot be told about it.
    await primeira.dispatch(encerrarSessao(() => undefined));
    expect(storageFake.chaves()).toEqual([]);
    // The next one signs in on the same device, still offline: the screens' error states, no data.
    const segunda = loja();
    // A new store on the same fake storage, so anything left behind by the first session would be
    // found here and shown in place of the error.
    await expect(segunda.dispatch(getLista(TODOS))).resolves.toBe(FETCH_ERROR);
    await segunda.dispatch(getDetalhes({ id: '10007' }));
    expect(segunda.getState().ReleasesReducer.fetch_error_detalhes).toBe(true);
    expect(segunda.getState().ConexaoReducer.listas).toEqual({});
  });

  it('refuses a change at once without a connection', async () => {
    const store = loja();
    networkFake.definir(false);
    // Changes are not queued for later: without a network the operation resolves to false, the
    // same result as a refusal, and no request leaves.
    await expect(store.dispatch(setInteresse(1, true))).resolves.toBe(false);
    expect(stub.requests).toHaveLength(0);
  });
});
