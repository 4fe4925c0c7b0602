/*
 * Drives the reducer with random sequences of its six actions and checks two kinds of rule. The
 * invariants look at a single state: a real list, no repeated id, a params record. The transition
 * rule, byDeadline, compares the states before and after an action, because order is promised only
 * after some of them.
 */
import type { Action } from '../core/actions';
import { SOLICITACOES_STATUS_ENCERRADAS, SOLICITACOES_STATUS_PENDENTES } from '../core/constants';
import { duplicateIds, expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import SolicitacoesReducer, * as S from './SolicitacoesReducer';

const status = gen.oneOf(SOLICITACOES_STATUS_PENDENTES, SOLICITACOES_STATUS_ENCERRADAS);
/**
 * Deadlines mix numbers, numeric text and '' so that sorting is tried across types and with no
 * deadline at all.
 */
const solicitacao = {
  titulo: gen.text(),
  prazo_ts: gen.oneOf<number | string>(1700000000, '1700000500', 1699999999, ''),
  status,
  encerrada: gen.flag(),
};
const um = gen.record({ id: gen.id(12), ...solicitacao });
/**
 * Reads '1700000500' and 1700000500 alike; '' parses to NaN and becomes Infinity, so a request
 * without a deadline belongs last.
 */
const prazo = (s: S.SolicitacaoResumo) => {
  const n = parseInt(String(s.prazo_ts), 10);
  return Number.isNaN(n) ? Infinity : n;
};

// An id is a number or a numeric text in every answer; a record as id cannot be compared.
const withTextOrNumberId = (list: unknown) =>
  (Array.isArray(list) ? (list as S.SolicitacaoResumo[]) : []).filter(
    (s) => typeof s.id === 'number' || typeof s.id === 'string',
  );

/** Saves and refreshes leave the soonest deadline first. */
function byDeadline(action: Action, before: S.SolicitacoesState, after: S.SolicitacoesState) {
  // A full load is left out because it keeps the backend's order. A save that follows an unsorted
  // load must therefore order the whole list, not just place its own row.
  const sorts = [S.ACTION_SOLICITACOES_INSERIR_ATUALIZAR, S.ACTION_SOLICITACOES_ATUALIZAR_LISTA];
  if (!sorts.includes(action.type) || after.solicitacoes === before.solicitacoes) return [];
  const p = after.solicitacoes.map(prazo);
  // Ties pass, two Infinity values included; 1700000500 followed by 1699999999 is reported.
  return p.some((x, i) => i > 0 && p[i - 1] > x) ? ['requests out of deadline order'] : [];
}

it('SolicitacoesReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<S.SolicitacoesState>({
    name: 'SolicitacoesReducer',
    reducer: SolicitacoesReducer,
    actions: {
      [S.ACTION_SOLICITACOES_GET_LISTA]: {
        solicitacoes: gen.records(solicitacao),
        data_ultima_atualizacao: gen.oneOf('20260101120000', null),
        params: gen.record({ status }),
      },
      [S.ACTION_SOLICITACOES_INSERIR_ATUALIZAR]: { solicitacao: um, inserir: gen.bool() },
      [S.ACTION_SOLICITACOES_ENCERRAR]: { solicitacao: um },
      [S.ACTION_SOLICITACOES_REATIVAR]: { solicitacao: um },
      [S.ACTION_SOLICITACOES_EXCLUIR]: { id: gen.id(12) },
      [S.ACTION_SOLICITACOES_ATUALIZAR_LISTA]: {
        solicitacoes: gen.records({ ...solicitacao, excluida: gen.flag() }),
        data_ultima_atualizacao: gen.oneOf('20260101130000', null),
        status,
      },
    },
    // Each broken rule adds one message, and an empty result means the state is sound.
    invariants: (s) => [
      ...(Array.isArray(s.solicitacoes) ? [] : ['solicitacoes is no list']),
      ...duplicateIds(withTextOrNumberId(s.solicitacoes)).map(
        (id) => `duplicate request ${String(id)}`,
      ),
      ...(typeof s.solicitacoes_params === 'object' && s.solicitacoes_params !== null
        ? []
        : ['solicitacoes_params is no record']),
    ],
    transition: byDeadline,
  });
});
