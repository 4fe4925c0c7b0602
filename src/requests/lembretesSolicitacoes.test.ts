/*
 * Drives the reminder handlers for request changes and checks what ends up scheduled in the fake
 * messaging platform. The handlers update a list of pending requests that outlives each call and
 * start a sync without handing back its promise, so the tests await `sincronizarLembretes`
 * themselves before they look. Expected times are hours after one fixed `base`, which keeps the
 * comparisons exact however long the run takes. The pending list and the fake's schedule are
 * shared by the tests, hence the reset before each one.
 */
import dayjs from 'dayjs';

import {
  antecedenciaAtual,
  definirAntecedencia,
  encerrarLembretes,
  lerAntecedencia,
  sincronizarLembretes,
  type Antecedencia,
} from '../core/lembretes';
import { messagingFake } from '../platform/messaging/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import {
  lembretesAposAtualizar,
  lembretesAposGravar,
  lembretesAposLista,
  lembretesAposReativar,
  lembretesAposSair,
} from './lembretesSolicitacoes';
import { prazoParaBackend } from './prazo';

const MIN = 60 * 1000;
const HORA = 60 * MIN;
// Deadlines on whole minutes, as the backend keeps them.
const base = Math.ceil(Date.now() / MIN) * MIN + MIN;
/**
 * Uses the same formatter as the editor, so the text is in the backend's time zone whatever the
 * zone of the machine running the tests.
 */
const prazo = (emMs: number) => prazoParaBackend(new Date(base + emMs));
/**
 * The text and `prazo_ts` name the same moment. No status is set unless `extra` brings one, so by
 * default a request takes the status of the list it came with.
 */
const resumo = (id: number, titulo: string, emMs: number, extra: object = {}) => ({
  id,
  titulo,
  prazo: prazo(emMs),
  prazo_ts: String(Math.floor((base + emMs) / 1000)),
  ...extra,
});

/** The reminders set with the system: request id → hours before `base` + the deadline offset. */
function agenda(): Record<string, number> {
  const r: Record<string, number> = {};
  // With a one-hour lead, a deadline at `base` + 5 h rings at `base` + 4 h and appears as 4.
  for (const n of messagingFake.scheduled.values())
    r[n.data.solicitacao_id] = (n.date.getTime() - base) / HORA;
  return r;
}

// Without this, pending requests of one test would be scheduled again in the next. The hours
// expected below count on the one-hour choice.
beforeEach(async () => {
  await encerrarLembretes();
  await definirAntecedencia('1h');
});

/**
 * A step: its name, the change it makes, and the whole agenda expected after it, not only the part
 * that changed.
 */
type Passo = [string, () => void | Promise<void>, Record<string, number>];

/**
 * The order matters: each step starts from what the earlier ones left. Request 5, due at 26 h,
 * rings at 25 with a one-hour lead, then at 23 with three hours and at 2 with one day.
 */
const passos: Passo[] = [
  [
    'a full load of the pending list: one reminder each, none for a deadline already inside the hour',
    () =>
      lembretesAposLista('P', [
        resumo(1, 'Energia solar', 5 * HORA),
        resumo(2, 'Quase vencendo', 30 * MIN),
        resumo(3, 'Saúde pública', 48 * HORA),
      ]),
    { 1: 4, 3: 47 },
  ],
  [
    'a new request',
    () => lembretesAposGravar(resumo(4, 'Nova pauta', 10 * HORA), true),
    { 1: 4, 3: 47, 4: 9 },
  ],
  [
    'a deadline moved in the editor',
    () => lembretesAposGravar(resumo(1, 'Energia solar', 8 * HORA, { encerrada: 'N' }), false),
    { 1: 7, 3: 47, 4: 9 },
  ],
  ['a request closed', () => lembretesAposSair(3), { 1: 7, 4: 9 }],
  [
    'a request reopened',
    () => lembretesAposReativar(resumo(3, 'Saúde pública', 48 * HORA)),
    { 1: 7, 3: 47, 4: 9 },
  ],
  ['a request deleted', () => lembretesAposSair(4), { 1: 7, 3: 47 }],
  [
    'the press office closes one, deletes one and files a new one, through the refresh',
    () =>
      lembretesAposAtualizar('P', [
        resumo(1, 'Energia solar', 8 * HORA, { encerrada: 'S' }),
        { id: 3, excluida: 'S' },
        resumo(5, 'Vinda da assessoria', 26 * HORA),
      ]),
    { 5: 25 },
  ],
  [
    'a load of the closed list brings back nothing',
    () => lembretesAposLista('E', [resumo(1, 'Energia solar', 8 * HORA)]),
    { 5: 25 },
  ],
  ['three hours before', () => definirAntecedencia('3h'), { 5: 23 }],
  ['one day before', () => definirAntecedencia('1d'), { 5: 2 }],
  ['switched off', () => definirAntecedencia('nao'), {}],
];

it('the reminders follow the requests as they change', async () => {
  for (const [caso, fazer, esperado] of passos) {
    await fazer();
    await sincronizarLembretes();
    // The name is on both sides so that a failure shows which step broke.
    expect([caso, agenda()]).toEqual([caso, esperado]);
  }
});

it.each<[Antecedencia, number]>([
  ['1h', 1],
  ['3h', 3],
  ['1d', 24],
])('says the deadline in the text, %s before', async (antecedencia, horas) => {
  await definirAntecedencia(antecedencia);
  // Thirty hours leave room for the longest lead: one day before is still 6 h ahead of `base`.
  lembretesAposLista('P', [resumo(7, "Dados d'água", 30 * HORA)]);
  await sincronizarLembretes();
  const [n] = [...messagingFake.scheduled.values()];
  // The apostrophe in the title must come through as typed, and the hour is in the device's own
  // zone.
  expect(n.body).toBe(
    `Sua solicitação 'Dados d'água' vence às ${dayjs(base + 30 * HORA).format('HH:mm')}`,
  );
  expect(n.date.getTime()).toBe(base + (30 - horas) * HORA);
});

it('sign-out cancels every reminder, also those an earlier run left set', async () => {
  lembretesAposLista('P', [resumo(1, 'Energia solar', 5 * HORA)]);
  await sincronizarLembretes();
  // A copy under a key of its own, so that cancelling has to go through what the system holds, not
  // just the reminder set above.
  messagingFake.scheduled.set('de-antes', {
    ...messagingFake.scheduled.get('prazo-solicitacao-1')!,
  });
  await encerrarLembretes();
  expect(messagingFake.scheduled.size).toBe(0);
  // What the next journalist does starts from nothing.
  lembretesAposGravar(resumo(9, 'Outra pessoa', 5 * HORA), true);
  await sincronizarLembretes();
  // Request 1 is absent: sign-out emptied the pending list too, or this sync would have set its
  // reminder again.
  expect(agenda()).toEqual({ 9: 4 });
});

it('a full load clears reminders left from an earlier run; a partial change does not', async () => {
  // Put straight into the schedule, so the pending list knows nothing of request 8.
  messagingFake.scheduled.set('prazo-solicitacao-8', {
    id: 'prazo-solicitacao-8',
    body: 'x',
    date: new Date(base + HORA),
    data: { solicitacao_id: '8' },
    channelId: 'c',
  });
  lembretesAposGravar(resumo(1, 'Energia solar', 5 * HORA), true);
  await sincronizarLembretes();
  expect(agenda()).toEqual({ 1: 4, 8: 1 });
  // A pending load replaces the whole list, so a reminder for a request outside it has to go.
  lembretesAposLista('P', [resumo(1, 'Energia solar', 5 * HORA)]);
  await sincronizarLembretes();
  expect(agenda()).toEqual({ 1: 4 });
});

it('"Não lembrar" cancels every reminder at once, also those an earlier run left set', async () => {
  const deAntes = {
    id: 'prazo-solicitacao-8',
    body: 'x',
    date: new Date(base + HORA),
    data: { solicitacao_id: '8' },
    channelId: 'c',
  };
  messagingFake.scheduled.set(deAntes.id, deAntes);
  lembretesAposGravar(resumo(1, 'Energia solar', 5 * HORA), true);
  await sincronizarLembretes();
  expect(agenda()).toEqual({ 1: 4, 8: 1 });
  await definirAntecedencia('nao');
  // No sync is awaited here: the cancelling must be done by the time `definirAntecedencia`
  // resolves.
  expect(messagingFake.scheduled.size).toBe(0);
});

it('a choice made while the stored one is read is not undone by the read', async () => {
  await encerrarLembretes();
  let soltar: () => void = () => undefined;
  // The stored choice, '1d', is read slowly; what it read comes back after the new choice.
  const lenta = jest.spyOn(secureStoreFake, 'getItem').mockImplementationOnce(async () => {
    // Holds the read open until the test calls `soltar`.
    await new Promise<void>((r) => (soltar = r));
    return '1d';
  });
  // Not awaited yet, so that the new choice is made while this read is still pending.
  const lendo = lerAntecedencia();
  await definirAntecedencia('3h');
  soltar();
  // The late '1d' has to arrive before the check, or the test would pass without trying the
  // overlap.
  await lendo;
  expect(antecedenciaAtual()).toBe('3h');
  lenta.mockRestore();
});
