/*
 * Holds one loaded list of requests together with the stamp of its last answer and the parameters
 * it was asked with. A full load replaces all three. Later actions adjust the list without a
 * reload, and the status kept in the parameters decides what they may do to it. Saves and
 * refreshes sort by deadline again, while closing, reopening and deleting only take an entry out,
 * so the order stands. A load has to come first: with the initial empty parameters, closing and
 * reopening change nothing.
 */
import { isAction, type Action } from '../core/actions';
import { SOLICITACOES_STATUS_ENCERRADAS, SOLICITACOES_STATUS_PENDENTES } from '../core/constants';
import Lib, { mesmoId, type Id, type Registro } from '../core/Lib';
import { lista, registroOu } from '../core/payload';

export type SolicitacaoResumo = Registro & {
  titulo?: string;
  prazo?: string;
  /**
   * Typed unknown because it is parsed before use: a number and a string of digits sort alike.
   */
  prazo_ts?: unknown;
  qtde_mensagens?: unknown;
  qtde_mensagens_nova?: unknown;
};

export type SolicitacoesParams = { status?: string };

export type SolicitacoesState = {
  solicitacoes: SolicitacaoResumo[];
  /**
   * Null until the first load. A refresh that brings no stamp keeps the earlier one.
   */
  solicitacoes_data_ultima_atualizacao: unknown;
  solicitacoes_params: SolicitacoesParams;
};

export const solicitacoesInitialState: SolicitacoesState = {
  solicitacoes: [],
  solicitacoes_data_ultima_atualizacao: null,
  solicitacoes_params: {},
};

export const ACTION_SOLICITACOES_GET_LISTA = 'ACTION_SOLICITACOES_GET_LISTA';
export const ACTION_SOLICITACOES_INSERIR_ATUALIZAR = 'ACTION_SOLICITACOES_INSERIR_ATUALIZAR';
export const ACTION_SOLICITACOES_ENCERRAR = 'ACTION_SOLICITACOES_ENCERRAR';
export const ACTION_SOLICITACOES_REATIVAR = 'ACTION_SOLICITACOES_REATIVAR';
export const ACTION_SOLICITACOES_EXCLUIR = 'ACTION_SOLICITACOES_EXCLUIR';
export const ACTION_SOLICITACOES_ATUALIZAR_LISTA = 'ACTION_SOLICITACOES_ATUALIZAR_LISTA';

type GetLista = {
  type: typeof ACTION_SOLICITACOES_GET_LISTA;
  solicitacoes: SolicitacaoResumo[];
  data_ultima_atualizacao: unknown;
  params: SolicitacoesParams;
};
type InserirAtualizar = {
  type: typeof ACTION_SOLICITACOES_INSERIR_ATUALIZAR;
  solicitacao: SolicitacaoResumo;
  inserir: boolean;
};
type Encerrar = { type: typeof ACTION_SOLICITACOES_ENCERRAR; solicitacao?: SolicitacaoResumo };
type Reativar = { type: typeof ACTION_SOLICITACOES_REATIVAR; solicitacao?: SolicitacaoResumo };
type Excluir = { type: typeof ACTION_SOLICITACOES_EXCLUIR; id: Id };
type AtualizarLista = {
  type: typeof ACTION_SOLICITACOES_ATUALIZAR_LISTA;
  solicitacoes: SolicitacaoResumo[];
  data_ultima_atualizacao: unknown;
  /** The list the refresh was asked for; an answer meant for another list is dropped. */
  status?: string;
};

/**
 * The sort key. A missing or unreadable `prazo_ts` parses to NaN and becomes Infinity, which puts
 * the request after those with a deadline.
 */
function prazoNumero(s: SolicitacaoResumo): number {
  const n = parseInt(String(s.prazo_ts), 10);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** Soonest deadline first; equal deadlines keep their order (the sort is stable). */
export function ordenarPorPrazo(lista: SolicitacaoResumo[]): SolicitacaoResumo[] {
  // `sort` reorders the array it is called on, so a copy keeps the caller's list, possibly the one
  // in state, unchanged.
  return [...lista].sort((a, b) => {
    const pa = prazoNumero(a);
    const pb = prazoNumero(b);
    // Compared rather than subtracted: two requests without a deadline are both Infinity, and
    // Infinity minus Infinity is NaN.
    return pa === pb ? 0 : pa < pb ? -1 : 1;
  });
}

/**
 * The status a summary says it has, when it says: `status`, else the closed flag. A summary that
 * says neither is taken to belong where it was answered.
 */
export function statusDe(s: SolicitacaoResumo): string | undefined {
  // Any other status text counts as not said, and the closed flag decides.
  if (s.status === SOLICITACOES_STATUS_PENDENTES || s.status === SOLICITACOES_STATUS_ENCERRADAS)
    return s.status;
  if (s.encerrada === undefined || s.encerrada === null || s.encerrada === '') return undefined;
  return s.encerrada === true || Lib.flgStrToBool(s.encerrada)
    ? SOLICITACOES_STATUS_ENCERRADAS
    : SOLICITACOES_STATUS_PENDENTES;
}

/**
 * Deletion wins over any status. Otherwise a request is left out only when both statuses are known
 * and differ.
 */
function pertence(s: SolicitacaoResumo, status: string | undefined): boolean {
  if (s.excluida === true || s.excluida === 'S') return false;
  const proprio = statusDe(s);
  return !status || proprio === undefined || proprio === status;
}

const semId = (lista: SolicitacaoResumo[], id: unknown) => Lib.removeObjFromList(lista, id);

export default function SolicitacoesReducer(
  state: SolicitacoesState = solicitacoesInitialState,
  action: Action,
): SolicitacoesState {
  if (isAction<GetLista>(action, ACTION_SOLICITACOES_GET_LISTA)) {
    // The answer keeps the order it came in, as nothing sorts it here, and the parameters are
    // replaced whole, not merged.
    return {
      ...state,
      solicitacoes: lista<SolicitacaoResumo>(action.solicitacoes),
      solicitacoes_data_ultima_atualizacao: action.data_ultima_atualizacao,
      solicitacoes_params: registroOu<SolicitacoesParams>(action.params) ?? {},
    };
  }
  if (isAction<InserirAtualizar>(action, ACTION_SOLICITACOES_INSERIR_ATUALIZAR)) {
    const { inserir } = action;
    const solicitacao = registroOu<SolicitacaoResumo>(action.solicitacao);
    // Returning the same state object tells subscribers that nothing changed.
    if (!solicitacao) return state;
    if (inserir) {
      // A new request is pending: it shows under "Pendentes", never among the closed ones.
      if (state.solicitacoes_params.status === SOLICITACOES_STATUS_ENCERRADAS) return state;
      // Taking out the same id first keeps a repeated insert from showing two rows. The new
      // request goes in front, so it also leads those with an equal deadline.
      return {
        ...state,
        solicitacoes: ordenarPorPrazo([
          { ...solicitacao },
          ...semId(state.solicitacoes, solicitacao.id),
        ]),
      };
    }
    // An edit may move the deadline, so the order is worked out again.
    return {
      ...state,
      solicitacoes: ordenarPorPrazo(
        Lib.updateObjInList(state.solicitacoes, solicitacao.id, solicitacao, false),
      ),
    };
  }
  if (isAction<Encerrar>(action, ACTION_SOLICITACOES_ENCERRAR)) {
    // Closing removes a row from the pending list only; a closed list, or one loaded without a
    // status, stays as it is.
    if (state.solicitacoes_params.status !== SOLICITACOES_STATUS_PENDENTES) return state;
    return { ...state, solicitacoes: semId(state.solicitacoes, action.solicitacao?.id) };
  }
  if (isAction<Reativar>(action, ACTION_SOLICITACOES_REATIVAR)) {
    if (state.solicitacoes_params.status !== SOLICITACOES_STATUS_ENCERRADAS) return state;
    return { ...state, solicitacoes: semId(state.solicitacoes, action.solicitacao?.id) };
  }
  if (isAction<Excluir>(action, ACTION_SOLICITACOES_EXCLUIR)) {
    // No status check here, since a deleted request belongs to no list.
    return { ...state, solicitacoes: semId(state.solicitacoes, action.id) };
  }
  if (isAction<AtualizarLista>(action, ACTION_SOLICITACOES_ATUALIZAR_LISTA)) {
    const status = state.solicitacoes_params.status;
    // An answer for "P" that arrives after the "E" list was loaded would mix pending requests into
    // the closed ones. An answer that names no status is accepted.
    if (action.status !== undefined && action.status !== status) return state;
    const answered = lista<SolicitacaoResumo>(action.solicitacoes);
    // A request closed, reopened or deleted elsewhere leaves the list it no longer belongs to.
    const fora = answered.filter((s) => !pertence(s, status));
    const dentro = answered.filter((s) => pertence(s, status));
    // Requests the answer does not mention stay. With 1, 2 and 3 pending and an answer of 2 closed
    // and 4 pending, `fora` is [2], `dentro` is [4] and 1 and 3 remain to be merged with 4.
    const restantes = state.solicitacoes.filter((s) => !fora.some((f) => mesmoId(f.id, s.id)));
    return {
      ...state,
      solicitacoes: ordenarPorPrazo(Lib.mergeList(restantes, dentro)),
      solicitacoes_data_ultima_atualizacao:
        action.data_ultima_atualizacao ?? state.solicitacoes_data_ultima_atualizacao,
    };
  }
  return state;
}
