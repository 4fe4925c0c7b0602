// The live path: a press-office message written at the devserver's console, timed to what the
// journalist sees (the frame after the text entered the page) in three places: the conversation
// open, the chat list's row (its unread count), and the "Mensagens" tab's badge seen from the
// Releases tab. CPU at 1× and 4× in interleaved rounds on the same page; the page and this process
// read the same system clock. Run it inside its own network namespace:
//   unshare -n bash -c 'ip link set lo up; npm run bench live'
import os from 'node:os';

import type { Page } from '@playwright/test';

import { consoleApi, DEMO } from '../e2e/console';
import {
  arm,
  type Awaited,
  drawn,
  naPaginaDoApp,
  proximoBadgeDaAba,
  rodadasIntercaladas,
  startProfile,
  stopProfile,
  throttle,
} from './browser';
import { goal, median, percentile, spread, today } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const RATES = [1, 4];
const GOAL_MS = 100;

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string };

const PLACES = [
  'message → open conversation',
  'message → chat list row',
  'message → tab badge',
] as const;
type Place = (typeof PLACES)[number];

// BENCH_PROFILE=<dir>: after the rounds, one more message to the open conversation at 4×, not
// counted, recorded as a CPU profile there (the samples from the write to the frame printed).
const PROFILE_DIR = process.env.BENCH_PROFILE;

/** Writes a press-office message and times it to the awaited text drawn, in ms. */
async function message(page: Page, chatId: number, awaited: Awaited, text: string, profile = '') {
  await arm(page, awaited);
  if (profile) await startProfile(page);
  const sent = Date.now();
  await consoleApi('chats/mensagem', { chat_id: chatId, msg: text });
  const at = await drawn(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  if (profile) await stopProfile(page, PROFILE_DIR!, profile, [sent - origin, at.drawn]);
  return origin + at.drawn - sent;
}

/** Opens the conversation from a fresh load of the app; its unread count starts again at 0. */
async function abrirConversa(page: Page, chatId: number) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await page.getByTestId(`chat-${chatId}`).click();
  await page.getByRole('textbox', { name: 'Mensagem' }).waitFor();
}

async function round(page: Page, chat: ChatConsole, i: number): Promise<Record<Place, number>> {
  const out = {} as Record<Place, number>;
  await abrirConversa(page, chat.id);
  const text = `Mensagem de medida ${i} ${Date.now()}`;
  out['message → open conversation'] = await message(page, chat.id, { text }, text);

  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  const row = page.getByTestId(`chat-${chat.id}`);
  await row.waitFor();
  out['message → chat list row'] = await message(
    page,
    chat.id,
    { selector: `[data-testid="chat-${chat.id}"] [data-testid="badge-chat"]`, text: '1' },
    `Na lista ${i}`,
  );

  const next = await proximoBadgeDaAba(page);
  out['message → tab badge'] = await message(
    page,
    chat.id,
    { selector: '[data-testid="badge-tab-mensagens"]', text: next },
    `Na aba ${i}`,
  );
  return out;
}

async function main() {
  let samples = new Map<number, Record<Place, number>[]>();
  await naPaginaDoApp(async (page) => {
    const { chats } = await consoleApi<{ chats: ChatConsole[] }>(
      `chats?jornalista=${DEMO.jornalista}`,
    );
    samples = await rodadasIntercaladas(page, RATES, RUNS, (i) => round(page, chats[0], i));
    if (PROFILE_DIR) {
      const chat = chats[0];
      await throttle(page, 4);
      await abrirConversa(page, chat.id);
      const text = `Mensagem perfilada ${Date.now()}`;
      await message(page, chat.id, { text }, text, 'message-open-conversation');
    }
  });

  const ms = (rate: number, p: Place) => samples.get(rate)!.map((r) => r[p]);
  console.log(
    `live — ${today()}, ${os.cpus().length} cores, ${RUNS} interleaved rounds at each CPU rate\n`,
  );
  console.log('| console message → drawn | 1× (median) | 4× (median) | 4× p90 | 4× over 1× |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const p of PLACES) {
    const [one, four] = [ms(1, p), ms(4, p)];
    console.log(
      `| ${p.replace('message → ', '')} | ${median(one).toFixed(0)} ms (${spread(one)}) | ${median(four).toFixed(0)} ms (${spread(four)}) | ${percentile(four, 90).toFixed(0)} ms | ${(median(four) / median(one)).toFixed(2)}× |`,
    );
  }
  console.log('');
  for (const p of PLACES) goal(`live at 4×: ${p} (median)`, median(ms(4, p)), GOAL_MS, 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
