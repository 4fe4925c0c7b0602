// Chats: (1) the chat rows React draws when one chat of 200 changes (must be exactly 1), counted
// by a Profiler in a Jest harness; (2) the time from a press-office message written at the
// devserver's console to its text in the conversation open in the browser (the production web
// build over loopback), median and p95 of RUNS messages.
// Run it inside its own network namespace when other servers use the default ports:
//   unshare -n bash -c 'ip link set lo up; npm run bench chats'
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startStack } from '../devserver/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { consoleApi, DEMO } from '../e2e/console';
import { WEB_PORT } from '../e2e/ports';
import { minifyWeb } from '../scripts/minifyWeb';
import { serveWeb } from '../scripts/webServer';
import { exportWeb, goal, median, percentile, ROOT, spread, today, webExportFlags } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);

type Desenhos = { total: number; iniciais: number; depois: { id: string; ms: number }[] };

function contarDesenhos(work: string): Desenhos {
  const out = path.join(work, 'chats-harness.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '-c',
      'bench/jest.harness.config.js',
      '--testMatch',
      '**/bench/chats.harness.test.tsx',
    ],
    { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // The harness writes its figures before its own check, so a failure still shows them.
  const figuras = JSON.parse(readFileSync(out, 'utf8')) as Desenhos;
  if (run.status !== 0) console.error('the chat row harness failed');
  return figuras;
}

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string };

async function abrirConversa(page: Page, url: string): Promise<ChatConsole> {
  const { chats } = await consoleApi<{ chats: ChatConsole[] }>(
    `chats?jornalista=${DEMO.jornalista}`,
  );
  const chat = chats[0];
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await page.getByTestId(`chat-${chat.id}`).click();
  await page.getByRole('textbox', { name: 'Mensagem' }).waitFor({ state: 'visible' });
  return chat;
}

/** Milliseconds from the console write to the text in the page, one message after another. */
async function latencias(page: Page, chatId: number): Promise<number[]> {
  // The moment a text enters the page, seen from inside it; the page and this process read the
  // same system clock.
  await page.evaluate(() => {
    const w = window as unknown as { __esperado?: string; __visto?: number };
    new MutationObserver(() => {
      if (w.__esperado && document.body.innerText.includes(w.__esperado)) {
        w.__visto = Date.now();
        w.__esperado = undefined;
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const tempos: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const texto = `Mensagem de medida ${i} ${Date.now()}`;
    await page.evaluate((t) => {
      const w = window as unknown as { __esperado?: string; __visto?: number };
      w.__visto = undefined;
      w.__esperado = t;
    }, texto);
    const enviado = Date.now();
    await consoleApi('chats/mensagem', { chat_id: chatId, msg: texto });
    const visto = await page.waitForFunction(
      () => (window as unknown as { __visto?: number }).__visto,
      undefined,
      { timeout: 15_000 },
    );
    // The first message warms the path (listeners, the first fetch) and is not counted.
    if (i > 0) tempos.push(((await visto.jsonValue()) as number) - enviado);
  }
  return tempos;
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-chats-'));
  const desenhos = contarDesenhos(work);

  const dist = path.join(work, 'dist');
  exportWeb(ROOT, dist, webExportFlags());
  await minifyWeb(dist);
  const stack = await startStack({ quiet: true });
  const web = await serveWeb({ dir: dist, port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let tempos: number[];
  try {
    await consoleApi('reset', {});
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 860 } })
    ).newPage();
    const chat = await abrirConversa(page, web.url);
    tempos = await latencias(page, chat.id);
  } finally {
    await browser.close();
    await web.stop();
    await stack.stop();
    rmSync(work, { recursive: true, force: true });
  }

  const linhas = desenhos.depois.length;
  console.log(`Chats, ${os.cpus().length} cores, ${today()}\n`);
  console.log('| figure | value | target |');
  console.log('|---|---|---|');
  console.log(
    `| rows drawn when 1 chat of ${desenhos.total} changes (first draw: ${desenhos.iniciais}) | ${linhas} | exactly 1 |`,
  );
  console.log(
    `| console message → shown in the open conversation, median of ${tempos.length} | ${median(tempos).toFixed(0)} ms (${spread(tempos)}) | |`,
  );
  console.log(`| the same, p95 | ${percentile(tempos, 95).toFixed(0)} ms | |`);
  console.log('');
  goal(`chats: rows drawn when 1 chat of ${desenhos.total} changes`, linhas, 1, 'rows', {
    fails: true,
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
