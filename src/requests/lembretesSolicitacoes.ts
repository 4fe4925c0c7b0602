import { SOLICITACOES_STATUS_ENCERRADAS, SOLICITACOES_STATUS_PENDENTES } from '../core/constants';
import {
  atualizarPendentes,
  sincronizarLembretes,
  substituirPendentes,
  type PrazoPendente,
} from '../core/lembretes';
import { lerPrazo } from './prazo';
import { statusDe, type SolicitacaoResumo } from './SolicitacoesReducer';

/**
 * A request's deadline as a moment: its "DD/MM/YYYY HH:mm" text in Brasília, else `prazo_ts`
 * read as a timestamp (seconds, or milliseconds when that large).
 */
export function momentoDoPrazo(s: { prazo?: unknown; prazo_ts?: unknown }): number | null {
  const doTexto = lerPrazo(typeof s.prazo === 'string' ? s.prazo : null);
  if (doTexto) return doTexto.getTime();
  const ts = parseInt(String(s.prazo_ts ?? ''), 10);
  if (!Number.isFinite(ts) || ts <= 0) return null;
  return ts < 1e11 ? ts * 1000 : ts;
}

function comoPendente(s: SolicitacaoResumo): PrazoPendente | null {
  const prazo = momentoDoPrazo(s);
  if (prazo === null || s.id === undefined || s.id === null || s.id === '') return null;
  return { id: String(s.id), titulo: String(s.titulo ?? ''), prazo };
}

const excluida = (s: SolicitacaoResumo) => s.excluida === true || s.excluida === 'S';

/**
 * Sorts the requests of an answer into those now pending and those that are not: a summary that
 * tells its status (or that it was deleted) says so itself; one that does not belongs to the list
 * it came with.
 */
function separar(solicitacoes: SolicitacaoResumo[], statusDaLista: string | undefined) {
  const mudaram: PrazoPendente[] = [];
  const sairam: string[] = [];
  for (const s of solicitacoes) {
    if (s.id === undefined || s.id === null) continue;
    const status = excluida(s) ? SOLICITACOES_STATUS_ENCERRADAS : (statusDe(s) ?? statusDaLista);
    const pendente = status === SOLICITACOES_STATUS_PENDENTES ? comoPendente(s) : null;
    if (pendente) mudaram.push(pendente);
    else sairam.push(String(s.id));
  }
  return { mudaram, sairam };
}

const lista = (v: unknown) => (Array.isArray(v) ? (v as SolicitacaoResumo[]) : []);

/** A full load: the pending list tells every pending request; the closed list, some that are not. */
export function lembretesAposLista(status: string | undefined, solicitacoes: unknown): void {
  const { mudaram, sairam } = separar(lista(solicitacoes), status);
  if (status === SOLICITACOES_STATUS_PENDENTES) substituirPendentes(mudaram);
  else atualizarPendentes(mudaram, sairam);
  void sincronizarLembretes();
}

/** A refresh: what changed since the stamp, here or at the press office. */
export function lembretesAposAtualizar(status: string | undefined, solicitacoes: unknown): void {
  const { mudaram, sairam } = separar(lista(solicitacoes), status);
  atualizarPendentes(mudaram, sairam);
  void sincronizarLembretes();
}

/** A request saved in the editor: a new one is pending; an existing one keeps its own status. */
export function lembretesAposGravar(solicitacao: SolicitacaoResumo, nova: boolean): void {
  const status = nova
    ? SOLICITACOES_STATUS_PENDENTES
    : (statusDe(solicitacao) ?? SOLICITACOES_STATUS_PENDENTES);
  lembretesAposAtualizar(status, [solicitacao]);
}

/** Closed or deleted: no reminder any more. */
export function lembretesAposSair(id: unknown): void {
  atualizarPendentes([], [String(id)]);
  void sincronizarLembretes();
}

export function lembretesAposReativar(solicitacao: SolicitacaoResumo): void {
  lembretesAposAtualizar(SOLICITACOES_STATUS_PENDENTES, [
    { ...solicitacao, status: undefined, encerrada: undefined },
  ]);
}
