import dayjs from 'dayjs';

import { messaging } from '../platform/messaging';
import { secureStore } from '../platform/secureStore';
import { ANDROID_NOTIFICATION_QUORVEL_CHANNEL } from './constants';

/** How long before a request's deadline its reminder appears; "nao" sets none. */
export type Antecedencia = 'nao' | '1h' | '3h' | '1d';

const HORA = 60 * 60 * 1000;
export const ANTECEDENCIAS: { valor: Antecedencia; rotulo: string; ms: number }[] = [
  { valor: 'nao', rotulo: 'Não lembrar', ms: 0 },
  { valor: '1h', rotulo: '1 hora antes', ms: HORA },
  { valor: '3h', rotulo: '3 horas antes', ms: 3 * HORA },
  { valor: '1d', rotulo: '1 dia antes', ms: 24 * HORA },
];
export const ANTECEDENCIA_PADRAO: Antecedencia = '1h';

const antecedenciaMs = (a: Antecedencia) => ANTECEDENCIAS.find((x) => x.valor === a)?.ms ?? 0;

/** A pending request as far as its reminder goes: its deadline as a moment (ms). */
export type PrazoPendente = { id: string; titulo: string; prazo: number };

export type Lembrete = {
  id: string;
  quando: number;
  texto: string;
  solicitacaoId: string;
};

const PREFIXO = 'prazo-solicitacao-';

/** The reminders the pending requests call for: none in the past, none when switched off. */
export function planejar(
  pendentes: Iterable<PrazoPendente>,
  antecedencia: Antecedencia,
  agora: number,
): Lembrete[] {
  const ms = antecedenciaMs(antecedencia);
  if (ms === 0) return [];
  const lembretes: Lembrete[] = [];
  for (const p of pendentes) {
    const quando = p.prazo - ms;
    if (!Number.isFinite(quando) || quando <= agora) continue;
    lembretes.push({
      id: PREFIXO + p.id,
      quando,
      texto: `Sua solicitação '${p.titulo}' vence às ${dayjs(p.prazo).format('HH:mm')}`,
      solicitacaoId: p.id,
    });
  }
  return lembretes;
}

/** Whether a deadline is near enough for its reminder to be due (the web's badge). */
export function dentroDaJanela(prazo: number, antecedencia: Antecedencia, agora: number): boolean {
  const ms = antecedenciaMs(antecedencia);
  return ms > 0 && prazo > agora && prazo - ms <= agora;
}

// The pending requests the app knows of, and what it has set with the system for them.
let pendentes = new Map<string, PrazoPendente>();
let agendados = new Map<string, string>();
// Reminders set by an earlier run of the app are not known here: they stay until a full load of
// the pending requests says which still count, and are cancelled by id when a request leaves.
let limparAntes = false;
let cancelar = new Set<string>();
let antecedencia: Antecedencia | null = null;
// Counts the sessions: a read of the stored choice that a sign-out overtook sets nothing.
let leitura = 0;
let fila: Promise<void> = Promise.resolve();

const chave = (l: Lembrete) => `${l.quando}|${l.texto}`;

function valida(v: string | null): v is Antecedencia {
  return ANTECEDENCIAS.some((a) => a.valor === v);
}

/** The journalist's choice kept on the device; the default when none was made or it is unreadable. */
export async function lerAntecedencia(): Promise<Antecedencia> {
  if (antecedencia) return antecedencia;
  const daVez = leitura;
  const guardada = await secureStore.getItem('lembrete_prazo').catch(() => null);
  const lida = valida(guardada) ? guardada : ANTECEDENCIA_PADRAO;
  // A choice made while the stored one was being read is newer: the read does not undo it.
  if (daVez !== leitura) return antecedencia ?? lida;
  antecedencia ??= lida;
  return antecedencia;
}

/** The choice in use, once read; the default before. */
export function antecedenciaAtual(): Antecedencia {
  return antecedencia ?? ANTECEDENCIA_PADRAO;
}

export async function definirAntecedencia(valor: Antecedencia): Promise<void> {
  antecedencia = valor;
  // Off means none at all, also those set by an earlier run of the app and not known here.
  if (valor === 'nao') limparAntes = true;
  await secureStore.setItem('lembrete_prazo', valor).catch(() => undefined);
  await sincronizarLembretes();
}

/** Sets, moves and cancels the system's reminders to match the pending requests; one run at a time. */
export function sincronizarLembretes(agora: () => number = Date.now): Promise<void> {
  fila = fila
    .catch(() => undefined)
    .then(async () => {
      const quer = new Map(
        planejar(pendentes.values(), await lerAntecedencia(), agora()).map((l) => [l.id, l]),
      );
      if (limparAntes) {
        limparAntes = false;
        await messaging.cancelAllScheduled().catch(() => undefined);
        agendados = new Map();
      }
      for (const id of cancelar) {
        if (quer.has(id)) continue;
        agendados.delete(id);
        await messaging.cancelScheduled(id).catch(() => undefined);
      }
      cancelar = new Set();
      for (const [id, k] of agendados) {
        const l = quer.get(id);
        if (l && chave(l) === k) continue;
        agendados.delete(id);
        await messaging.cancelScheduled(id).catch(() => undefined);
      }
      for (const l of quer.values()) {
        if (agendados.has(l.id)) continue;
        try {
          await messaging.scheduleNotification({
            id: l.id,
            body: l.texto,
            date: new Date(l.quando),
            data: { solicitacao_id: l.solicitacaoId },
            channelId: ANDROID_NOTIFICATION_QUORVEL_CHANNEL,
          });
          agendados.set(l.id, chave(l));
        } catch {
          // Without permission or a system that refuses, the request simply has no reminder.
        }
      }
    });
  return fila;
}

/** The pending requests all known at once (a full load of the pending list). */
export function substituirPendentes(lista: PrazoPendente[]): void {
  pendentes = new Map(lista.map((p) => [p.id, p]));
  limparAntes = true;
}

/** Requests that became pending or changed, and requests that stopped being pending. */
export function atualizarPendentes(mudaram: PrazoPendente[], sairam: string[]): void {
  for (const p of mudaram) pendentes.set(p.id, p);
  for (const id of sairam) {
    pendentes.delete(id);
    cancelar.add(PREFIXO + id);
  }
}

/** The pending requests known now, for the list's badges and for tests. */
export function pendentesConhecidos(): PrazoPendente[] {
  return [...pendentes.values()];
}

/** Sign-out: no reminder of this journalist stays set, nor known for the next one. */
export async function encerrarLembretes(): Promise<void> {
  pendentes = new Map();
  antecedencia = null;
  leitura += 1;
  await fila.catch(() => undefined);
  agendados = new Map();
  cancelar = new Set();
  limparAntes = false;
  await messaging.cancelAllScheduled().catch(() => undefined);
}

/** The id of the request a tapped reminder is about, if it is one. */
export function solicitacaoDoLembrete(data: Record<string, string>): string | null {
  return data.solicitacao_id ? data.solicitacao_id : null;
}
