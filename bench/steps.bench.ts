// The steps a journalist walks, in Quorvel and in the bare app (bench/bare: the same path walked
// with plain code on the same libraries, answers and fonts), each timed from the last backend
// answer it needs (the page's resource timing) to its text drawn (the frame after the text entered
// the page), with Chromium's CPU at 4×: signed-in start → home menu; home → the inbox's first
// rows; row → the release's content; the folders tab → its list; chat row → its messages; source
// search → its results; and the live steps, a press-office message written at the devserver's
// console → the open conversation shows it, → the chat list's row shows its count, → the
// "Mensagens" tab's badge shows the new count (each from the last input it needs: the answer with
// the new messages, the answer with the changed chats, the realtime frame with the count). Then
// the JS heap after all the steps (after a GC). The two apps take rounds in turn on two pages of
// one browser, each round from a load of the app's root (and the page left blank after it), so
// the machine's load falls on both alike: what is printed is each step's median in each app and
// their ratio.
// Run it inside its own network namespace:
//   unshare -n bash -c 'ip link set lo up; npm run bench steps'
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { PORTS } from '../devserver/ports';
import { consoleApi, DEMO } from '../e2e/console';
import { serveWeb } from '../scripts/webServer';
import {
  API_KEY,
  API_URL,
  FIREBASE,
  FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_DATABASE_EMULATOR_HOST,
  PERFIL_FOTO_URL_PADRAO,
} from '../src/core/settings';
import {
  type Answer,
  arm,
  armAtLoad,
  type Awaited,
  drawn,
  heapMb,
  installWatcher,
  lastAnswer,
  naPaginaDoApp,
  proximoBadgeDaAba,
  startProfile,
  stopProfile,
  throttle,
} from './browser';
import { exportWeb, goal, median, ROOT, spread, today } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const RATE = 4;
// Each step, and the heap after them, at most this much over the bare app's.
const GOAL_RATIO = 1.15;
const API = new RegExp(`:${PORTS.devserver}/api/`);

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string };

const STEPS = [
  'signed-in start → home menu',
  'home → inbox’s first rows',
  'row → release content',
  'Pastas tab → folders list',
  'chat row → its messages',
  'source search → results',
  'message → open conversation',
  'message → chat list row',
  'message → tab badge',
] as const;
type Step = (typeof STEPS)[number];
const LIVE = STEPS.filter((s) => s.startsWith('message → '));
/** `total`: for a live step, from the console's write to the frame (the journalist's whole wait). */
type Sample = { ms: number; answer: string; window: [number, number]; total?: number };
type Round = Record<Step, Sample> & { heapMb: number };
const APPS = ['Quorvel', 'bare app'] as const;
type App = (typeof APPS)[number];

const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar', exact: true }).last().click();

// BENCH_PROFILE=<dir>: one more round's steps at 4× in each app, not counted, are recorded as CPU
// profiles there (open them in DevTools' Performance panel), with their heaviest functions printed.
const PROFILE_DIR = process.env.BENCH_PROFILE;
let profiling = '';

/**
 * Arms the watcher, does what the journalist does, and times the step (from the last backend
 * answer, or the last matching `resposta`).
 */
async function step(
  page: Page,
  name: Step,
  awaited: Awaited,
  act: () => Promise<void>,
  resposta = API,
): Promise<Sample> {
  const from = await arm(page, awaited);
  if (profiling) await startProfile(page);
  await act();
  const sample = await timed(page, from, resposta);
  if (profiling) await stopProfile(page, PROFILE_DIR!, `${profiling} ${name}`, sample.window);
  return sample;
}

async function timed(page: Page, from: number, resposta = API): Promise<Sample> {
  const at = await drawn(page);
  const answer: Answer | null = await lastAnswer(page, resposta, from, at.seen);
  if (!answer) throw new Error('no backend answer before the text');
  return { ms: at.drawn - answer.end, answer: answer.name, window: [answer.end, at.drawn] };
}

/**
 * A press-office message written at the console, timed from the last input the awaited text
 * needs: the backend answer matching `resposta`, or else the realtime frame `awaited.frame`.
 */
async function mensagem(
  page: Page,
  name: Step,
  chatId: number,
  msg: string,
  awaited: Awaited,
  resposta: RegExp | null,
): Promise<Sample> {
  // The answers and pushes of the step before have landed (a conversation read moves the list).
  await page.waitForTimeout(400);
  const from = await arm(page, awaited);
  if (profiling) await startProfile(page);
  const sent = Date.now();
  await consoleApi('chats/mensagem', { chat_id: chatId, msg });
  const at = await drawn(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  let start: number;
  let answer: string;
  if (resposta) {
    const a = await lastAnswer(page, resposta, from, at.seen);
    if (!a) throw new Error(`${name}: no backend answer before the text`);
    [start, answer] = [a.end, a.name];
  } else {
    if (at.frame === null) throw new Error(`${name}: no realtime frame before the text`);
    [start, answer] = [at.frame, `realtime ${awaited.frame ?? ''}`];
  }
  const sample: Sample = {
    ms: at.drawn - start,
    answer,
    window: [start, at.drawn],
    total: origin + at.drawn - sent,
  };
  if (profiling) await stopProfile(page, PROFILE_DIR!, `${profiling} ${name}`, sample.window);
  return sample;
}

async function round(page: Page, chat: ChatConsole): Promise<Round> {
  const out = {} as Round;
  // The session is kept: a load of the app's root is the signed-in start.
  await armAtLoad(page, { text: 'Banco de Fontes' });
  // The profiler follows the page through the load (the same renderer).
  if (profiling) await startProfile(page);
  await page.goto('/');
  out['signed-in start → home menu'] = await timed(page, 0);
  if (profiling) {
    const name = 'signed-in start → home menu';
    await stopProfile(page, PROFILE_DIR!, `${profiling} ${name}`, out[name].window);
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
    // The conversation read, the chat list under it refreshes too: not what this step awaits.
    /[?&]action=get_chat\b/,
  );

  await page.getByRole('textbox', { name: 'Mensagem' }).waitFor();
  const texto = `Ao vivo ${Date.now()}`;
  out['message → open conversation'] = await mensagem(
    page,
    'message → open conversation',
    chat.id,
    texto,
    { text: texto },
    /[?&]action=get_novas_mensagens\b/,
  );
  await back(page);
  await chatRow.waitFor();
  out['message → chat list row'] = await mensagem(
    page,
    'message → chat list row',
    chat.id,
    `Na lista ${Date.now()}`,
    { selector: `[data-testid="chat-${chat.id}"] [data-testid="badge-chat"]`, text: '1' },
    /[?&]action=get_lista_chats\b/,
  );
  const proximo = await proximoBadgeDaAba(page);
  out['message → tab badge'] = await mensagem(
    page,
    'message → tab badge',
    chat.id,
    `Na aba ${Date.now()}`,
    { selector: '[data-testid="badge-tab-mensagens"]', text: proximo, frame: 'mensagens_nova' },
    null,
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
  out.heapMb = await heapMb(page);
  // Off the apps while the other takes its round: the live messages are for one page only.
  await page.goto('about:blank');
  return out;
}

/** The bare app built for production, talking to the devserver as Quorvel does. */
function buildBare(work: string): string {
  const dir = path.join(work, 'bare');
  cpSync(path.join(__dirname, 'bare'), dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The home menu's and the start-up screen's background picture.
  cpSync(path.join(ROOT, 'src/img/bg-menu.jpg'), path.join(dir, 'bg-menu.jpg'));
  // Quorvel's own cuts of Open Sans, served from the site's root.
  const fonts = path.join(ROOT, 'src/platform/fonts');
  mkdirSync(path.join(dir, 'public'), { recursive: true });
  for (const f of readdirSync(fonts).filter((n) => n.endsWith('.latin.woff2')))
    cpSync(path.join(fonts, f), path.join(dir, 'public', f));
  // Profiled, the build keeps its source maps beside the profiles, to read them by source file.
  const dist = PROFILE_DIR ? path.join(PROFILE_DIR, 'bare-dist') : path.join(work, 'bare-dist');
  exportWeb(
    dir,
    dist,
    {
      EXPO_PUBLIC_BARE_API_URL: API_URL,
      EXPO_PUBLIC_BARE_API_KEY: API_KEY,
      EXPO_PUBLIC_BARE_FOTO_PADRAO: PERFIL_FOTO_URL_PADRAO,
      EXPO_PUBLIC_BARE_FIREBASE: JSON.stringify({
        config: FIREBASE,
        auth: FIREBASE_AUTH_EMULATOR_HOST,
        database: FIREBASE_DATABASE_EMULATOR_HOST,
      }),
    },
    PROFILE_DIR ? ['--source-maps'] : [],
  );
  return dist;
}

/** A page of the bare app signed in as the demo journalist (its session token kept in the page). */
async function barePage(browser: Browser, url: string): Promise<Page> {
  const query = new URLSearchParams({
    action: 'get_token_from_login',
    login: DEMO.jornalista,
    senha: DEMO.senha,
  });
  const resposta = await fetch(`${API_URL}/usuario?${query}`, {
    headers: { QLAPIVERSION: '2', QLAPIKEY: API_KEY, QLAPPVS: '1.5.1' },
  });
  const { token } = (await resposta.json()) as { token: string };
  const page = await browser.newPage({ baseURL: url, viewport: { width: 412, height: 860 } });
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await installWatcher(page);
  return page;
}

async function main() {
  const cargaInicial = os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-steps-'));
  const samples: Record<App, Round[]> = { Quorvel: [], 'bare app': [] };
  try {
    const bareDist = buildBare(work);
    const bareWeb = await serveWeb({ dir: bareDist, port: 0 });
    try {
      await naPaginaDoApp(async (quorvel, browser) => {
        const { chats } = await consoleApi<{ chats: ChatConsole[] }>(
          `chats?jornalista=${DEMO.jornalista}`,
        );
        const bare = await barePage(browser, bareWeb.url);
        const pages: Record<App, Page> = { Quorvel: quorvel, 'bare app': bare };
        for (const app of APPS) await throttle(pages[app], RATE);
        // A first round each warms the chunks, the caches and the devserver's answers.
        for (const app of APPS) await round(pages[app], chats[0]);
        for (let i = 0; i < RUNS; i++) {
          // Which app goes first changes every round.
          const order = i % 2 ? [...APPS].reverse() : APPS;
          for (const app of order) samples[app].push(await round(pages[app], chats[0]));
        }
        if (PROFILE_DIR)
          // Rounds of their own: the profiler's sampling slows the page it watches.
          for (const app of APPS) {
            profiling = app === 'Quorvel' ? 'quorvel' : 'bare';
            await round(pages[app], chats[0]);
          }
      });
    } finally {
      await bareWeb.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const ms = (app: App, s: Step) => samples[app].map((r) => r[s].ms);
  const heap = (app: App) => samples[app].map((r) => r.heapMb);
  // Each round of Quorvel against the bare app's round beside it.
  const pares = (xs: number[], ys: number[]) => median(xs.map((x, k) => x / ys[k]));
  console.log(
    `steps — ${today()}, ${os.cpus().length} cores, CPU at ${RATE}×, ${RUNS} rounds each, interleaved, load average at the start ${cargaInicial}\n`,
  );
  const answers = new Set(
    APPS.flatMap((app) => samples[app].flatMap((r) => STEPS.map((s) => r[s].answer))),
  );
  console.log(`last answers awaited: ${[...answers].join(', ')}\n`);
  console.log('| step | Quorvel (median) | bare app (median) | ratio | ratio in pairs (median) |');
  console.log('| --- | --- | --- | --- | --- |');
  const ratios: [string, number][] = [];
  for (const s of STEPS) {
    const [q, b] = [ms('Quorvel', s), ms('bare app', s)];
    const ratio = median(q) / median(b);
    ratios.push([`steps at ${RATE}×: ${s}, answer → drawn, over the bare app`, ratio]);
    console.log(
      `| ${s} | ${median(q).toFixed(0)} ms (${spread(q)}) | ${median(b).toFixed(0)} ms (${spread(b)}) | ${ratio.toFixed(2)}× | ${pares(q, b).toFixed(2)}× |`,
    );
  }
  const [hq, hb] = [heap('Quorvel'), heap('bare app')];
  const heapRatio = median(hq) / median(hb);
  ratios.push([`steps: JS heap after the steps, over the bare app`, heapRatio]);
  console.log(
    `| JS heap after the steps, after a GC | ${median(hq).toFixed(1)} MB | ${median(hb).toFixed(1)} MB | ${heapRatio.toFixed(2)}× | ${pares(hq, hb).toFixed(2)}× |`,
  );
  console.log('');
  const total = (app: App, s: Step) => samples[app].map((r) => r[s].total ?? NaN);
  console.log(
    '| live step, console write → drawn | Quorvel (median) | bare app (median) | ratio |',
  );
  console.log('| --- | --- | --- | --- |');
  for (const s of LIVE) {
    const [q, b] = [total('Quorvel', s), total('bare app', s)];
    console.log(
      `| ${s} | ${median(q).toFixed(0)} ms (${spread(q)}) | ${median(b).toFixed(0)} ms (${spread(b)}) | ${(median(q) / median(b)).toFixed(2)}× |`,
    );
  }
  console.log(
    `\nload average at the end: ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}\n`,
  );
  for (const [name, ratio] of ratios) goal(name, ratio, GOAL_RATIO, '×');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
