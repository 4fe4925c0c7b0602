// A bounded load on the devserver: many journalists register, sign in, read their lists, open a
// chat and send messages, all at once. Every journalist's data carries a marker of its own
// (`zq<n>zq`) so that any answer naming another journalist's marker shows a cross-user leak.
import { Cliente, type Resposta } from './testClient';

export type LoadOptions = {
  /** The devserver's base URL; loopback only. */
  url: string;
  journalists: number;
  messagesEach: number;
  /** Requests in flight at most. */
  concurrency: number;
  /** The whole run is abandoned past this. */
  deadlineMs: number;
};

export type Percentiles = { p50: number; p95: number; p99: number; max: number };

export type LoadReport = {
  journalists: number;
  requests: number;
  errors: number;
  crossUser: number;
  /** Messages sent that the journalist's chat did not show afterwards. */
  lost: number;
  ms: number;
  latencyMs: Percentiles;
  /** Without registration and sign-in, whose password hashing holds the whole server. */
  latencyListsMs: Percentiles;
  /** The first few problems, for a failing test. */
  problems: string[];
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function percentiles(values: number[]): Percentiles {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/** Limits how many calls are in flight. */
function limiter(max: number) {
  let active = 0;
  const queue: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (active >= max) await new Promise<void>((resolve) => queue.push(resolve));
    active += 1;
    try {
      return await work();
    } finally {
      active -= 1;
      queue.shift()?.();
    }
  };
}

const marker = (n: number) => `zq${n}zq`;

export async function runLoad(opts: LoadOptions): Promise<LoadReport> {
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(opts.url)) {
    throw new Error(`The load runs on loopback only, not ${opts.url}`);
  }
  const started = Date.now();
  const latencies: number[] = [];
  const listLatencies: number[] = [];
  const report: LoadReport = {
    journalists: opts.journalists,
    requests: 0,
    errors: 0,
    crossUser: 0,
    lost: 0,
    ms: 0,
    latencyMs: { p50: 0, p95: 0, p99: 0, max: 0 },
    latencyListsMs: { p50: 0, p95: 0, p99: 0, max: 0 },
    problems: [],
  };
  const problem = (text: string) => {
    if (report.problems.length < 8) report.problems.push(text);
  };
  const slot = limiter(opts.concurrency);
  const run = `${process.pid}${Date.now() % 100000}`;

  /** One call, timed, with the answer checked for any marker but the caller's own. */
  const call = async (n: number, what: string, send: () => Promise<Resposta>) => {
    if (Date.now() - started > opts.deadlineMs) throw new Error('deadline passed');
    const r = await slot(async () => {
      const t0 = Date.now();
      try {
        return await send();
      } finally {
        latencies.push(Date.now() - t0);
        if (what !== 'cadastrar' && what !== 'login') listLatencies.push(Date.now() - t0);
        report.requests += 1;
      }
    });
    const refused = r.status >= 400 || r.corpo?.success === false;
    if (refused) {
      report.errors += 1;
      problem(`journalist ${n}, ${what}: ${r.status} ${r.texto.slice(0, 200)}`);
    }
    for (const m of r.texto.matchAll(/zq(\d+)zq/g)) {
      if (Number(m[1]) !== n) {
        report.crossUser += 1;
        problem(`journalist ${n}, ${what}: the answer names journalist ${m[1]}`);
        break;
      }
    }
    return r;
  };

  const journalist = async (n: number) => {
    const email = `carga${run}n${n}@quorvel.dev`;
    const c = new Cliente(opts.url);
    await call(n, 'cadastrar', () =>
      c.post('usuario', 'cadastrar', [
        ['nome', `Carga ${marker(n)}`],
        ['email', email],
        ['senha', 'carga1234'],
      ]),
    );
    const login = await call(n, 'login', () =>
      c.get('usuario', 'get_token_from_login', { login: email, senha: 'carga1234' }),
    );
    c.token = login.corpo?.token ?? null;
    const u = (await call(n, 'get_from_token', () => c.get('usuario', 'get_from_token'))).corpo
      ?.usuario;
    if (!u || !String(u.nome).includes(marker(n))) {
      report.crossUser += 1;
      problem(`journalist ${n}: get_from_token answered ${JSON.stringify(u)?.slice(0, 200)}`);
      return;
    }
    // The press office sends this journalist a release of its own.
    await c.dev('POST', 'api/releases', { jornalista: email, titulo: `Release ${marker(n)}` });
    const lista = (
      await call(n, 'releases', () =>
        c.get('releases', 'get_lista', {
          pg: 0,
          pasta_id: u.pasta_id_entrada,
          busca: '',
          limit: 20,
        }),
      )
    ).corpo;
    await Promise.all([
      call(n, 'perfil', () => c.get('usuario', 'get_perfil')),
      call(n, 'pastas', () => c.get('pastas', 'get_lista')),
      call(n, 'solicitacoes', () => c.get('solicitacoes', 'get_lista')),
      call(n, 'chats', () => c.get('chats', 'get_lista_chats')),
    ]);
    const release = lista?.releases?.[0];
    if (!release) {
      report.errors += 1;
      problem(`journalist ${n}: the inbox is empty`);
      return;
    }
    const chatId = (
      await call(n, 'criar chat', () => c.post('chats', 'criar', [['release_id', release.id]]))
    ).corpo?.return?.chat_id;
    const sent = await Promise.all(
      Array.from({ length: opts.messagesEach }, (_, k) =>
        call(n, 'enviar', () =>
          c.post('chats', 'enviar_mensagem', [
            ['chat_id', chatId],
            ['msg', `mensagem ${k} de ${marker(n)}`],
          ]),
        ),
      ),
    );
    const chat = (await call(n, 'get_chat', () => c.get('chats', 'get_chat', { id: chatId }))).corpo
      ?.chat;
    const shown = new Set<unknown>((chat?.mensagens ?? []).map((m: { id: unknown }) => m.id));
    for (const s of sent) {
      if (!shown.has(s.corpo?.return?.id)) report.lost += 1;
    }
  };

  const results = await Promise.allSettled(
    Array.from({ length: opts.journalists }, (_, n) => journalist(n)),
  );
  for (const [n, r] of results.entries()) {
    if (r.status === 'rejected') {
      report.errors += 1;
      problem(`journalist ${n}: ${String(r.reason)}`);
    }
  }
  report.ms = Date.now() - started;
  report.latencyMs = percentiles(latencies);
  report.latencyListsMs = percentiles(listLatencies);
  return report;
}
