// The steps a journalist walks, each timed from the last backend answer it needs (the page's
// resource timing) to its text drawn (the frame after the text entered the page), with Chromium's
// CPU at 1× and 4× in interleaved rounds (the same page, the same run): signed-in start → home
// menu; home → the inbox's first rows; row → the release's content; the folders tab → its list;
// chat row → its messages; source search → its results. Each round starts from a reload.
// Run it inside its own network namespace:
//   unshare -n bash -c 'ip link set lo up; npm run bench steps'
import os from 'node:os';

import type { Page } from '@playwright/test';

import { PORTS } from '../devserver/ports';
import { consoleApi, DEMO } from '../e2e/console';
import {
  arm,
  armAtLoad,
  drawn,
  lastAnswer,
  naPaginaDoApp,
  rodadasIntercaladas,
  throttle,
  type Answer,
  type Awaited,
  startProfile,
  stopProfile,
} from './browser';
import { goal, median, percentile, spread, today } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const RATES = [1, 4];
const GOAL_MS = 50;
const API = new RegExp(`:${PORTS.devserver}/api/`);

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string };

const STEPS = [
  'signed-in start → home menu',
  'home → inbox’s first rows',
  'row → release content',
  'Pastas tab → folders list',
  'chat row → its messages',
  'source search → results',
] as const;
type Step = (typeof STEPS)[number];
type Sample = { ms: number; answer: string; window: [number, number] };

const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar', exact: true }).last().click();

// BENCH_PROFILE=<dir>: one more round's steps at 4×, not counted, are recorded as CPU profiles there
// (open them in DevTools' Performance panel), with their heaviest functions printed.
const PROFILE_DIR = process.env.BENCH_PROFILE;
let profiling = false;

/** Arms the watcher, does what the journalist does, and times the step. */
async function step(
  page: Page,
  name: Step,
  awaited: Awaited,
  act: () => Promise<void>,
): Promise<Sample> {
  const from = await arm(page, awaited);
  if (profiling) await startProfile(page);
  await act();
  const sample = await timed(page, from);
  if (profiling) await stopProfile(page, PROFILE_DIR!, name, sample.window);
  return sample;
}

async function timed(page: Page, from: number): Promise<Sample> {
  const at = await drawn(page);
  const answer: Answer | null = await lastAnswer(page, API, from, at.seen);
  if (!answer) throw new Error('no backend answer before the text');
  return { ms: at.drawn - answer.end, answer: answer.name, window: [answer.end, at.drawn] };
}

async function round(page: Page, chat: ChatConsole): Promise<Record<Step, Sample>> {
  const out = {} as Record<Step, Sample>;
  // The session is kept: a load of the app's root is the signed-in start.
  await armAtLoad(page, { text: 'Banco de Fontes' });
  // The profiler follows the page through the load (the same renderer).
  if (profiling) await startProfile(page);
  await page.goto('/');
  out['signed-in start → home menu'] = await timed(page, 0);
  if (profiling) {
    const name = 'signed-in start → home menu';
    await stopProfile(page, PROFILE_DIR!, name, out[name].window);
  }

  out['home → inbox’s first rows'] = await step(
    page,
    'home → inbox’s first rows',
    { selector: '[data-testid^="release-"]' },
    () =>
      page
        .getByRole('button', { name: /^Releases/ })
        .first()
        .click(),
  );
  const row = page.getByTestId(/^release-\d+$/).first();
  out['row → release content'] = await step(
    page,
    'row → release content',
    { selector: '[data-testid="release-conteudo"], iframe' },
    () => row.getByRole('button').click(),
  );
  await back(page);
  await row.waitFor();
  out['Pastas tab → folders list'] = await step(
    page,
    'Pastas tab → folders list',
    { selector: '[data-testid^="release-"]', text: 'Pautas da semana' },
    () => page.getByRole('tab', { name: 'Pastas', exact: true }).click(),
  );

  await page.goto('/');
  await page.getByRole('button', { name: 'Mensagens' }).click();
  const chatRow = page.getByTestId(`chat-${chat.id}`);
  await chatRow.waitFor();
  out['chat row → its messages'] = await step(
    page,
    'chat row → its messages',
    { selector: '[data-testid^="mensagem-"]' },
    () => chatRow.click(),
  );

  await page.goto('/');
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  const box = page.getByRole('textbox', { name: 'Procurar fonte' });
  await box.fill('CLIMATOLOGISTA');
  out['source search → results'] = await step(
    page,
    'source search → results',
    { text: 'João Pedro Holanda' },
    () => box.press('Enter'),
  );
  return out;
}

async function main() {
  let samples = new Map<number, Record<Step, Sample>[]>();
  await naPaginaDoApp(async (page) => {
    const { chats } = await consoleApi<{ chats: ChatConsole[] }>(
      `chats?jornalista=${DEMO.jornalista}`,
    );
    samples = await rodadasIntercaladas(page, RATES, RUNS, () => round(page, chats[0]));
    if (PROFILE_DIR) {
      // A round of its own: the profiler's sampling slows the page it watches.
      await throttle(page, 4);
      profiling = true;
      await round(page, chats[0]);
    }
  });

  const ms = (rate: number, s: Step) => samples.get(rate)!.map((r) => r[s].ms);
  const answers = (s: Step) => [
    ...new Set(RATES.flatMap((rate) => samples.get(rate)!.map((r) => r[s].answer))),
  ];
  console.log(
    `steps — ${today()}, ${os.cpus().length} cores, ${RUNS} interleaved rounds at each CPU rate\n`,
  );
  console.log('| step | last answer it needs | 1× (median) | 4× (median) | 4× p90 | 4× over 1× |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const s of STEPS) {
    const [one, four] = [ms(1, s), ms(4, s)];
    console.log(
      `| ${s} | ${answers(s).join(', ')} | ${median(one).toFixed(0)} ms (${spread(one)}) | ${median(four).toFixed(0)} ms (${spread(four)}) | ${percentile(four, 90).toFixed(0)} ms | ${(median(four) / median(one)).toFixed(2)}× |`,
    );
  }
  console.log('');
  for (const s of STEPS)
    goal(`steps at 4×: ${s}, answer → drawn (median)`, median(ms(4, s)), GOAL_MS, 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
