// `npm run demo`: the realtime stack, the devserver and the web app on this machine, with the
// demo logins printed. Ctrl-C stops everything it started.
import path from 'node:path';

import { API_KEY_PADRAO } from '../devserver/index';
import { EMAIL_JORNALISTA, EMAIL_NOVO, EMAIL_SEM_RELEASES, SENHA_DEMO } from '../devserver/seed';
import { PORTS } from '../devserver/ports';
import { startStack, type Stack } from '../devserver/stack';
import { buildWeb } from './buildWeb';
import { serveWeb } from './webServer';

const ROOT = path.resolve(__dirname, '..');

/** Waits until the address answers over HTTP (any status), or fails after the time limit. */
async function aguardar(
  nome: string,
  url: string,
  init: RequestInit = {},
  limiteMs = 15000,
): Promise<void> {
  const fim = Date.now() + limiteMs;
  for (;;) {
    try {
      const r = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) });
      // The body is read to its end under the same 2 s signal, so an answer that stalls halfway
      // counts as a failed attempt.
      await r.arrayBuffer();
      return;
    } catch (e) {
      // The limit is looked at only after a failure, so an attempt in progress is never cut short
      // by it: with 15000 ms, one begun at 14.9 s may still succeed, or fail at about 16.9 s.
      if (Date.now() > fim) throw new Error(`${nome} não respondeu em ${url}: ${String(e)}`);
      await new Promise((ok) => setTimeout(ok, 250));
    }
  }
}

async function main(): Promise<void> {
  const inicio = Date.now();
  // Both stay null until their start has finished, which lets encerrar run at any stage and stop
  // just what is there.
  let stack: Stack | null = null;
  let web: { url: string; stop(): Promise<void> } | null = null;
  let parando = false;
  const encerrar = async (codigo: number) => {
    // A second Ctrl-C, or a start-up error caused by the shutdown itself, must not stop the
    // services twice.
    if (parando) return;
    parando = true;
    console.log('\nEncerrando a demonstração...');
    // allSettled rather than all: if one stop rejects, the other is still waited for and the
    // process still exits.
    await Promise.allSettled([web?.stop(), stack?.stop()]);
    process.exit(codigo);
  };
  // Registered before anything starts, since a signal without a handler would end the process
  // without running encerrar.
  process.on('SIGINT', () => void encerrar(0));
  process.on('SIGTERM', () => void encerrar(0));

  try {
    console.log('Iniciando o serviço realtime e o devserver...');
    stack = await startStack();
    const apiKey = process.env.QUORVEL_API_KEY || API_KEY_PADRAO;
    await aguardar('O devserver', `${stack.devserverUrl}/api/usuario?action=get_vs_info`, {
      headers: {
        QLAPIVERSION: '2',
        QLAPIKEY: apiKey,
        QLAPPVS: '1.5.1',
        Authorization: 'Bearer null',
      },
    });
    await aguardar('O emulador de Auth', `http://${stack.realtime.authHost}/`);
    await aguardar(
      'O Realtime Database',
      `http://${stack.realtime.dbHost}/.json?ns=${stack.realtime.projectId}`,
    );

    console.log('Construindo o app web (pulado quando dist/ está em dia)...');
    // Must come before serveWeb, which serves the dist/ folder this leaves up to date.
    buildWeb();
    web = await serveWeb({ dir: path.join(ROOT, 'dist'), port: PORTS.web });
    await aguardar('O app web', web.url);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    await encerrar(1);
    // Reached when a signal had already begun the shutdown: encerrar then returns at once, and the
    // ready message must not be printed.
    return;
  }

  const s = stack;
  console.log(`
Quorvel pronto em ${((Date.now() - inicio) / 1000).toFixed(1)} s.

  Abra o app:            ${web.url.replace(/\/$/, '')}
  Console da assessoria: ${s.devserverUrl}/_dev/
  Backend:               ${s.devserverUrl}/api
  Realtime:              Auth ${s.realtime.authHost}, Database ${s.realtime.databaseURL}

Logins de demonstração (senha ${SENHA_DEMO}):
  ${EMAIL_JORNALISTA}     perfil completo, releases, solicitações e chats
  ${EMAIL_NOVO}           sem veículo de comunicação
  ${EMAIL_SEM_RELEASES}    nunca recebeu um release
  Entrar com Facebook: a identidade de demonstração é a de ${EMAIL_JORNALISTA}

Ctrl-C encerra tudo.`);
}

void main();
