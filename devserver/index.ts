// The devserver: a local stand-in for the backend service, the photo-upload endpoint and the
// product's web site, with a press-office console in development.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { atenderApi } from './api';
import { atenderConsole, consolePermitido } from './console';
import { Db } from './db';
import {
  aplicarCors,
  Recusa,
  enderecoParaLog,
  recusarPedidoMalformado,
  responderJson,
  responderRecusa,
  responderTexto,
} from './http';
import { memoryRealtime, type RealtimeWriter } from './realtimeWriter';
import { PORTS } from './ports';
import { semear } from './seed';
import { semearAnoDeReleases } from './seedReleases';
import {
  atenderExclusaoConta,
  atenderImagem,
  atenderReleaseCompartilhado,
  atenderSite,
} from './site';

export type { RealtimeWriter } from './realtimeWriter';
export { memoryRealtime } from './realtimeWriter';

export const PORTA_PADRAO = 4010;
export const API_KEY_PADRAO = 'D3C0DE5A1B2C4E6F8A9B0C1D2E3F4A5B';

export type DevserverOptions = {
  /** EXPO_PUBLIC_DEVSERVER_PORT (4010) unless given; 0 picks a free port. */
  port?: number;
  /** Where the service-side realtime values go; an in-memory tree when absent. */
  realtime?: RealtimeWriter;
  quiet?: boolean;
  /** The accepted API key; QUORVEL_API_KEY or the local default when absent. */
  apiKey?: string;
  /** Serves the console and the Facebook stand-in; by default only outside production. */
  console?: boolean;
  /** A year's inbox (5,000 more releases) for the main journalist, at start and every reset. */
  anoDeReleases?: boolean;
};

export type Devserver = {
  url: string;
  stop(): Promise<void>;
  reset(): void;
  /** The data set, for tests. */
  db: Db;
};

export async function startDevserver(opts: DevserverOptions = {}): Promise<Devserver> {
  const quiet = opts.quiet ?? false;
  const log = (msg: string) => {
    if (!quiet) console.log(`[devserver] ${msg}`);
  };
  const apiKey = opts.apiKey ?? (process.env.QUORVEL_API_KEY || API_KEY_PADRAO);
  const comConsole = opts.console ?? consolePermitido();
  if (opts.console && !consolePermitido()) {
    throw new Error(
      'The press-office console runs only in development (NODE_ENV is "production").',
    );
  }
  const realtime = opts.realtime ?? memoryRealtime();
  let db: Db | null = null;

  const reset = () => {
    if (!db) return;
    db.limpar();
    db.mudo = true;
    try {
      semear(db);
      if (opts.anoDeReleases) semearAnoDeReleases(db);
    } finally {
      db.mudo = false;
    }
    db.publicarTudo();
  };

  const atender = async (req: IncomingMessage, res: ServerResponse, banco: Db) => {
    aplicarCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const caminho = url.pathname;
    const api = /^\/api\/([A-Za-z_]+)\/?$/.exec(caminho);
    if (api) return atenderApi(req, res, url, api[1], banco, apiKey);
    // The photo-upload endpoint runs the user action that stores the photo.
    if (caminho === '/upload/foto')
      return atenderApi(req, res, url, 'usuario', banco, apiKey, 'gravar_foto');
    if (caminho.startsWith('/img/'))
      return atenderImagem(res, banco, caminho.slice('/img/'.length));
    if (req.method === 'POST' && /^\/site\/app\/excluir-conta\/?$/.test(caminho))
      return atenderExclusaoConta(req, res, banco);
    // A shared release's link: the site's page for it (the phone hands such links to the app).
    if (caminho === '/releases_ler')
      return atenderReleaseCompartilhado(res, banco, url.searchParams);
    if (caminho.startsWith('/site/'))
      return atenderSite(
        res,
        banco,
        caminho.slice('/site/'.length).replace(/\/$/, ''),
        url.searchParams,
      );
    if (comConsole && (caminho === '/_dev' || caminho.startsWith('/_dev/'))) {
      return atenderConsole(req, res, url, banco, reset);
    }
    if (caminho === '/') {
      return responderTexto(
        res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><meta charset="utf-8"><title>Quorvel devserver</title><p>Quorvel devserver.${
          comConsole ? ' <a href="/_dev/">Console da assessoria</a>' : ''
        }</p>`,
      );
    }
    responderRecusa(res, new Recusa('Endereço não encontrado.', 404));
  };

  const server = createServer((req, res) => {
    const banco = db;
    if (!banco) return;
    atender(req, res, banco).catch((e: unknown) => {
      // A fault in one request must not take the process down; the caller gets a refusal.
      log(
        `erro em ${req.method} ${enderecoParaLog(req.url)}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      if (!res.headersSent)
        responderJson(res, 500, {
          success: false,
          return: { erro_msg: 'Erro interno do servidor.' },
        });
      else res.destroy();
    });
  });
  server.on('clientError', recusarPedidoMalformado);

  const port = opts.port ?? PORTS.devserver;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: real } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${real}`;
  db = new Db(realtime, url, log);
  reset();
  await db.escritasPendentes();
  log(`ouvindo em ${url}${comConsole ? ` (console em ${url}/_dev/)` : ''}`);

  let parando: Promise<void> | null = null;
  return {
    url,
    db,
    reset,
    stop: () => {
      parando ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return parando;
    },
  };
}
