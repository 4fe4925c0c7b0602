// The web start of Quorvel against a blank app with the same navigation and store libraries
// (bench/blank, built here from its own package.json over the project's node_modules, so the
// versions are the same). Both are built for production, served from 127.0.0.1 and opened in a
// fresh Chromium context (empty cache) in turn, RUNS times each.
//
// Figures: first contentful paint; the first text of the app (Quorvel: the sign-in screen, after
// its version check with the devserver); JS fetched before that text; all JS of the build; when
// the last font file has arrived (the text is drawn before, in the fallback face) and its bytes.
// Run it inside its own network namespace when other servers use the default ports:
//   unshare -n bash -c 'ip link set lo up; npm run bench webStart'
import { cpSync, existsSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startStack } from '../devserver/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { minifyWeb } from '../scripts/minifyWeb';
import { serveWeb } from '../scripts/webServer';
import {
  exportWeb,
  goal,
  gzipKb,
  jsFiles,
  median,
  percentile,
  ROOT,
  spread,
  webExportFlags,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

type Sample = {
  fcp: number;
  text: number;
  jsBefore: number;
  fontsAt: number;
  fontKb: number;
  /** The start-up path, from the page's resource timings: the main bundle arrived, then the version check left and came back. */
  path: { bundle: number; versionSent: number; versionBack: number };
};

const FONT = /\.(ttf|otf|woff2?)$/;

/** Opens the app once in a fresh context; times are from navigation start. */
async function sample(browser: Browser, url: string, dist: string, text: RegExp): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const fonts: string[] = [];
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (FONT.test(p)) fonts.push(p);
  });
  // The moment the text enters the page, seen from inside it (polling from outside adds delay).
  await page.addInitScript((source) => {
    const pattern = new RegExp(source);
    const w = window as unknown as { __firstText?: number };
    new MutationObserver((_, observer) => {
      if (w.__firstText === undefined && pattern.test(document.body?.innerText ?? '')) {
        w.__firstText = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text.source);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 30_000 });
  const textAt = await page.evaluate(
    () => (window as unknown as { __firstText?: number }).__firstText ?? NaN,
  );
  // The scripts the page asked for before the text was there (a chunk asked for once the first
  // screen is drawn does not count, even if it arrives before the text is seen from outside).
  const asked = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    textAt,
  );
  const jsBefore = asked.reduce((kb, p) => kb + gzipKb(path.join(dist, p)), 0);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  await page.waitForLoadState('networkidle');
  const fontsAt = await page.evaluate(
    (source) =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(source).test(new URL(e.name).pathname))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    FONT.source,
  );
  // One expression, no named helpers: tsx would wrap those in a function the page lacks.
  const startPath = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const version = entries.find((e) => /get_vs_info/.test(e.name));
    return {
      bundle: entries.find((e) => /\/index-[^/]*\.js$/.test(e.name))?.responseEnd ?? NaN,
      versionSent: version?.startTime ?? NaN,
      versionBack: version?.responseEnd ?? NaN,
    };
  });
  const fontKb = fonts.reduce((kb, p) => kb + statSync(path.join(dist, p)).size / 1024, 0);
  await context.close();
  return { fcp, text: textAt, jsBefore, fontsAt, fontKb, path: startPath };
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'));
  const blankDir = path.join(work, 'blank');
  cpSync(path.join(__dirname, 'blank'), blankDir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  const apps = [
    {
      name: 'blank app',
      dir: blankDir,
      dist: path.join(work, 'blank-dist'),
      text: /Início/,
      flags: {},
      after: async () => {},
    },
    // Quorvel as the project builds it; the blank app with Expo's defaults.
    {
      name: 'Quorvel',
      dir: ROOT,
      dist: path.join(work, 'quorvel-dist'),
      text: /ENTRAR/,
      flags: webExportFlags(),
      // As npm run export:web builds it: the bundles mangled once more, whole.
      after: minifyWeb,
    },
  ];
  for (const app of apps) {
    exportWeb(app.dir, app.dist, app.flags);
    await app.after(app.dist);
  }
  if (!apps.every((a) => existsSync(path.join(a.dist, 'index.html'))))
    throw new Error('a web build is missing');

  const stack = await startStack({ quiet: true });
  const servers = await Promise.all(apps.map((a) => serveWeb({ dir: a.dist, port: 0 })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = apps.map(() => [] as Sample[]);
  try {
    // One throw-away run each warms the OS file cache, not the browser's.
    for (let i = 0; i < apps.length; i++)
      await sample(browser, servers[i].url, apps[i].dist, apps[i].text);
    for (let run = 0; run < RUNS; run++)
      for (let i = 0; i < apps.length; i++)
        results[i].push(await sample(browser, servers[i].url, apps[i].dist, apps[i].text));
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
    await stack.stop();
  }

  const figures = apps.map((a, i) => ({
    fcp: results[i].map((r) => r.fcp),
    text: results[i].map((r) => r.text),
    jsBefore: median(results[i].map((r) => r.jsBefore)),
    fontsAt: results[i].map((r) => r.fontsAt),
    fontKb: median(results[i].map((r) => r.fontKb)),
    jsAll: jsFiles(a.dist).reduce((kb, f) => kb + gzipKb(f), 0),
  }));
  const [blank, app] = figures;
  const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}×`;
  console.log(
    `Web start, ${RUNS} interleaved runs each, ${os.cpus().length} cores, ${new Date().toISOString().slice(0, 10)}\n`,
  );
  console.log('| figure | blank app | Quorvel | ratio |');
  console.log('|---|---|---|---|');
  const row = (label: string, b: number, q: number, unit: string, extra = ['', '']) =>
    console.log(
      `| ${label} | ${b.toFixed(unit === 'KB' ? 1 : 0)} ${unit}${extra[0]} | ${q.toFixed(unit === 'KB' ? 1 : 0)} ${unit}${extra[1]} | ${ratio(q, b)} |`,
    );
  row('first contentful paint (median)', median(blank.fcp), median(app.fcp), 'ms', [
    ` (${spread(blank.fcp)})`,
    ` (${spread(app.fcp)})`,
  ]);
  row('first text of the first screen (median)', median(blank.text), median(app.text), 'ms', [
    ` (${spread(blank.text)})`,
    ` (${spread(app.text)})`,
  ]);
  row('JS before the first text, gzip -9', blank.jsBefore, app.jsBefore, 'KB');
  row('all JS of the build, gzip -9', blank.jsAll, app.jsAll, 'KB');
  row('last font file arrived (median)', median(blank.fontsAt), median(app.fontsAt), 'ms', [
    ` (${spread(blank.fontsAt)})`,
    ` (${spread(app.fontsAt)})`,
  ]);
  row('font files fetched, as served', blank.fontKb, app.fontKb, 'KB');

  // The two apps of one run are opened back to back, so the machine's load drifts less within a
  // pair than across the whole run: the ratio of each pair's first texts moves less.
  const pairs = app.text.map((q, k) => q / blank.text[k]);
  console.log(
    `\nFirst text, Quorvel over the blank app within each interleaved pair: median ${median(pairs).toFixed(2)}×, middle half ${percentile(pairs, 25).toFixed(2)}–${percentile(pairs, 75).toFixed(2)}×`,
  );

  // Where Quorvel's first text waits: its bundle, then the version check's round trip.
  const at = (pick: (p: Sample['path']) => number) =>
    `${median(results[1].map((r) => pick(r.path))).toFixed(0)} ms`;
  console.log('\n| Quorvel start-up path (median, from navigation start) | time |');
  console.log('|---|---|');
  console.log(`| main bundle arrived | ${at((p) => p.bundle)} |`);
  console.log(`| version check sent | ${at((p) => p.versionSent)} |`);
  console.log(`| version check answered | ${at((p) => p.versionBack)} |`);
  console.log(`| sign-in text drawn | ${median(app.text).toFixed(0)} ms |`);
  // A ceiling against creep, not a target: the Firebase SDK and the top tabs are kept.
  console.log('');
  goal('webStart: all JS of the build over the blank app', app.jsAll / blank.jsAll, 1.7, '×', {
    fails: true,
  });
  rmSync(work, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
