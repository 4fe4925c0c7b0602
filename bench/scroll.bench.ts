// A year of releases: the inbox of a journalist with 5,000 releases (the devserver's
// `anoDeReleases`) scrolled through 1,000 rows (50 pages) at 4× CPU, against bench/blankList (the
// same FlatList props over plain text rows, 20 more at each end reached). Figures: frames longer
// than 50 ms while scrolling (Long Animation Frames), and the JS heap after it (after a GC).
// Run it inside its own network namespace:
//   unshare -n bash -c 'ip link set lo up; npm run bench scroll'
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startStack } from '../devserver/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { WEB_PORT, WEB_URL } from '../e2e/ports';
import { buildWeb } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/webServer';
import { devtools, signIn, throttle } from './browser';
import { exportWeb, goal, ROOT, today } from './lib';

const ROWS = 1000;

type Figures = {
  longFrames: number;
  longMs: number;
  heapMb: number;
  heapBeforeMb: number;
  rows: number;
  ms: number;
};

async function heapMb(page: Page): Promise<number> {
  const cdp = await devtools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

// BENCH_PROFILE=<dir>: the inbox's scroll is recorded as a CPU profile there (the sampler's cost
// is in that run's figures too, so profile apart from a counted run).
const PROFILE_DIR = process.env.BENCH_PROFILE;

/** Wheels the list down until `rows()` reaches ROWS; long frames meanwhile, heap after. */
async function scroll(page: Page, rows: () => Promise<number>, profile = false): Promise<Figures> {
  const cdp = await devtools(page);
  // Before the first wheel: what the page holds without the rows still to come.
  const heapBeforeMb = await heapMb(page);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => {
    const w = window as unknown as { __longos: number[] };
    w.__longos = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration > 50) w.__longos.push(e.duration);
    }).observe({ type: 'long-animation-frame' });
  });
  const box = await page.getByTestId('lista-releases').first().boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  let n = await rows();
  while (n < ROWS) {
    if (Date.now() - start > 600_000) throw new Error(`stuck at ${n} rows`);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
    n = await rows();
  }
  const ms = Date.now() - start;
  const longos = await page.evaluate(() => (window as unknown as { __longos: number[] }).__longos);
  if (profile) {
    const { profile: perfil } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR!, { recursive: true });
    writeFileSync(path.join(PROFILE_DIR!, 'inbox-scroll.cpuprofile'), JSON.stringify(perfil));
  }
  return {
    longFrames: longos.length,
    longMs: longos.reduce((a, b) => a + b, 0),
    heapMb: await heapMb(page),
    heapBeforeMb,
    rows: n,
    ms,
  };
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-scroll-'));
  const blankDir = path.join(work, 'blankList');
  cpSync(path.join(__dirname, 'blankList'), blankDir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  const blankDist = path.join(work, 'blank-dist');
  exportWeb(blankDir, blankDist);
  buildWeb();
  const stack = await startStack({ quiet: true, anoDeReleases: true });
  const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
  const blankWeb = await serveWeb({ dir: blankDist, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let app: Figures;
  let blank: Figures;
  try {
    const bare = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await bare.goto(blankWeb.url);
    await bare.getByTestId('linhas').waitFor();
    await throttle(bare, 4);
    blank = await scroll(bare, async () => Number(await bare.getByTestId('linhas').textContent()));
    await bare.close();

    const page = await browser.newPage({ baseURL: WEB_URL, viewport: { width: 412, height: 860 } });
    // The inbox's pages answered so far: each holds 20 rows.
    await signIn(page);
    await page
      .getByRole('button', { name: /^Releases/ })
      .first()
      .click();
    await page
      .getByTestId(/^release-\d+$/)
      .first()
      .waitFor();
    await throttle(page, 4);
    app = await scroll(
      page,
      async () =>
        page.evaluate(
          () =>
            20 *
            performance
              .getEntriesByType('resource')
              .filter((e) => /get_lista/.test(e.name) && /pasta_id/.test(e.name)).length,
        ),
      PROFILE_DIR !== undefined,
    );
  } finally {
    await browser.close();
    await Promise.allSettled([web.stop(), blankWeb.stop(), stack.stop()]);
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`scroll — ${today()}, ${os.cpus().length} cores, CPU at 4×, ${ROWS} rows\n`);
  console.log('| figure | bare list | Quorvel inbox | ratio |');
  console.log('| --- | --- | --- | --- |');
  const row = (label: string, b: number, q: number, unit: string, digits = 0) =>
    console.log(
      `| ${label} | ${`${b.toFixed(digits)} ${unit}`.trim()} | ${`${q.toFixed(digits)} ${unit}`.trim()} | ${b > 0 ? (q / b).toFixed(2) + '×' : '–'} |`,
    );
  row('frames over 50 ms while scrolling', blank.longFrames, app.longFrames, '');
  row('their total', blank.longMs, app.longMs, 'ms');
  row('JS heap before scrolling, after a GC', blank.heapBeforeMb, app.heapBeforeMb, 'MB', 1);
  row('JS heap after, after a GC', blank.heapMb, app.heapMb, 'MB', 1);
  row(
    'heap grown while scrolling',
    blank.heapMb - blank.heapBeforeMb,
    app.heapMb - app.heapBeforeMb,
    'MB',
    1,
  );
  row('time to scroll through', blank.ms, app.ms, 'ms');
  console.log('');
  goal(
    'scroll: frames over 50 ms, inbox over the bare list',
    app.longFrames / Math.max(1, blank.longFrames),
    1.2,
    '×',
  );
  goal('scroll: JS heap after, inbox over the bare list', app.heapMb / blank.heapMb, 1.5, '×');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
