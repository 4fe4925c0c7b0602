// The request editor's form: its fields, how it starts and loads, and its checks.
import {
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
} from '../../core/constants';
import Lib, { type Id } from '../../core/Lib';
import type { Veiculo } from '../../session/UsuarioReducer';
import { lerPrazo } from '../prazo';
import type { Solicitacao } from '../SolicitacoesApi';
import type { SolicitacaoEditada } from '../solicitacoesOperations';

export type Form = {
  id: Id | '';
  titulo: string;
  descricao: string;
  /** Brasília wall-clock time, as the backend reads it. */
  prazo: string;
  encerrada: unknown;
  qtde_mensagens: unknown;
  qtde_mensagens_nova: unknown;
  prazo_lista: string;
  prazo_ts_lista: unknown;
  veiculo_id: Id | null;
  veiculo_nome: string | null;
};

const FORM_VAZIO: Form = {
  id: '',
  titulo: '',
  descricao: '',
  prazo: '',
  encerrada: '',
  qtde_mensagens: '',
  qtde_mensagens_nova: '',
  prazo_lista: '',
  prazo_ts_lista: '',
  veiculo_id: null,
  veiculo_nome: null,
};

/** The form the editor opens on: a new request starts with the journalist's only outlet, when there is just one. */
export function formInicial(inserindo: boolean, veiculos: Veiculo[]): Form {
  return inserindo && veiculos.length === 1
    ? {
        ...FORM_VAZIO,
        veiculo_id: veiculos[0].id ?? null,
        veiculo_nome: veiculos[0].nome ?? null,
      }
    : FORM_VAZIO;
}

/** The form filled with the stored request; `idRota` stands in for an id the record leaves out. */
export function formDoRegistro(r: Solicitacao, idRota: Id): Partial<Form> {
  return {
    id: r.id ?? idRota,
    titulo: String(r.titulo ?? ''),
    prazo: String(r.prazo ?? ''),
    descricao: String(r.descricao ?? ''),
    encerrada: r.encerrada ?? '',
    qtde_mensagens: r.qtde_mensagens ?? '',
    qtde_mensagens_nova: r.qtde_mensagens_nova ?? '',
    prazo_lista: String(r.prazo_lista ?? ''),
    prazo_ts_lista: r.prazo_ts_lista ?? '',
    veiculo_id: r.veiculo_id ?? null,
    veiculo_nome: r.veiculo_nome ?? null,
  };
}

/** The first check that fails, in the order the journalist reads the form; null when all pass. */
export function validar(form: Form, prazoCarregado: string, agora: Date): string | null {
  if (form.veiculo_id === null || form.veiculo_id === undefined || form.veiculo_id === '')
    return 'Veículo não informado';
  if (form.titulo === '') return 'Assunto não informado';
  if (form.prazo === '') return 'Deadline não informado';
  // A deadline left as it was stored is the backend's own, whatever it reads now (past, or in a
  // form of its own): only one the journalist picked is checked.
  if (form.prazo !== prazoCarregado) {
    const prazo = lerPrazo(form.prazo);
    if (!prazo) return 'Deadline inválido';
    if (prazo.getTime() <= agora.getTime()) return 'O deadline deve ser uma data futura';
  }
  if (form.descricao === '') return 'Descrição não informada';
  return null;
}

/** What saving sends of the form. */
export function paraGravar(f: Form): SolicitacaoEditada {
  return {
    id: f.id,
    titulo: f.titulo,
    prazo: f.prazo,
    descricao: f.descricao,
    encerrada: f.encerrada,
    veiculo_id: f.veiculo_id,
  };
}

/** The summary the list holds for the loaded request, as closing and reopening pass it on. */
export function resumoDe(f: Form) {
  return {
    id: f.id,
    titulo: f.titulo,
    prazo: f.prazo_lista,
    prazo_ts: f.prazo_ts_lista,
    qtde_mensagens: f.qtde_mensagens,
    qtde_mensagens_nova: f.qtde_mensagens_nova,
  };
}

/** The request's own status once it is loaded; until then, the tab's. */
export function statusDe(form: Form, statusDaAba: string | undefined): string | undefined {
  return form.encerrada === '' || form.encerrada === null || form.encerrada === undefined
    ? statusDaAba
    : form.encerrada === true || Lib.flgStrToBool(form.encerrada)
      ? SOLICITACOES_STATUS_ENCERRADAS
      : SOLICITACOES_STATUS_PENDENTES;
}
