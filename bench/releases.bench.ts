// Releases: the reducer merging a page of 20 into lists of 1,000 to 100,000 releases (median and
// p95), and the ReleaseItem renders that marking one release of 200 causes (React Profiler in a
// Jest harness; it must be exactly 1).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

import type * as Reducer from '../src/releases/ReleasesReducer';
import { goal } from './lib';

// The list helpers share their module with photo and device utilities that load native
// libraries; the reducer never calls those, so the two services are stood in for here.
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const modulo = Module as unknown as { _load: Load };
const carregar = modulo._load;
modulo._load = function (request, parent, isMain) {
  if (/[\\/]platform[\\/]device$/.test(request)) return { device: { os: 'web', osVersion: '' } };
  if (/[\\/]platform[\\/]photos$/.test(request)) return { photos: {} };
  return carregar.call(this, request, parent, isMain);
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const reducer = require('../src/releases/ReleasesReducer') as typeof Reducer;
const { default: ReleasesReducer, ACTION_RELEASES_GET_LISTA, releasesInitialState } = reducer;

const T0 = 1_700_000_000;

function lista(n: number): Reducer.ReleaseLista[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(n - i),
    ts: String(T0 + (n - i) * 60),
    fonte: 'Agência Verde Comunicação',
    titulo: `Release ${n - i}`,
    resumo: 'Resumo',
    data_enviada_fmt: '22/12/2026 10:00',
    lido: i % 3 === 0 ? 'S' : 'N',
    pasta_nome: 'Entrada',
    filtro_nome: '',
  }));
}

function percentil(ordenados: number[], p: number): number {
  return ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];
}

function medirMerge(n: number, vezes: number) {
  const state = { ...releasesInitialState, releases: lista(n), pg: 1, pasta_id: 101 };
  // A later page: 20 records spread over the held range, half of them already held.
  const pagina = Array.from({ length: 20 }, (_, i) => ({
    ...state.releases[Math.floor((i * n) / 20)],
    id: i % 2 === 0 ? String(n + 1 + i) : state.releases[Math.floor((i * n) / 20)].id,
    lido: 'S',
  }));
  const action = {
    type: ACTION_RELEASES_GET_LISTA,
    releases: pagina,
    pg: 2,
    pasta_id: 101,
    filtro_id: null,
    busca: '',
  };
  for (let i = 0; i < 5; i++) ReleasesReducer(state, action);
  const tempos: number[] = [];
  for (let i = 0; i < vezes; i++) {
    const inicio = performance.now();
    ReleasesReducer(state, action);
    tempos.push(performance.now() - inicio);
  }
  tempos.sort((a, b) => a - b);
  return { n, vezes, mediana: percentil(tempos, 50), p95: percentil(tempos, 95) };
}

const merges = [medirMerge(1_000, 500), medirMerge(10_000, 200), medirMerge(100_000, 40)];
console.log('| releases held | runs | median (ms) | p95 (ms) |');
console.log('| ---: | ---: | ---: | ---: |');
for (const m of merges) {
  console.log(
    `| ${m.n.toLocaleString('en')} | ${m.vezes} | ${m.mediana.toFixed(3)} | ${m.p95.toFixed(3)} |`,
  );
}

// n log n from one size to the next: the measured growth over it is ≤ 1 when no faster.
const nlogn = (n: number) => n * Math.log(n);
console.log('');
goal('releases: a page merged into 10,000 held (median)', merges[1].mediana, 2, 'ms');
for (const [a, b] of [
  [merges[0], merges[1]],
  [merges[1], merges[2]],
]) {
  goal(
    `releases: merge growth ${a.n.toLocaleString('en')} → ${b.n.toLocaleString('en')} over n log n`,
    b.mediana / a.mediana / (nlogn(b.n) / nlogn(a.n)),
    1,
    '×',
  );
}

const raiz = path.resolve(__dirname, '..');
const saida = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-releases-')), 'renders.json');
const jest = spawnSync(
  process.execPath,
  [
    path.join(raiz, 'node_modules/jest/bin/jest.js'),
    '--config',
    'bench/jest.harness.config.js',
    '--silent',
  ],
  { cwd: raiz, env: { ...process.env, BENCH_OUT: saida }, encoding: 'utf8' },
);
let renders: { lido: number; selecionado: number } | null = null;
try {
  renders = JSON.parse(readFileSync(saida, 'utf8'));
} catch {
  renders = null;
}
console.log('');
console.log('| one release of 200 | ReleaseItem renders (must be 1) |');
console.log('| --- | ---: |');
console.log(`| marked read | ${renders?.lido ?? 'n/a'} |`);
console.log(`| selected | ${renders?.selecionado ?? 'n/a'} |`);
console.log(`\n${os.cpus().length} cores, ${new Date().toISOString().slice(0, 10)}`);
if (jest.status !== 0 || !renders || renders.lido !== 1 || renders.selecionado !== 1) {
  console.error(jest.stdout, jest.stderr);
  process.exit(1);
}
