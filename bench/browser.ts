// What the browser benchmarks share: a page of the web build with Chromium's CPU slowed down, and
// a watcher inside the page that notes when an awaited text enters it and the frame after that.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startStack } from '../devserver/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { consoleApi, DEMO } from '../e2e/console';
import { WEB_PORT, WEB_URL } from '../e2e/ports';
import { buildWeb } from '../scripts/buildWeb';
import { serveWeb } from '../scripts/webServer';

const sessions = new WeakMap<Page, CDPSession>();

/** The page's one DevTools session: an emulation lasts only as long as the session setting it. */
export async function devtools(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Chromium's CPU throttling (DevTools' "4× slowdown"), for this page's renderer. */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await devtools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The web build and the devserver's world from a fresh reset, a phone-sized page with the watcher
 * signed in as the demo journalist, and `fn` on it; everything is stopped afterwards.
 */
export async function naPaginaDoApp(
  fn: (page: Page, browser: Browser) => Promise<void>,
): Promise<void> {
  buildWeb();
  const stack = await startStack({ quiet: true });
  const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await consoleApi('reset', {});
    const page = await browser.newPage({ baseURL: WEB_URL, viewport: { width: 412, height: 860 } });
    await installWatcher(page);
    await signIn(page);
    await fn(page, browser);
  } finally {
    await browser.close();
    await Promise.allSettled([web.stop(), stack.stop()]);
  }
}

/**
 * A first round at each CPU rate (it warms the build's chunks and the listeners, and is not
 * kept), then `runs` rounds at each rate in turn, kept by rate.
 */
export async function rodadasIntercaladas<R>(
  page: Page,
  rates: number[],
  runs: number,
  rodada: (i: number) => Promise<R>,
): Promise<Map<number, R[]>> {
  const amostras = new Map(rates.map((rate) => [rate, [] as R[]]));
  for (const rate of rates) {
    await throttle(page, rate);
    await rodada(-rate);
  }
  for (let i = 0; i < runs; i++)
    for (const rate of rates) {
      await throttle(page, rate);
      amostras.get(rate)!.push(await rodada(i));
    }
  return amostras;
}

export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'Banco de Fontes' }).waitFor();
}

/**
 * What is awaited: an element matching `selector` (any element when absent) holding `text`.
 * `frame`: the last realtime frame (WebSocket message) holding this text before the awaited text
 * entered the page is noted too (`drawn`'s `frame`), for a step whose last input is a pushed value.
 */
export type Awaited = { selector?: string; text?: string; frame?: string };

type Watch = {
  awaited?: Awaited;
  /** performance.now() when the awaited text entered the page, and at the next frame. */
  seen?: number;
  drawn?: number;
  /** performance.now() when the last WebSocket message holding `awaited.frame` arrived. */
  frame?: number;
};

// Notes the arrival of each WebSocket message the watcher awaits, before the page's own handler
// sees it (the listener is added at construction, ahead of the SDK's `onmessage`). A plain
// script, not a function: tsx would wrap a class in a helper the page lacks.
const FRAME_WATCHER = `(() => {
  const Nativo = window.WebSocket;
  if (!Nativo) return;
  window.WebSocket = class extends Nativo {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const w = window.__watch;
        const f = w && w.awaited && w.awaited.frame;
        if (f && w.seen === undefined && typeof e.data === 'string' && e.data.includes(f))
          w.frame = performance.now();
      });
    }
  };
})();`;

/**
 * Installs the watcher before the app's scripts run (and again at every load). It checks on each
 * batch of DOM changes, with textContent (no layout), so it costs the page little.
 */
export async function installWatcher(page: Page): Promise<void> {
  await page.addInitScript({ content: FRAME_WATCHER });
  await page.addInitScript(() => {
    const w = window as unknown as { __watch: Watch; __watchCheck: () => boolean };
    w.__watch = {};
    // A walk through many screens asks for more than the default 250 entries.
    performance.setResourceTimingBufferSize(100_000);
    w.__watchCheck = () => {
      const a = w.__watch.awaited;
      if (!a) return false;
      const els = a.selector
        ? Array.from(document.querySelectorAll(a.selector))
        : document.body
          ? [document.body]
          : [];
      return els.some((el) => a.text === undefined || (el.textContent ?? '').includes(a.text));
    };
    // No named helpers here: tsx would wrap them in a function the page lacks.
    new MutationObserver(() => {
      if (w.__watch.seen === undefined && w.__watchCheck()) {
        w.__watch.seen = performance.now();
        requestAnimationFrame(() => {
          w.__watch.drawn = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Arms the watcher for a text not yet on the page; returns the page's clock at that moment. */
export async function arm(page: Page, awaited: Awaited): Promise<number> {
  return page.evaluate((a) => {
    const w = window as unknown as { __watch: Watch; __watchCheck: () => boolean };
    w.__watch = { awaited: a };
    if (w.__watchCheck()) throw new Error(`already on the page: ${JSON.stringify(a)}`);
    return performance.now();
  }, awaited);
}

/** Arms the watcher at load, for the first screen of a (re)load. */
export async function armAtLoad(page: Page, awaited: Awaited): Promise<void> {
  await page.addInitScript((a) => {
    (window as unknown as { __watch: Watch }).__watch.awaited = a;
  }, awaited);
}

/** Waits for the awaited text to be drawn; its moments on the page's clock. */
export async function drawn(
  page: Page,
): Promise<{ seen: number; drawn: number; frame: number | null }> {
  const handle = await page
    .waitForFunction(
      () => {
        const w = (window as unknown as { __watch: Watch }).__watch;
        return w.drawn !== undefined
          ? { seen: w.seen ?? NaN, drawn: w.drawn, frame: w.frame ?? null }
          : null;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    )
    .catch(async (e: unknown) => {
      const state = await page.evaluate(() => ({
        watch: (window as unknown as { __watch: Watch }).__watch,
        text: document.body.innerText.slice(0, 300),
      }));
      throw new Error(`not drawn: ${JSON.stringify(state)}`, { cause: e });
    });
  return (await handle.jsonValue()) as { seen: number; drawn: number; frame: number | null };
}

export type Answer = { name: string; end: number };

/**
 * The last backend answer (resource timing) that arrived between `from` and `until` whose address
 * matches `pattern`, on the page's clock.
 */
export async function lastAnswer(
  page: Page,
  pattern: RegExp,
  from: number,
  until: number,
): Promise<Answer | null> {
  // One expression, no named helpers: tsx would wrap those in a function the page lacks.
  return page.evaluate(
    ([source, a, b]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (e) =>
            e.startTime >= (a as number) &&
            e.responseEnd <= (b as number) &&
            new RegExp(source as string).test(e.name),
        )
        .map((e) => ({
          name: `${new URL(e.name).pathname} ${new URL(e.name).searchParams.get('action') ?? ''}`.trim(),
          end: e.responseEnd,
        }))
        .sort((x, y) => y.end - x.end)[0] ?? null,
    [pattern.source, from, until] as const,
  );
}

/** The page's JS heap in use after a full collection, in MB. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await devtools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Starts Chromium's sampling profiler on the page (one sample per 200 µs). */
export async function startProfile(page: Page): Promise<void> {
  const cdp = await devtools(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

/**
 * Stops the profiler and writes `<dir>/<name>.cpuprofile` (open it in DevTools' Performance
 * panel) with the window beside it, on the profile's clock (µs); prints the heaviest functions
 * by self time between `window`'s two moments of the page's clock (an answer and a frame).
 */
export async function stopProfile(
  page: Page,
  dir: string,
  name: string,
  window: [number, number],
): Promise<void> {
  // The page's clock at the stop, against the profile's end: which samples fall in the window.
  const agora = await page.evaluate(() => performance.now());
  const { profile } = (await (await devtools(page)).send('Profiler.stop')) as {
    profile: {
      nodes: ProfileNode[];
      samples: number[];
      timeDeltas: number[];
      startTime: number;
      endTime: number;
    };
  };
  const desvio = profile.endTime / 1000 - agora;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w]+/g, '-')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  // The step's window on the profile's clock (µs), for reading the profile against a source map.
  const janela = window.map((ms) => Math.round((ms + desvio) * 1000));
  writeFileSync(`${file}.window.json`, JSON.stringify(janela));
  // Self time per function, from the samples.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let t = profile.startTime / 1000 - desvio;
  profile.samples.forEach((id, k) => {
    t += (profile.timeDeltas[k] ?? 0) / 1000;
    if (t < window[0] || t > window[1]) return;
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000);
  });
  const top = [...self.entries()]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  console.log(`\nprofile ${file} (self time from the answer to the frame)`);
  for (const [k, ms] of top) console.log(`  ${ms.toFixed(1)} ms  ${k}`);
}

const textoDoBadge = (n: number) => (n > 9 ? '9+' : String(n));

/**
 * Opens the Releases tab (its first row drawn) and gives the count the messages tab's badge will
 * show after one more message; throws when the badge is at 9+ already and would not change.
 */
export async function proximoBadgeDaAba(page: Page): Promise<string> {
  await page
    .getByRole('link', { name: /Releases/ })
    .or(page.getByRole('tab', { name: /Releases/ }))
    .first()
    .click();
  await page
    .getByTestId(/^release-\d+$/)
    .first()
    .waitFor();
  // Every tab bar drawn so far carries the badge; they show the same count.
  const badge = page.getByTestId('badge-tab-mensagens').first();
  const agora = (await badge.count()) > 0 ? await badge.textContent() : '';
  const proximo = textoDoBadge(agora === '9+' ? 10 : Number(agora) + 1);
  if (proximo === agora) throw new Error('the tab badge is at 9+ already');
  return proximo;
}
