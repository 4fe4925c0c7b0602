// A release read in the field: the time from tapping a release kept on the device, offline, to
// its text in the content tab, against the same release tapped online. The web build is served
// with the devserver on their usual ports, as in the journeys; one signed-in page taps the release
// RUNS times each way, interleaved (online, then offline), after opening it once so it is kept.
// The connection is cut with Chromium's offline switch plus the browser's own `offline` event
// (the namespace has only its loopback, so the switch alone fires none). Then the cold start: the
// same page reloaded on the inbox, online and offline (its files from the web build's service
// worker, the inbox from what was kept), timed from the reload to the first row. Run it in its own
// network namespace:
//   unshare -n bash -c 'ip link set lo up; npm run bench offline'
import { chromium, type Page } from '@playwright/test';

import { startStack } from '../devserver/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { DEMO } from '../e2e/console';
import { WEB_PORT, WEB_URL } from '../e2e/ports';
import { buildWeb } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/webServer';
import { median, percentile, spread, today } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

async function conexao(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  await page.evaluate((e) => window.dispatchEvent(new Event(e)), online ? 'online' : 'offline');
}

/** Taps the release's row and waits for its title inside the content page; back to the list. */
async function tocar(page: Page, titulo: string): Promise<number> {
  const linha = page
    .getByTestId(/^release-\d+$/)
    .filter({ hasText: titulo })
    .getByRole('button');
  await linha.waitFor();
  const inicio = Date.now();
  await linha.click();
  await page.frameLocator('iframe').getByText(titulo).first().waitFor();
  const ms = Date.now() - inicio;
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  return ms;
}

/** Reloads the page on the inbox and waits for its first row. */
async function recarregar(page: Page): Promise<number> {
  const inicio = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page
    .getByTestId(/^release-\d+$/)
    .first()
    .waitFor();
  return Date.now() - inicio;
}

async function main() {
  buildWeb();
  const stack = await startStack({ quiet: true });
  const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ baseURL: WEB_URL, viewport: { width: 412, height: 860 } });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
    await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'Releases', exact: true }).click();
    const primeira = page.getByRole('checkbox').first();
    await primeira.waitFor();
    const titulo = ((await primeira.getAttribute('aria-label')) ?? '').replace(/^Selecionar /, '');
    await tocar(page, titulo);
    // Kept with its page before the first offline tap.
    await page.waitForTimeout(500);

    const online: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      online.push(await tocar(page, titulo));
      await conexao(page, false);
      offline.push(await tocar(page, titulo));
      await conexao(page, true);
    }

    // The cold start: the build's files kept by its service worker, the inbox by the app.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const recargaOnline: number[] = [];
    const recargaOffline: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      recargaOnline.push(await recarregar(page));
      await conexao(page, false);
      recargaOffline.push(await recarregar(page));
      await page
        .getByText(/^Sem conexão — releases salvos/)
        .first()
        .waitFor();
      await conexao(page, true);
    }

    const linha = (nome: string, xs: number[]) =>
      `| ${nome.padEnd(8)} | ${`${median(xs).toFixed(0)} ms (${spread(xs)})`.padEnd(20)} | ${`${percentile(xs, 90).toFixed(0)} ms`.padEnd(8)} |`;
    console.log(`offline — ${today()}, ${RUNS} interleaved taps each way\n`);
    console.log('| tap      | to its text (median) | p90      |');
    console.log('| -------- | -------------------- | -------- |');
    console.log(linha('online', online));
    console.log(linha('offline', offline));
    console.log(
      `\noffline over online (medians): ${(median(offline) / median(online)).toFixed(2)}×`,
    );
    console.log(`\ncold start on the inbox, ${RUNS} interleaved reloads each way\n`);
    console.log('| reload   | to the first row     | p90      |');
    console.log('| -------- | -------------------- | -------- |');
    console.log(linha('online', recargaOnline));
    console.log(linha('offline', recargaOffline));
    console.log(
      `\noffline over online (medians): ${(median(recargaOffline) / median(recargaOnline)).toFixed(2)}×`,
    );
  } finally {
    await browser.close();
    await Promise.allSettled([web.stop(), stack.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
