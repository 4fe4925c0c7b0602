// A small HTTP client for the devserver tests that speaks to the backend the way the app's Api
// does: the four headers, query members URL-encoded with `action` first, writes as multipart
// forms with `action` as the last field.
import { API_KEY_PADRAO, startDevserver, type Devserver } from './index';
import { memoryRealtime, type MemoryRealtime } from './realtimeWriter';

// Answers are checked member by member in the tests, the way the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export type Resposta = { status: number; texto: string; corpo: Json };

export type Campo = string | number | { arquivo: Uint8Array; tipo: string; nome: string };

export class Cliente {
  token: string | null = null;

  constructor(
    readonly base: string,
    readonly cabecalhosExtras: Record<string, string | null> = {},
  ) {}

  cabecalhos(): Record<string, string> {
    const h: Record<string, string | null> = {
      QLAPIVERSION: '2',
      QLAPIKEY: API_KEY_PADRAO,
      QLAPPVS: '1.5.1',
      Authorization: `Bearer ${this.token ?? 'null'}`,
      ...this.cabecalhosExtras,
    };
    return Object.fromEntries(
      Object.entries(h).filter((e): e is [string, string] => e[1] !== null),
    );
  }

  async get(
    modulo: string,
    action: string,
    params: Record<string, string | number | null | undefined> = {},
  ): Promise<Resposta> {
    const membros: [string, string][] = [['action', action]];
    for (const [k, v] of Object.entries(params)) {
      if (v === null || v === undefined) continue;
      if (k === 'action') membros[0][1] = String(v);
      else membros.push([k, String(v)]);
    }
    const query = membros
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    return this.responder(
      await fetch(`${this.base}/api/${modulo}?${query}`, { headers: this.cabecalhos() }),
    );
  }

  async post(
    modulo: string,
    action: string,
    campos: [string, Campo][] = [],
    url?: string,
  ): Promise<Resposta> {
    const form = new FormData();
    for (const [k, v] of campos) {
      if (typeof v === 'object')
        form.append(k, new Blob([new Uint8Array(v.arquivo)], { type: v.tipo }), v.nome);
      else form.append(k, String(v));
    }
    form.append('action', action);
    return this.responder(
      await fetch(url ?? `${this.base}/api/${modulo}`, {
        method: 'POST',
        headers: this.cabecalhos(),
        body: form,
      }),
    );
  }

  private async responder(r: Response): Promise<Resposta> {
    const texto = await r.text();
    return { status: r.status, texto, corpo: texto === '' ? null : JSON.parse(texto) };
  }

  /** Signs in and keeps the session token for the next requests. */
  async entrar(email: string, senha = 'demo1234'): Promise<this> {
    const r = await this.get('usuario', 'get_token_from_login', { login: email, senha });
    if (!r.corpo?.token) throw new Error(`login de ${email} falhou: ${r.texto}`);
    this.token = r.corpo.token;
    return this;
  }

  /** A call of the console API. */
  async dev(metodo: 'GET' | 'POST', caminho: string, corpo?: object): Promise<Resposta> {
    const r = await fetch(`${this.base}/_dev/${caminho}`, {
      method: metodo,
      headers: corpo ? { 'Content-Type': 'application/json' } : {},
      body: corpo ? JSON.stringify(corpo) : undefined,
    });
    return this.responder(r);
  }
}

/** Starts a devserver on a free port with an in-memory realtime tree. */
export async function iniciarTeste(): Promise<{
  server: Devserver;
  realtime: MemoryRealtime;
  cliente: () => Cliente;
}> {
  const realtime = memoryRealtime();
  const server = await startDevserver({ port: 0, realtime, quiet: true, console: true });
  return { server, realtime, cliente: () => new Cliente(server.url) };
}

export type SessaoDeTeste = {
  server: Devserver;
  realtime: MemoryRealtime;
  /** A new client without a session. */
  novo: () => Cliente;
  /** The journalist's client, signed in afresh before each test. */
  c: Cliente;
  /** The journalist's record as `get_from_token` answers it. */
  u: Json;
};

/**
 * One devserver for the test file; before each test the demo data is seeded again and the
 * journalist signs in.
 */
export function sessaoDeTeste(email = 'jornalista@quorvel.dev'): SessaoDeTeste {
  const s = {} as SessaoDeTeste;
  beforeAll(async () => {
    const t = await iniciarTeste();
    s.server = t.server;
    s.realtime = t.realtime;
    s.novo = t.cliente;
  });
  afterAll(() => s.server.stop());
  beforeEach(async () => {
    s.server.reset();
    s.c = await s.novo().entrar(email);
    s.u = (await s.c.get('usuario', 'get_from_token')).corpo.usuario;
  });
  return s;
}
