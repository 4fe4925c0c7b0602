/*
 * Runs the request operations against a real store and checks both ends: what goes out to the
 * backend and what the slice and the reminders hold afterwards. Answers come in two ways.
 * `stub.answer` replies below the API module, so the sent query or fields can be read back, while
 * `listasPendentes` replaces `SolicitacoesApi.getLista` and holds each answer until the test
 * releases it, which makes late and out-of-order arrivals repeatable. A test seeds or loads a
 * store, dispatches an operation, releases the answer and then reads the state. The stub, the
 * spies and the messaging fake are shared by the whole file, so the order of setup inside a test
 * matters.
 */
import { backendStub } from '../../test/backendStubHooks';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR } from '../core/constants';
import { createStore, type AppThunk } from '../core/store';
import {
  encerradas,
  golpes,
  inflacao,
  pendentes,
  solar,
  solarRegistro,
  vacinas,
} from './exampleData';
import { sincronizarLembretes } from '../core/lembretes';
import { encerrarPedidos } from '../core/pedidos';
import { messagingFake } from '../platform/messaging/fake';
import { ACTION_USUARIO_SET } from '../session/UsuarioReducer';
import SolicitacoesApi, { type ListaResposta } from './SolicitacoesApi';
import type { SolicitacaoResumo } from './SolicitacoesReducer';
import {
  atualizarLista,
  encerrar,
  excluir,
  getLista,
  gravar,
  reativar,
} from './solicitacoesOperations';

/**
 * Tests set `answer` before they dispatch, and read `requests[0]` as their own first request, so
 * they count on the record starting empty for each test.
 */
const stub = backendStub();
/**
 * The body is not the JSON the API expects: a read given this ends as `FETCH_ERROR`, a write as a
 * falsy result.
 */
const semBackend = () => ({ raw: '<html>502 Bad Gateway</html>' });

/** Answers of getLista that the test releases one by one, in any order. */
function listasPendentes() {
  // Filled in call order and returned while still empty: `chamadas[0]` exists only once the first
  // `getLista` has gone out. A promise here stays pending until its `responder` is called.
  const chamadas: { query: object; responder: (r: ListaResposta | typeof FETCH_ERROR) => void }[] =
    [];
  // The spy sits above the stub, so loads and refreshes made after this point leave nothing in
  // `stub.requests` and ignore `stub.answer`.
  jest.spyOn(SolicitacoesApi, 'getLista').mockImplementation(
    (query) =>
      new Promise((resolve) => {
        chamadas.push({ query, responder: resolve });
      }),
  );
  return chamadas;
}

// Without this the held `getLista` would stay in place for later tests, and the ones that wait for
// an answer from the stub would never finish.
afterEach(() => jest.restoreAllMocks());

describe('loading the list', () => {
  it('sends the status alone and stores list, stamp and query as answered', async () => {
    const store = createStore();
    stub.answer = () => ({ solicitacoes: [vacinas, golpes], data_ultima_atualizacao: '42' });
    await expect(store.dispatch(getLista({ status: 'P' }))).resolves.toBe(true);
    // The pairs are compared exactly and in order, so a full load that also sent a stamp would
    // fail here; only a refresh sends one.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['status', 'P'],
    ]);
    // The query is stored beside the list because `atualizarLista` is later called with it, to ask
    // again for the same tab.
    expect(store.getState().SolicitacoesReducer).toEqual({
      solicitacoes: [vacinas, golpes],
      solicitacoes_data_ultima_atualizacao: '42',
      solicitacoes_params: { status: 'P' },
    });
  });

  it('an empty answer is an empty list; a failed one changes nothing', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    stub.answer = semBackend;
    await expect(store.dispatch(getLista({ status: 'E' }))).resolves.toBe(FETCH_ERROR);
    // The failed load asked for 'E', yet the slice keeps the 'P' query along with its rows.
    // Storing the new query alone would leave pending rows labelled as closed ones.
    expect(store.getState().SolicitacoesReducer).toEqual(pendentes());
    // No content at all counts as a successful answer with no rows, unlike the unreadable body
    // above, so this time the list is emptied.
    stub.answer = () => undefined;
    await expect(store.dispatch(getLista({ status: 'E' }))).resolves.toBe(true);
    expect(store.getState().SolicitacoesReducer.solicitacoes).toEqual([]);
  });

  it('keeps the list of the tab touched last when answers come back out of order', async () => {
    const store = createStore();
    const chamadas = listasPendentes();
    const p = store.dispatch(getLista({ status: 'P' }));
    const e = store.dispatch(getLista({ status: 'E' }));
    // The second call, 'E', is answered first. When the 'P' answer lands afterwards it must be
    // dropped whole: neither `golpes` nor the 'P' query may replace what 'E' stored.
    chamadas[1].responder({ solicitacoes: [inflacao], data_ultima_atualizacao: '2' });
    await e;
    chamadas[0].responder({ solicitacoes: [golpes], data_ultima_atualizacao: '1' });
    await p;
    expect(store.getState().SolicitacoesReducer).toMatchObject({
      solicitacoes: [inflacao],
      solicitacoes_params: { status: 'E' },
    });
  });
});

describe('on a weak signal', () => {
  // Real I/O, fake clock: the wait for a slow answer is skipped over, not sat through.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  // Advancing the fake clock fires timers but does not wait for the promises and I/O they start.
  // Each turn of the real `setImmediate` lets some of that work finish, and fifty turns leave room
  // for a chain of several steps.
  const passos = async (n = 50) => {
    for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
  };
  // Loads once through the stub, so that a copy of `vacinas` is kept for the later loads to fall
  // back on. Call it before `listasPendentes`: with the held `getLista` in place, the awaited load
  // here would never resolve.
  async function comGuardada() {
    const store = createStore();
    store.dispatch({ type: ACTION_USUARIO_SET, usuario: { uid: 'uid-ana', logado: true } });
    stub.answer = () => ({ solicitacoes: [vacinas], data_ultima_atualizacao: '1' });
    await store.dispatch(getLista({ status: 'P' }));
    return store;
  }
  const ids = (store: ReturnType<typeof createStore>) =>
    store.getState().SolicitacoesReducer.solicitacoes.map((s) => s.id);

  it('shows the kept list after the wait, then the fresh one when it lands', async () => {
    const store = await comGuardada();
    const chamadas = listasPendentes();
    const aoMostrar = jest.fn();
    // Empties the slice, so that a `vacinas` row seen later can only have come from the kept copy.
    store.dispatch({ type: 'ACTION_SOLICITACOES_GET_LISTA', solicitacoes: [], params: {} });
    const carregando = store.dispatch(getLista({ status: 'P' }, aoMostrar));
    // Stops one millisecond short of the wait, then the next step adds that millisecond. Together
    // they pin the moment the kept list appears, not just that it appears.
    jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS - 1);
    await passos();
    expect(aoMostrar).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await passos();
    expect(aoMostrar).toHaveBeenCalledTimes(1);
    expect(ids(store)).toEqual([vacinas.id]);
    // `guardada` tells whether the rows on show are the kept copy; it has to return to false once
    // the fresh answer replaces them.
    expect(store.getState().ConexaoReducer.listas.solicitacoes).toMatchObject({ guardada: true });
    // The request was not given up: its answer replaces the kept list.
    chamadas[0].responder({ solicitacoes: [golpes, vacinas], data_ultima_atualizacao: '2' });
    await expect(carregando).resolves.toBe(true);
    expect(ids(store)).toEqual([golpes.id, vacinas.id]);
    expect(store.getState().ConexaoReducer.listas.solicitacoes).toMatchObject({ guardada: false });
  });

  it('keeps the kept list when the slow answer fails; a fresh answer before the wait wins', async () => {
    const store = await comGuardada();
    const chamadas = listasPendentes();
    const carregando = store.dispatch(getLista({ status: 'P' }));
    jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
    await passos();
    chamadas[0].responder(FETCH_ERROR);
    // Resolves to true although the request failed, because the kept list is already showing.
    // `FETCH_ERROR` here would make the screen swap those rows for its error dialog.
    await expect(carregando).resolves.toBe(true);
    expect(ids(store)).toEqual([vacinas.id]);

    const aoMostrar = jest.fn();
    const rapida = store.dispatch(getLista({ status: 'P' }, aoMostrar));
    chamadas[1].responder({ solicitacoes: [golpes], data_ultima_atualizacao: '3' });
    await rapida;
    // Goes well past the wait to prove that the fallback no longer acts once a fresh answer has
    // landed. If it did, `vacinas` would replace the newer `golpes`.
    jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS * 2);
    await passos();
    expect(aoMostrar).not.toHaveBeenCalled();
    expect(ids(store)).toEqual([golpes.id]);
  });

  it('shows nothing kept once a newer load left or the journalist signed out', async () => {
    for (const caso of ['a newer load', 'sign-out'] as const) {
      const store = await comGuardada();
      const chamadas = listasPendentes();
      store.dispatch({ type: 'ACTION_SOLICITACOES_GET_LISTA', solicitacoes: [], params: {} });
      const aoMostrar = jest.fn();
      void store.dispatch(getLista({ status: 'P' }, aoMostrar));
      if (caso === 'a newer load') void store.dispatch(getLista({ status: 'E' }));
      else encerrarPedidos();
      jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
      await passos();
      // The case name is part of the compared value, so a failure inside the loop says which of
      // the two cases broke.
      expect([caso, aoMostrar.mock.calls.length, ids(store)]).toEqual([caso, 0, []]);
      // Settles the held calls of this pass, so that none is left waiting when the next one
      // starts.
      for (const c of chamadas) c.responder(FETCH_ERROR);
      await passos();
      // `afterEach` runs only after the whole loop, while the next `comGuardada` already needs the
      // real `getLista`; without this its load would hang.
      jest.restoreAllMocks();
    }
  });
});

describe('the journalist acted while a read was on its way', () => {
  it.each([
    ['deleted', () => excluir(5002)],
    ['closed', () => encerrar(vacinas)],
  ])(
    'a request %s after a full load left neither comes back with its answer nor gets its reminder',
    async (_caso, acao) => {
      const store = createStore({ SolicitacoesReducer: pendentes() });
      // The load leaves before the write and is answered after it, so its rows still include the
      // request that the journalist has just removed.
      const chamadas = listasPendentes();
      const carga = store.dispatch(getLista({ status: 'P' }));
      jest.spyOn(SolicitacoesApi, 'excluir').mockResolvedValue({ success: true });
      jest.spyOn(SolicitacoesApi, 'encerrar').mockResolvedValue({ success: true });
      await store.dispatch(acao());
      chamadas[0].responder({ solicitacoes: [golpes, vacinas], data_ultima_atualizacao: '1' });
      await carga;
      // The store began with 5003, 5001 and 5002, and the answer brings 5003 and 5002. A full load
      // replaces the list, so 5001 goes; 5002 is held back because it was deleted or closed while
      // the load was out. Only 5003 remains.
      expect(store.getState().SolicitacoesReducer.solicitacoes.map((s) => s.id)).toEqual([5003]);
      // Reminders are brought up to date asynchronously, so this has to be awaited before the
      // fake's schedule is read.
      await sincronizarLembretes();
      expect([...messagingFake.scheduled.keys()]).toEqual(['prazo-solicitacao-5003']);

      // A refresh that left before it does not bring it back either.
      const refresh = store.dispatch(
        atualizarLista(store.getState().SolicitacoesReducer.solicitacoes_params, '1'),
      );
      await store.dispatch(acao());
      // A refresh adds rows the list does not have, so without the same protection this answer
      // would put 5002 back.
      chamadas[1].responder({ solicitacoes: [vacinas], data_ultima_atualizacao: '2' });
      await refresh;
      expect(store.getState().SolicitacoesReducer.solicitacoes.map((s) => s.id)).toEqual([5003]);
    },
  );
});

describe('refreshing the list', () => {
  it("asks with the list's query plus the stamp, and merges an answer of the contract's fields alone", async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    // Only what the contract promises in a summary: no status, closed or deleted flags.
    const soContrato = (s: SolicitacaoResumo) => {
      const { id, titulo, prazo, prazo_ts, qtde_mensagens, qtde_mensagens_nova } = s;
      return { id, titulo, prazo, prazo_ts, qtde_mensagens, qtde_mensagens_nova };
    };
    // One row of each kind: `vacinas` with a new counter, `solar` with a later deadline, and an id
    // the list has not seen. 5003 is left out on purpose.
    stub.answer = () => ({
      solicitacoes: [
        { ...soContrato(vacinas), qtde_mensagens_nova: 1 },
        { ...soContrato(solar), prazo_ts: '1924700000', qtde_mensagens_nova: 2 },
        { ...soContrato(vacinas), id: 5030, titulo: 'Nova', prazo_ts: '1924000000' },
      ],
      data_ultima_atualizacao: '101',
    });
    const { solicitacoes_params, solicitacoes_data_ultima_atualizacao } =
      store.getState().SolicitacoesReducer;
    await store.dispatch(atualizarLista(solicitacoes_params, solicitacoes_data_ultima_atualizacao));
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['status', 'P'],
      ['data_ultima_atualizacao', '100'],
    ]);
    const state = store.getState().SolicitacoesReducer;
    // The answer is merged by id and sorted by deadline. 5003 was not in the answer and stays;
    // 5030, due at 1924000000, comes first; 5001 moves from the middle to the end because its
    // deadline is now 1924700000.
    expect(state.solicitacoes.map((s) => [s.id, s.qtde_mensagens_nova])).toEqual([
      [5030, 0],
      [5003, 0],
      [5002, 1],
      [5001, 2],
    ]);
    expect(state.solicitacoes_data_ultima_atualizacao).toBe('101');
  });

  it('a failed refresh changes nothing', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    stub.answer = semBackend;
    const before = store.getState().SolicitacoesReducer;
    await store.dispatch(atualizarLista(before.solicitacoes_params, '100'));
    // Compares by reference: even an equal copy of the slice would fail. The stamp stays at '100'
    // too, so the next refresh asks from the same point.
    expect(store.getState().SolicitacoesReducer).toBe(before);
  });

  it('an answer that lands after the list was reloaded for the other tab is dropped', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    const chamadas = listasPendentes();
    const params = store.getState().SolicitacoesReducer.solicitacoes_params;
    const refresh = store.dispatch(atualizarLista(params, '100'));
    const load = store.dispatch(getLista({ status: 'E' }));
    chamadas[1].responder({ solicitacoes: [inflacao], data_ultima_atualizacao: '150' });
    await load;
    // Id 77 belongs to no other list here, so it would stand out if this pending answer were
    // merged into the closed list. The stamp must stay '150', not become '160'.
    chamadas[0].responder({
      solicitacoes: [{ ...golpes, id: 77 }],
      data_ultima_atualizacao: '160',
    });
    await refresh;
    expect(store.getState().SolicitacoesReducer).toEqual({
      ...encerradas(),
      solicitacoes_data_ultima_atualizacao: '150',
    });
  });

  it('an older refresh answering after a newer one does not overwrite it', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    const chamadas = listasPendentes();
    const params = store.getState().SolicitacoesReducer.solicitacoes_params;
    const primeira = store.dispatch(atualizarLista(params, '100'));
    const segunda = store.dispatch(atualizarLista(params, '100'));
    chamadas[1].responder({
      solicitacoes: [{ ...solar, qtde_mensagens_nova: 4 }],
      data_ultima_atualizacao: '102',
    });
    await segunda;
    // Both refreshes left with stamp '100', so the stamp sent cannot tell them apart; the order in
    // which they left has to. Accepting this one would take the counter from 4 back to 3 and the
    // stamp from '102' to '101'.
    chamadas[0].responder({
      solicitacoes: [{ ...solar, qtde_mensagens_nova: 3 }],
      data_ultima_atualizacao: '101',
    });
    await primeira;
    const state = store.getState().SolicitacoesReducer;
    expect(state.solicitacoes.find((s) => s.id === 5001)?.qtde_mensagens_nova).toBe(4);
    expect(state.solicitacoes_data_ultima_atualizacao).toBe('102');
  });
});

describe('writes', () => {
  // The empty `id` is what marks a request as new. `as const` keeps the literal type, since a
  // plain `string` would be wider than what the operation takes.
  const nova = {
    id: '' as const,
    titulo: 'Fonte sobre reciclagem',
    prazo: '20/01/2031 10:00',
    descricao: 'Procuro especialista.',
    encerrada: '',
    veiculo_id: 7,
  };

  it('a new request is sent with an empty id, in field order, and joins the list with the answered id', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    stub.answer = () => ({ success: true, return: { id: 5020, prazo_ts: '1926392400' } });
    await expect(store.dispatch(gravar(nova))).resolves.toBe(true);
    // The order is the operation's own, not the object's: `descricao` goes before `prazo` although
    // `nova` lists them the other way round. `encerrada` is not sent at all.
    expect(stub.requests[0].fields).toEqual([
      ['id', ''],
      ['titulo', 'Fonte sobre reciclagem'],
      ['descricao', 'Procuro especialista.'],
      ['prazo', '20/01/2031 10:00'],
      ['veiculo_id', '7'],
      ['action', 'gravar'],
    ]);
    const lista = store.getState().SolicitacoesReducer.solicitacoes;
    expect(lista.map((s) => s.id)).toEqual([5003, 5001, 5002, 5020]);
    // The new row is built from what was typed plus the id and `prazo_ts` from the answer; the
    // answered id has to win over the empty one in `nova`.
    expect(lista[3]).toMatchObject({ ...nova, id: 5020, prazo_ts: '1926392400' });
  });

  it('a saved request gets its reminder; a refused write, a close or a delete leaves none', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    const lembretes = async () => {
      await sincronizarLembretes();
      return [...messagingFake.scheduled.values()].map((n) => [n.id, n.body]);
    };
    stub.answer = () => ({ success: false, return: { erro_msg: 'x' } });
    await store.dispatch(gravar(nova));
    // The three requests seeded into the store have no reminder either: seeding schedules nothing,
    // only operations do. That is why 5020 is alone in the next check.
    expect(await lembretes()).toEqual([]);
    stub.answer = () => ({ success: true, return: { id: 5020, prazo_ts: '1926392400' } });
    await store.dispatch(gravar(nova));
    expect(await lembretes()).toEqual([
      [
        'prazo-solicitacao-5020',
        expect.stringMatching(/^Sua solicitação 'Fonte sobre reciclagem' vence às \d\d:\d\d$/),
      ],
    ]);
    stub.answer = () => ({ success: true });
    await store.dispatch(encerrar({ id: 5020 }));
    expect(await lembretes()).toEqual([]);
    // Only the deadline text is passed here, with no `prazo_ts`, and the reminder must still come
    // back.
    await store.dispatch(
      reativar({ id: 5020, titulo: 'Fonte sobre reciclagem', prazo: '20/01/2031 10:00' }),
    );
    expect(await lembretes()).toHaveLength(1);
    await store.dispatch(excluir(5020));
    expect(await lembretes()).toEqual([]);
  });

  it('an existing request keeps its id and its counters', async () => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    stub.answer = () => ({ success: true, return: { id: 5001, prazo_ts: solar.prazo_ts } });
    await store.dispatch(gravar({ ...nova, id: solarRegistro.id }));
    expect(stub.requests[0].fields[0]).toEqual(['id', '5001']);
    // The answer repeats the old `prazo_ts`, so the row keeps its place at index 1. `nova` carries
    // no counters; the 5 and 2 come from the row that was already there, which a plain replacement
    // would lose.
    expect(store.getState().SolicitacoesReducer.solicitacoes[1]).toMatchObject({
      id: 5001,
      titulo: 'Fonte sobre reciclagem',
      qtde_mensagens: 5,
      qtde_mensagens_nova: 2,
    });
  });

  // Success alone is not enough for a new request: without an id from the backend the row could
  // not be opened, closed or deleted later.
  it.each([
    ['an empty return', {}],
    ['no return at all', undefined],
    ['an empty id', { id: '', prazo_ts: '1926392400' }],
  ])('a new request accepted with %s is a failure and joins nothing', async (_c, retorno) => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    const before = store.getState().SolicitacoesReducer;
    stub.answer = () => ({ success: true, return: retorno });
    await expect(store.dispatch(gravar(nova))).resolves.toBeFalsy();
    expect(store.getState().SolicitacoesReducer).toBe(before);
  });

  it.each([
    ['gravar', () => gravar(nova), { success: true, return: { id: 5020, prazo_ts: '1' } }],
    ['encerrar', () => encerrar(solar), { success: true }],
    ['excluir', () => excluir(5001), { success: true }],
    ['getLista', () => getLista({ status: 'E' }), { solicitacoes: [inflacao] }],
    ['atualizarLista', () => atualizarLista({ status: 'P' }, '100'), { solicitacoes: [inflacao] }],
  ] as const)('%s answered after sign-out dispatches nothing', async (_c, acao, resposta) => {
    const store = createStore({ SolicitacoesReducer: pendentes() });
    const before = store.getState().SolicitacoesReducer;
    let soltar: () => void = () => undefined;
    // Holds the stub's answer until `soltar` is called, so that the sign-out falls between the
    // request and its reply.
    const segura = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await segura;
      return resposta;
    };
    const dispatch = jest.spyOn(store, 'dispatch');
    const feito = store.dispatch((acao as () => AppThunk<unknown>)());
    // Gives the request time to reach the held answer. Signing out sooner could test a request
    // that had not left yet.
    await new Promise((r) => setTimeout(r, 20));
    encerrarPedidos();
    soltar();
    await feito;
    // The operation itself was the only thing dispatched.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(store.getState().SolicitacoesReducer).toBe(before);
  });

  it.each([
    ['gravar', () => gravar(nova)],
    ['encerrar', () => encerrar(solar)],
    ['reativar', () => reativar(inflacao)],
    ['excluir', () => excluir(5001)],
  ])('%s refused or not sent: falsy, and the list stays', async (_, acao) => {
    // Two different failures with one expected outcome: a readable refusal and an answer that
    // cannot be read. Each gets a new store, so the first cannot affect the second.
    for (const answer of [
      () => ({ success: false, return: { erro_msg: 'Recusado' } }),
      semBackend,
    ]) {
      const store = createStore({ SolicitacoesReducer: pendentes() });
      const before = store.getState().SolicitacoesReducer;
      stub.answer = answer;
      await expect(store.dispatch(acao())).resolves.toBeFalsy();
      expect(store.getState().SolicitacoesReducer).toBe(before);
    }
  });

  // Columns: the action sent, the starting list, the operation, the id as sent, and the ids left.
  // Closing removes a row from the pending list and reopening removes one from the closed list,
  // since each list holds a single status. `excluir` is given '5002' as text and must still remove
  // the row whose id is the number 5002.
  it.each([
    ['encerrar', pendentes, () => encerrar(solar), '5001', [5003, 5002]],
    ['reativar', encerradas, () => reativar(inflacao), '5005', []],
    ['excluir', pendentes, () => excluir('5002'), '5002', [5003, 5001]],
  ])('%s sends the id alone and updates the list', async (action, inicial, acao, id, esperado) => {
    const store = createStore({ SolicitacoesReducer: inicial() });
    stub.answer = () => ({ success: true, return: {} });
    await expect(store.dispatch(acao())).resolves.toBe(true);
    expect(stub.requests[0].fields).toEqual([
      ['id', id],
      ['action', action],
    ]);
    expect(store.getState().SolicitacoesReducer.solicitacoes.map((s) => s.id)).toEqual(esperado);
  });
});

describe('request details', () => {
  it('answers the record, an empty record for an empty answer, or FETCH_ERROR', async () => {
    stub.answer = () => ({ solicitacao: solarRegistro });
    await expect(SolicitacoesApi.getDetalhes({ id: 5001 })).resolves.toEqual(solarRegistro);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_solicitacao'],
      ['id', '5001'],
    ]);
    stub.answer = () => undefined;
    // An empty answer gives an empty record rather than an error, so callers must expect every
    // field of it to be absent.
    await expect(SolicitacoesApi.getDetalhes({ id: 5001 })).resolves.toEqual({});
    stub.answer = semBackend;
    await expect(SolicitacoesApi.getDetalhes({ id: 5001 })).resolves.toBe(FETCH_ERROR);
  });

  it('a refused read (an expired session) is a failure, not an empty form or list', async () => {
    // The reply is well formed and only `success: false` marks it as refused. Read as an empty
    // answer, it would wipe the pending list, as a load answered with nothing does.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    await expect(SolicitacoesApi.getDetalhes({ id: 5001 })).resolves.toBe(FETCH_ERROR);
    const store = createStore({ SolicitacoesReducer: pendentes() });
    await expect(store.dispatch(getLista({ status: 'P' }))).resolves.toBe(FETCH_ERROR);
    expect(store.getState().SolicitacoesReducer).toEqual(pendentes());
  });
});
