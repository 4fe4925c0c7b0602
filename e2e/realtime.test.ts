/*
 * Runs the web build's realtime module in a real browser against a local auth and database stack.
 * The stack starts first, because its addresses are built into the bundle; a small HTTP server
 * then hands the page that bundle, which puts the module on window. The test calls it from the tab
 * and reads or writes the same paths through the stack, so each side is checked against the other.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test } from './axe';
import { build } from 'esbuild';

import { type RealtimeStack, startRealtimeStack } from '../devserver/realtime';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// The web build's realtime code, bundled as the browser gets it, against the local stack. The test
// starts what it needs itself, so it does not depend on the web app's build.

const repoRoot = path.resolve(__dirname, '..');

/**
 * Only the type is taken from the module, so nothing of it is loaded in the Node process.
 */
type PageRealtime = typeof import('../src/platform/realtime/index').realtime;
declare global {
  interface Window {
    realtime: PageRealtime;
  }
}

let stack: RealtimeStack;
let page: http.Server;
let pageUrl: string;

async function bundleFor(target: RealtimeStack): Promise<string> {
  // The settings module reads EXPO_PUBLIC_* at build time, as Metro inlines them.
  const env = {
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: target.databaseURL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: target.projectId,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: target.authHost,
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: target.dbHost,
  };
  // The entry is given as text, with the repository root as the base for its import, and the
  // result stays in memory. The banner defines process ahead of the module code, since a browser
  // has none.
  const result = await build({
    stdin: {
      contents:
        "import { realtime } from './src/platform/realtime/index'; window.realtime = realtime;",
      resolveDir: repoRoot,
      sourcefile: 'page.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    banner: { js: `var process = { env: ${JSON.stringify(env)} };` },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

test.use({ launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  // Port 0 leaves the choice of a free port to the system; the bundle takes the actual addresses
  // from the stack.
  stack = await startRealtimeStack({ authPort: 0, dbPort: 0 });
  const script = await bundleFor(stack);
  page = http.createServer((req, res) => {
    if (req.url === '/realtime.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    } else if (req.url === '/') {
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title>realtime</title><script src="/realtime.js"></script>');
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(page.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  // Also runs when the setup failed halfway, so either of the two may not exist.
  await new Promise<void>((resolve) => (page ? page.close(() => resolve()) : resolve()));
  await stack?.stop();
});

test('the web build signs in, follows a value written by the stack and leaves its presence', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const tab = await context.newPage();
  await tab.goto(pageUrl);
  await stack.set('usuarios/u-web/mensagens_nova', '{"qtde_mensagens_nova":"1"}');

  const token = await stack.mintCustomToken('u-web');
  expect(await tab.evaluate((t) => window.realtime.signInWithCustomToken(t), token)).toBe(true);

  const first = await tab.evaluate(
    () =>
      new Promise((resolve) =>
        window.realtime.subscribe('usuarios/u-web/mensagens_nova', (value) => resolve(value)),
      ),
  );
  expect(first).toBe('{"qtde_mensagens_nova":"1"}');

  // Not awaited yet: the value changes only with the write below, so waiting here would never end.
  const changed = tab.evaluate(
    () =>
      new Promise((resolve) =>
        window.realtime.subscribe('usuarios/u-web/mensagens_nova', (value) => {
          // A new subscription first delivers the current value, which is skipped.
          if (value !== '{"qtde_mensagens_nova":"1"}') resolve(value);
        }),
      ),
  );
  await stack.set('usuarios/u-web/mensagens_nova', '{"qtde_mensagens_nova":"3"}');
  expect(await changed).toBe('{"qtde_mensagens_nova":"3"}');

  // Presence as the app publishes it: on connection, the on-disconnect "0", then "1".
  await tab.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // With "1" written first, a connection lost before the "0" was registered would leave the
        // user shown as online.
        window.realtime.onConnected((connected) => {
          if (!connected) return;
          void window.realtime
            .setOnDisconnect('usuarios/u-web/status', '0')
            .then(() => window.realtime.set('usuarios/u-web/status', '1'))
            .then(resolve);
        });
      }),
  );
  expect(await stack.get('usuarios/u-web/status')).toBe('1');

  // Closing the context drops the connection, and the database itself must then write the "0".
  await context.close();
  await stack.waitFor('usuarios/u-web/status', (value) => value === '0', 2000);
});
