/*
 * Wraps the 'solicitacoes' calls to the backend: two reads, for the list and for one record, and
 * four writes. Reads pass through semRecusa and then have their shape repaired, so a caller gets
 * either FETCH_ERROR or a value it can walk through without null checks on the container. Writes
 * go out as form data and return what Api.post resolves to, unrepaired. No state is kept between
 * calls.
 */
import Api, { semRecusa, type PostResult } from '../core/Api';
import type { ReadAction, WriteAction } from '../core/backend';
import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id } from '../core/Lib';
import type { SolicitacaoResumo } from './SolicitacoesReducer';

const MODULO = 'solicitacoes';

type Texto = string | number | null | undefined;

export type ListaQuery = { status?: string; data_ultima_atualizacao?: unknown };

export type ListaResposta = {
  solicitacoes: SolicitacaoResumo[];
  data_ultima_atualizacao: unknown;
};

/** The request record as `get_solicitacao` answers it. */
export type Solicitacao = {
  id?: Id;
  titulo?: string;
  descricao?: string;
  prazo?: string;
  encerrada?: unknown;
  qtde_mensagens?: unknown;
  qtde_mensagens_nova?: unknown;
  prazo_lista?: string;
  prazo_ts_lista?: unknown;
  veiculo_id?: Id | null;
  veiculo_nome?: string | null;
  [member: string]: unknown;
};

export type SolicitacaoGravar = {
  id: Id | '';
  titulo: string;
  descricao: string;
  prazo: string;
  veiculo_id: Id | null;
  [member: string]: unknown;
};

export type GravarRetorno = { id?: Id; prazo_ts?: unknown; erro_msg?: string };

// A refused read (an expired session) is a failure, never an empty list or form.
const read = async <T>(action: ReadAction<'solicitacoes'>, params: Record<string, Texto>) =>
  semRecusa(await Api.get<T>(MODULO, action, params));

const write = <R>(action: WriteAction<'solicitacoes'>, fields: [string, Texto][]) => {
  const data = new FormData();
  // FormData would turn null into the text "null", so null and undefined go out as an empty field
  // instead; a veiculo_id of null is sent as ''.
  for (const [name, value] of fields)
    data.append(name, value === null || value === undefined ? '' : String(value));
  return Api.post<R>(MODULO, action, data);
};

/**
 * Narrows an unknown query value to what read accepts: numbers, null and undefined pass through,
 * anything else becomes text.
 */
function texto(value: unknown): Texto {
  if (value === null || value === undefined) return value;
  return typeof value === 'number' ? value : String(value);
}

export default class SolicitacoesApi {
  static async getLista(query: ListaQuery): Promise<ListaResposta | FetchError> {
    const answer = await read<Partial<ListaResposta>>('get_lista', {
      status: texto(query.status),
      data_ultima_atualizacao: texto(query.data_ultima_atualizacao),
    });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    // A missing or non-array list becomes [] and a missing stamp null; a stamp of 0 or '' is kept,
    // since ?? replaces only null and undefined.
    const lista = answer?.solicitacoes;
    return {
      solicitacoes: Array.isArray(lista) ? lista : [],
      data_ultima_atualizacao: answer?.data_ultima_atualizacao ?? null,
    };
  }

  static async getDetalhes(query: { id: Id }): Promise<Solicitacao | FetchError> {
    const answer = await read<{ solicitacao?: Solicitacao }>('get_solicitacao', { id: query.id });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    // With no usable record the result is {}, so id can be absent even though the read did not
    // fail.
    const registro = answer?.solicitacao;
    return registro && typeof registro === 'object' ? registro : {};
  }

  /**
   * Sends just these five fields; extra members let in by the index signature are left out.
   */
  static gravar(s: SolicitacaoGravar): Promise<PostResult<GravarRetorno>> {
    return write<GravarRetorno>('gravar', [
      ['id', s.id],
      ['titulo', s.titulo],
      ['descricao', s.descricao],
      ['prazo', s.prazo],
      ['veiculo_id', s.veiculo_id],
    ]);
  }

  static encerrar(id: Id): Promise<PostResult> {
    return write('encerrar', [['id', id]]);
  }

  static reativar(id: Id): Promise<PostResult> {
    return write('reativar', [['id', id]]);
  }

  static excluir(id: Id): Promise<PostResult> {
    return write('excluir', [['id', id]]);
  }
}
