/*
 * Sample requests, list states and one full record for tests to start from. The state builders
 * return a new state and array on each call, but the request objects inside are shared constants,
 * so a test that changed one in place would affect the next.
 */
import type { SolicitacaoResumo, SolicitacoesState } from './SolicitacoesReducer';

/** Pending requests as `get_lista` answers them, soonest deadline first. */
export const golpes: SolicitacaoResumo = {
  id: 5003,
  titulo: 'Fontes sobre golpes digitais no fim de ano',
  prazo: '24/12/2030 10:30',
  prazo_ts: '1924338600',
  status: 'P',
  encerrada: 'N',
  qtde_mensagens: 0,
  qtde_mensagens_nova: 0,
};
/**
 * The one with new messages: its row shows 2, the new ones, and not the total of 5.
 */
export const solar: SolicitacaoResumo = {
  id: 5001,
  titulo: 'Especialista em energia solar',
  prazo: '25/12/2030 18:00',
  prazo_ts: '1924452000',
  status: 'P',
  encerrada: 'N',
  qtde_mensagens: 5,
  qtde_mensagens_nova: 2,
};
/**
 * No message is new here, so the row falls back to the total, 3.
 */
export const vacinas: SolicitacaoResumo = {
  id: 5002,
  titulo: 'Dados sobre vacinação infantil',
  prazo: '27/12/2030 12:00',
  prazo_ts: '1924614000',
  status: 'P',
  encerrada: 'N',
  qtde_mensagens: 3,
  qtde_mensagens_nova: 0,
};
/** A closed one. */
export const inflacao: SolicitacaoResumo = {
  id: 5005,
  titulo: 'Economista para comentar a inflação',
  prazo: '10/12/2030 15:00',
  prazo_ts: '1923141600',
  status: 'E',
  encerrada: 'S',
  qtde_mensagens: 2,
  qtde_mensagens_nova: 0,
};

/**
 * Already in ascending `prazo_ts` order, so sorting this list again leaves it as it is.
 */
export const pendentes = (): SolicitacoesState => ({
  solicitacoes: [golpes, solar, vacinas],
  solicitacoes_data_ultima_atualizacao: '100',
  solicitacoes_params: { status: 'P' },
});

export const encerradas = (): SolicitacoesState => ({
  solicitacoes: [inflacao],
  solicitacoes_data_ultima_atualizacao: '100',
  solicitacoes_params: { status: 'E' },
});

/** The request record of `get_solicitacao` for `solar`. */
export const solarRegistro = {
  id: 5001,
  titulo: solar.titulo,
  descricao: 'Procuro engenheira que explique a energia solar em telhados.',
  prazo: '25/12/2030 18:00',
  encerrada: 'N',
  qtde_mensagens: 5,
  qtde_mensagens_nova: 2,
  prazo_lista: solar.prazo,
  prazo_ts_lista: solar.prazo_ts,
  veiculo_id: 7,
  veiculo_nome: 'Rádio Litoral FM',
};
