import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';

// The session token is kept only in the secure store: never in the page, the console, plain
// storage, an address or the web build. The journey signs in, moves around and reloads (which
// reads the token back from the store), and then searches everywhere a browser keeps or shows
// anything for the token of that sign-in, and for the realtime token that came with it.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** Every text the page keeps outside the secure store's ciphertext. */
async function pageKeeps(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const dump = (s: Storage) =>
      JSON.stringify(Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i)!)]));
    const indexed: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve([]);
        });
        // A CryptoKey has no JSON form: what is left of it is its public description.
        indexed.push(`${info.name}/${store}: ${JSON.stringify(all)}`);
      }
      db.close();
    }
    return {
      html: document.documentElement.outerHTML,
      text: document.body.innerText,
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      cookies: document.cookie,
      address: location.href,
      indexedDB: indexed.join('\n'),
    };
  });
}

function webBuildFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? webBuildFiles(full) : [full];
  });
}

test('the session token is never logged, shown or kept outside the secure store', async ({
  page,
}) => {
  const logs: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`${error.message}\n${error.stack ?? ''}`));
  const carriers: { url: string; authorization: string }[] = [];
  page.on('request', async (request) => {
    addresses.push(request.url());
    const authorization = (await request.allHeaders()).authorization;
    if (authorization) carriers.push({ url: request.url(), authorization });
  });
  const tokens: string[] = [];
  let session = '';
  page.on('response', async (response) => {
    const url = response.url();
    if (!/get_token_from_login|get_from_token/.test(url)) return;
    const answer = (await response.json().catch(() => null)) as {
      token?: string;
      usuario?: { firebase_token?: string };
    } | null;
    if (answer?.token) {
      session = answer.token;
      tokens.push(answer.token);
    }
    if (answer?.usuario?.firebase_token) tokens.push(answer.usuario.firebase_token);
  });

  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  const home = page.getByRole('button', { name: 'Banco de Fontes' });
  await expect(home).toBeVisible();
  await page.reload();
  await expect(home).toBeVisible();
  for (const label of ['Releases', 'Mensagens', 'Meu Perfil']) {
    await page.getByRole('button', { name: label }).click();
    await expect(home).toBeHidden();
    // A fresh start reads the token back from the store and validates it again.
    await page.goto('/');
    await expect(home).toBeVisible();
  }

  expect(tokens.length).toBeGreaterThanOrEqual(2);
  const secrets = [...new Set(tokens)];
  const kept = await pageKeeps(page);
  // The store holds something once signed in, only not the token in the clear.
  expect(kept.localStorage).not.toBe('[]');
  const places: Record<string, string> = {
    ...kept,
    console: logs.join('\n'),
    'request addresses': addresses.join('\n'),
  };
  for (const secret of secrets) {
    for (const [where, content] of Object.entries(places)) {
      expect({ where, leaked: content.includes(secret) }).toEqual({ where, leaked: false });
    }
  }

  // The token travels in Authorization to the backend only, never to the realtime service.
  expect(session).not.toBe('');
  const withToken = carriers.filter((c) => c.authorization.includes(session));
  expect(withToken.length).toBeGreaterThan(0);
  for (const c of withToken) expect(c.url.startsWith(`${DEVSERVER_URL}/api/`)).toBe(true);

  const dist = path.resolve(__dirname, '..', 'dist');
  const leakedInBuild = webBuildFiles(dist).filter((file) => {
    const content = readFileSync(file, 'latin1');
    return secrets.some((secret) => content.includes(secret));
  });
  expect(leakedInBuild).toEqual([]);
});
