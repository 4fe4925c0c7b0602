/*
 * Checks the reducer action by action on small example lists, one pending and one closed. Most
 * cases run an action through reduce and compare the resulting ids, since membership and order are
 * what the actions chiefly change. Two ideas recur: ids match by their digits whether number or
 * text, and the status in solicitacoes_params decides which requests may stay in the list on show.
 */
import { deepFreeze } from '../../test/deepFreeze';
import type { Action } from '../core/actions';
import { encerradas, golpes, inflacao, pendentes, solar, vacinas } from './exampleData';
import SolicitacoesReducer, {
  ACTION_SOLICITACOES_ATUALIZAR_LISTA,
  ACTION_SOLICITACOES_ENCERRAR,
  ACTION_SOLICITACOES_EXCLUIR,
  ACTION_SOLICITACOES_GET_LISTA,
  ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
  ACTION_SOLICITACOES_REATIVAR,
  type SolicitacoesState,
} from './SolicitacoesReducer';

/**
 * The state is frozen before the call, so a reducer that wrote to it in place would throw here
 * rather than pass unnoticed.
 */
const reduce = (state: SolicitacoesState, action: Action) =>
  SolicitacoesReducer(deepFreeze(state), action);
const ids = (state: SolicitacoesState) => state.solicitacoes.map((s) => s.id);

describe('SolicitacoesReducer', () => {
  it('a full load keeps the backend order and replaces list, stamp and query', () => {
    const next = reduce(pendentes(), {
      type: ACTION_SOLICITACOES_GET_LISTA,
      solicitacoes: [vacinas, golpes],
      data_ultima_atualizacao: '200',
      params: { status: 'E' },
    });
    // The params of the action end up whole in solicitacoes_params, which later actions use to
    // tell which list is held.
    expect(next).toEqual({
      solicitacoes: [vacinas, golpes],
      solicitacoes_data_ultima_atualizacao: '200',
      solicitacoes_params: { status: 'E' },
    });
  });

  it('returns the very same state for an action it does not handle', () => {
    const state = pendentes();
    // toBe compares identity: an equal copy would fail, and would also make selectors see a change
    // where there was none.
    expect(reduce(state, { type: 'ACTION_OUTRA' })).toBe(state);
  });

  // The pending list starts as 5003, 5001, 5002, soonest deadline first; each row gives the
  // deadline of new request 9 and the order expected once it is in.
  it.each([
    ['the soonest deadline lands at the head', '1900000000', [9, 5003, 5001, 5002]],
    ['the latest deadline lands at the end', '1999999999', [5003, 5001, 5002, 9]],
    ['an equal deadline goes before the one it ties with', solar.prazo_ts, [5003, 9, 5001, 5002]],
  ])('inserting a new request: %s', (_, prazo_ts, ordem) => {
    const next = reduce(pendentes(), {
      type: ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
      solicitacao: { id: 9, titulo: 'Nova', prazo: '01/01/2031 10:00', prazo_ts },
      inserir: true,
    });
    expect(ids(next)).toEqual(ordem);
  });

  it('a request created while the closed list is on show does not join it', () => {
    const state = encerradas();
    // A prazo_ts of '1' would sort to the head if the request were let in, so its absence comes
    // from the list being the closed one, not from its place.
    const next = reduce(state, {
      type: ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
      solicitacao: { id: 9, titulo: 'Nova', prazo_ts: '1' },
      inserir: true,
    });
    expect(next).toBe(state);
  });

  // The row is found although its id is 5001 and the saved one is '5001'. The later deadline moves
  // it behind 5002, and members the save does not carry, such as the counters, survive from the
  // old row.
  it('saving an existing request lays its fields over the row, keeps its counters and re-sorts', () => {
    const next = reduce(pendentes(), {
      type: ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
      solicitacao: {
        id: '5001',
        titulo: 'Energia solar',
        prazo: '01/01/2031 09:00',
        prazo_ts: '1924999999',
      },
      inserir: false,
    });
    expect(ids(next)).toEqual([5003, 5002, '5001']);
    expect(next.solicitacoes[2]).toEqual({
      ...solar,
      id: '5001',
      titulo: 'Energia solar',
      prazo: '01/01/2031 09:00',
      prazo_ts: '1924999999',
    });
  });

  // Closing and reopening remove a row only when its new status no longer fits the list on show;
  // otherwise the row stays where it was.
  it.each([
    [
      'closing from the pending list removes it',
      pendentes,
      ACTION_SOLICITACOES_ENCERRAR,
      solar,
      [5003, 5002],
    ],
    [
      'closing from the closed list leaves it',
      encerradas,
      ACTION_SOLICITACOES_ENCERRAR,
      inflacao,
      [5005],
    ],
    [
      'reopening from the closed list removes it',
      encerradas,
      ACTION_SOLICITACOES_REATIVAR,
      inflacao,
      [] as number[],
    ],
    [
      'reopening from the pending list leaves it',
      pendentes,
      ACTION_SOLICITACOES_REATIVAR,
      solar,
      [5003, 5001, 5002],
    ],
  ])('%s', (_, inicial, type, solicitacao, esperado) => {
    // The id is sent as text on purpose, so each case also proves that it matches the numeric id
    // of the row.
    expect(
      ids(reduce(inicial(), { type, solicitacao: { ...solicitacao, id: String(solicitacao.id) } })),
    ).toEqual(esperado);
  });

  it('deleting by a numeric id removes the row whose id is the same digits as text', () => {
    // The mirror of the cases above: here the row holds the text and the action the number.
    const state: SolicitacoesState = {
      ...pendentes(),
      solicitacoes: [{ ...golpes, id: '5003' }, solar],
    };
    expect(ids(reduce(state, { type: ACTION_SOLICITACOES_EXCLUIR, id: 5003 }))).toEqual([5001]);
  });

  describe('a refresh', () => {
    // The stamp is always '300', and status names the list the refresh was asked for, which the
    // reducer compares with the one it holds.
    const refresh = (state: SolicitacoesState, solicitacoes: object[], status?: string) =>
      reduce(state, {
        type: ACTION_SOLICITACOES_ATUALIZAR_LISTA,
        solicitacoes,
        data_ultima_atualizacao: '300',
        status,
      });

    it('replaces a known request whole and adds a new one in deadline order', () => {
      // Unlike a save, a refresh does not merge: toEqual(mudado) fails if any defined member of
      // the old row is left over. With 1900000000 request '5002' moves from last to first, and
      // 5010 lands behind 5001.
      const mudado = { id: '5002', titulo: 'Vacinação', prazo: 'amanhã', prazo_ts: '1900000000' };
      const novo = { ...golpes, id: 5010, prazo_ts: '1924500000' };
      const next = refresh(pendentes(), [mudado, novo], 'P');
      expect(ids(next)).toEqual(['5002', 5003, 5001, 5010]);
      expect(next.solicitacoes[0]).toEqual(mudado);
      expect(next.solicitacoes_data_ultima_atualizacao).toBe('300');
      expect(next.solicitacoes_params).toEqual({ status: 'P' });
    });

    it('answered with nothing changes only the stamp', () => {
      const state = pendentes();
      const next = refresh(state, [], 'P');
      expect(next.solicitacoes).toEqual(state.solicitacoes);
      expect(next.solicitacoes_data_ultima_atualizacao).toBe('300');
    });

    // A changed request stays only if it fits the list on show. The flag encerrada 'S' is enough
    // without a status, excluida 'S' removes the row from the list, and a closed request that was
    // not in the pending list is not added to it.
    it.each([
      [
        'closed elsewhere leaves the pending list',
        pendentes,
        { ...solar, status: 'E', encerrada: 'S' },
        [5003, 5002],
      ],
      [
        'closed, told by its flag only, leaves the pending list',
        pendentes,
        { id: 5001, titulo: 'x', encerrada: 'S' },
        [5003, 5002],
      ],
      [
        'reopened elsewhere leaves the closed list',
        encerradas,
        { ...inflacao, status: 'P', encerrada: 'N' },
        [] as number[],
      ],
      ['deleted elsewhere leaves any list', pendentes, { id: '5002', excluida: 'S' }, [5003, 5001]],
      [
        'closed elsewhere and not on show does not join the pending list',
        pendentes,
        { ...inflacao },
        [5003, 5001, 5002],
      ],
    ])('a request %s', (_, inicial, mudado, esperado) => {
      const state = inicial();
      // Passing the status the state already holds keeps the refresh from being dropped as one
      // meant for another list.
      expect(ids(refresh(state, [mudado], state.solicitacoes_params.status))).toEqual(esperado);
    });

    it('meant for another list than the one now held is dropped', () => {
      const state = encerradas();
      // The journalist may switch lists while a refresh is under way. Its late answer, here for
      // 'P' over the closed list, must leave rows, stamp and params as they are, hence the
      // identity check.
      expect(refresh(state, [golpes], 'P')).toBe(state);
    });

    it('keeps requests of equal deadline in the order they had', () => {
      const a = { ...golpes, id: 7, prazo_ts: '50' };
      const b = { ...golpes, id: 3, prazo_ts: '50' };
      const c = { ...golpes, id: 5, prazo_ts: '50' };
      const state = { ...pendentes(), solicitacoes: [a, b, c] };
      expect(ids(refresh(state, [{ ...b, titulo: 'mudou' }], 'P'))).toEqual([3, 5, 7]);
    });
  });
});
