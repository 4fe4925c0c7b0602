// A hostile backend for Api: a loopback server whose every answer is drawn at random (bodies,
// status codes, content types, delays, resets, stalls), and a runner that checks each call's
// outcome against the client's contract. Case `i` of a seed is the same on both sides, so the
// expected outcome is known and a failing case can be replayed from its seed and index.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import Api from '../src/core/Api';
import { FETCH_ERROR } from '../src/core/constants';

export type Rng = () => number;

/** mulberry32: small, fast and good enough to spread cases. */
export function seededRandom(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

export type Fault =
  'none' | 'delay' | 'reset-before' | 'reset-mid' | 'stall-headers' | 'stall-body';

export type FuzzCase = {
  status: number;
  contentType: string | null;
  body: Buffer;
  fault: Fault;
  delayMs: number;
};

const STATUSES = [200, 200, 200, 201, 202, 204, 400, 401, 403, 404, 409, 413, 429, 500, 502, 503];
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=utf-8',
  'text/plain',
  'application/octet-stream',
  null,
];
const TEXTS = [
  '',
  'Ana',
  'são paulo',
  'ação & reação',
  '<b>x</b>',
  '😀 emoji',
  '\u0000\u202e',
  'x',
];

function randomJson(rng: Rng, depth = 0): unknown {
  const r = rng();
  if (depth > 2 || r < 0.3) {
    return pick(rng, [null, true, false, 0, 1, -1.5, 1e21, ...TEXTS] as const);
  }
  if (r < 0.55)
    return Array.from({ length: Math.floor(rng() * 4) }, () => randomJson(rng, depth + 1));
  const record: Record<string, unknown> = {};
  for (let i = Math.floor(rng() * 4); i > 0; i -= 1) {
    record[pick(rng, ['id', 'nome', 'lista', 'usuario', 'extra', 'erro_msg'])] = randomJson(
      rng,
      depth + 1,
    );
  }
  return record;
}

function randomBody(rng: Rng, huge: boolean): Buffer {
  const r = rng();
  if (huge) {
    const size = 1_000_000 + Math.floor(rng() * 2_000_000);
    const text = JSON.stringify({ success: true, return: { texto: 'a'.repeat(size) } });
    return Buffer.from(rng() < 0.5 ? text : text.slice(0, text.length - 3));
  }
  if (r < 0.08) return Buffer.alloc(0);
  if (r < 0.16) return Buffer.from(pick(rng, ['null', 'false', '0', '""', 'true', '5', '[]']));
  if (r < 0.3) return Buffer.from('<html><body><h1>502 Bad Gateway</h1></body></html>');
  if (r < 0.38) {
    // Truncated or mangled JSON.
    const text = JSON.stringify({ success: true, return: randomJson(rng) });
    return Buffer.from(text.slice(0, Math.floor(rng() * text.length)));
  }
  if (r < 0.42) return Buffer.from(Array.from({ length: 64 }, () => Math.floor(rng() * 256)));
  if (r < 0.45) return Buffer.from(pick(rng, [' ', '\uFEFF{"success":true}', '{"a":1}{"b":2}']));
  if (r < 0.7) {
    // What a write answers, with its members of any type.
    const answer: Record<string, unknown> = {};
    if (rng() < 0.9) answer.success = pick(rng, [true, false, 'S', 1, null] as const);
    if (rng() < 0.8) answer.return = randomJson(rng);
    if (rng() < 0.5) answer.extra = randomJson(rng);
    return Buffer.from(JSON.stringify(answer));
  }
  return Buffer.from(JSON.stringify(randomJson(rng)));
}

/** Shares of the answers with a body of 1 to 3 MB, and of those that stall (never finish). */
export type FuzzMix = { huge: number; stall: number };

/** Case `index` of `seed`. */
export function fuzzCase(seed: number, index: number, mix: FuzzMix): FuzzCase {
  const rng = seededRandom((seed ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0);
  const status = pick(rng, STATUSES);
  const f = rng();
  const stallFrom = 1 - mix.stall;
  const fault: Fault =
    f < 0.7
      ? 'none'
      : f < 0.85
        ? 'delay'
        : f < 0.85 + (stallFrom - 0.85) / 2
          ? 'reset-before'
          : f < stallFrom
            ? 'reset-mid'
            : f < stallFrom + mix.stall / 2
              ? 'stall-headers'
              : 'stall-body';
  return {
    fault,
    status,
    contentType: pick(rng, CONTENT_TYPES),
    // A 204 is complete without a body, so it cannot be cut half-way: cut it before it starts.
    ...(status === 204 && fault === 'reset-mid' ? { fault: 'reset-before' as const } : {}),
    ...(status === 204 && fault === 'stall-body' ? { fault: 'stall-headers' as const } : {}),
    // A 204 carries no body whatever the server writes.
    body: status === 204 ? Buffer.alloc(0) : randomBody(rng, rng() < mix.huge),
    delayMs: fault === 'delay' ? Math.floor(rng() * 40) : 0,
  };
}

const isFalsy = (v: unknown) => v === null || v === false || v === 0 || v === '';

function decode(c: FuzzCase): { ok: true; value: unknown } | { ok: false } {
  if (c.fault !== 'none' && c.fault !== 'delay') return { ok: false };
  const text = new TextDecoder().decode(c.body);
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** What `Api.get` must give for the case. */
export function expectedRead(c: FuzzCase): unknown {
  const d = decode(c);
  if (!d.ok) return FETCH_ERROR;
  return isFalsy(d.value) ? null : d.value;
}

/** What `Api.post` must give for the case. */
export function expectedWrite(c: FuzzCase): unknown {
  const d = decode(c);
  const v = d.ok ? d.value : null;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { success: false };
  const result: Record<string, unknown> = {};
  if ('success' in v) result.success = (v as { success: unknown }).success;
  if ('return' in v) result.return = (v as { return: unknown }).return;
  return result;
}

export type FuzzServer = {
  apiUrl: string;
  /** Reads whose query was not the one `runApiFuzz` asked for, as the server saw them. */
  badQueries: string[];
  close(): Promise<void>;
};

/** The query of the read of case `index`, as it must reach the server. */
export function expectedQuery(index: number): string {
  return `action=get_lista&pg=${index}&busca=s%C3%A3o%20paulo&n=1000000000000000000000`;
}

/** The server: the case is named by the module, `/api/f<seed>_<index>`. */
export async function startFuzzServer(mix: FuzzMix): Promise<FuzzServer> {
  const sockets = new Set<Socket>();
  const badQueries: string[] = [];
  const server = http.createServer((req, res) => {
    const m = /^\/api\/f(\d+)_(\d+)/.exec(req.url ?? '');
    req.resume();
    if (!m) {
      res.writeHead(404).end();
      return;
    }
    const c = fuzzCase(Number(m[1]), Number(m[2]), mix);
    const query = (req.url ?? '').split('?')[1] ?? '';
    if (req.method === 'GET' && query !== expectedQuery(Number(m[2]))) badQueries.push(query);
    const respond = () => {
      if (c.fault === 'reset-before') return req.socket.destroy();
      if (c.fault === 'stall-headers') return;
      const headers: Record<string, string> = {};
      if (c.contentType) headers['Content-Type'] = c.contentType;
      res.writeHead(c.status, headers);
      if (c.fault === 'reset-mid' || c.fault === 'stall-body') {
        // Announce more than is sent, so the client cannot take the part for the whole.
        res.write(c.body.subarray(0, Math.floor(c.body.length / 2)));
        if (c.fault === 'reset-mid') setTimeout(() => req.socket.destroy(), 5);
        return;
      }
      res.end(c.body);
    };
    req.on('end', () => (c.delayMs > 0 ? setTimeout(respond, c.delayMs) : respond()));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    apiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    badQueries,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

export type FuzzReport = {
  seed: number;
  mix: FuzzMix;
  calls: number;
  throws: number;
  /** Calls whose outcome broke the contract, with the case to replay. */
  mismatches: {
    index: number;
    kind: 'get' | 'post';
    expected: unknown;
    got: unknown;
    ms: number;
  }[];
  readFailures: number;
  writeFailures: number;
  /** Calls that ran into Api's time-out (the stalls, and any answer slower than it). */
  timedOut: number;
  faults: Record<Fault, number>;
  ms: number;
  latencyMs: { p50: number; p95: number; p99: number; max: number };
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs `calls` calls (every other one a write) against the server, `concurrency` at a time, and
 * checks each outcome. The server must have been started with the same `mix`.
 */
export async function runApiFuzz(opts: {
  seed: number;
  calls: number;
  concurrency: number;
  mix: FuzzMix;
  /** Api's time-out as set for the run: a call that took this long may only fail. */
  timeoutMs: number;
}): Promise<FuzzReport> {
  const report: FuzzReport = {
    seed: opts.seed,
    mix: opts.mix,
    calls: 0,
    throws: 0,
    mismatches: [],
    readFailures: 0,
    writeFailures: 0,
    timedOut: 0,
    faults: {
      none: 0,
      delay: 0,
      'reset-before': 0,
      'reset-mid': 0,
      'stall-headers': 0,
      'stall-body': 0,
    },
    ms: 0,
    latencyMs: { p50: 0, p95: 0, p99: 0, max: 0 },
  };
  const latencies: number[] = [];
  const started = Date.now();
  let next = 0;
  const worker = async () => {
    while (next < opts.calls) {
      const index = next;
      next += 1;
      const c = fuzzCase(opts.seed, index, opts.mix);
      report.faults[c.fault] += 1;
      const module = `f${opts.seed}_${index}`;
      const kind = index % 2 === 0 ? 'get' : 'post';
      const t0 = Date.now();
      let got: unknown;
      try {
        if (kind === 'get') {
          got = await Api.get(module, 'get_lista', {
            pg: index,
            busca: 'são paulo',
            x: null,
            n: 1e21,
          });
        } else {
          const form = new FormData();
          form.append('msg', 'olá <b>mundo</b>');
          got = await Api.post(module, 'enviar_mensagem', form);
        }
      } catch (error) {
        report.throws += 1;
        got = { thrown: String(error) };
      }
      const ms = Date.now() - t0;
      latencies.push(ms);
      report.calls += 1;
      // A loaded machine may be slower than the time-out; then the call may only fail.
      const late = ms >= opts.timeoutMs * 0.95;
      if (late) report.timedOut += 1;
      const expected = late
        ? kind === 'get'
          ? FETCH_ERROR
          : { success: false }
        : kind === 'get'
          ? expectedRead(c)
          : expectedWrite(c);
      if (kind === 'get' && got === FETCH_ERROR) report.readFailures += 1;
      if (kind === 'post' && (got as { success?: unknown }).success !== true)
        report.writeFailures += 1;
      if (JSON.stringify(got) !== JSON.stringify(expected)) {
        report.mismatches.push({ index, kind, expected, got, ms });
      }
    }
  };
  await Promise.all(Array.from({ length: opts.concurrency }, worker));
  report.ms = Date.now() - started;
  latencies.sort((a, b) => a - b);
  report.latencyMs = {
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
    max: latencies[latencies.length - 1] ?? 0,
  };
  return report;
}

/** The report's lines that name a failure, with what is needed to replay it. */
export function describeFailures(report: FuzzReport): string {
  return report.mismatches
    .slice(0, 5)
    .map(
      (m) =>
        `seed ${report.seed}, case ${m.index} (${m.kind} in ${m.ms} ms, ${JSON.stringify(
          fuzzCaseSummary(report.seed, m.index, report.mix),
        )}): expected ${JSON.stringify(m.expected)?.slice(0, 200)}, got ${JSON.stringify(m.got)?.slice(0, 200)}`,
    )
    .join('\n');
}

function fuzzCaseSummary(seed: number, index: number, mix: FuzzMix) {
  const c = fuzzCase(seed, index, mix);
  return { status: c.status, fault: c.fault, body: c.body.toString('utf8').slice(0, 80) };
}
