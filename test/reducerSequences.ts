// Random action sequences for a slice's reducer: thousands of runs of the slice's own action
// types with random payloads (fields missing, of the wrong type, ids as numbers and as numeric
// texts), each step on deep-frozen state. Every step must not throw, must leave the state it was
// given as it was, must keep the slice's shape and invariants, and an unknown type must give the
// very same state back. A failure names the seed, run and step, and replays with REDUCER_SEED.
//
// Plugging in a slice takes a description: its reducer, the payload fields of each of its types (with a
// generator from `gen`), and its invariants. See src/core/NavigationReducer.sequences.test.ts.
import type { Action } from '../src/core/actions';
import { deepFreeze } from './deepFreeze';

export type Rng = () => number;
export type Gen<T = unknown> = (rng: Rng) => T;

function seededRandom(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const int = (rng: Rng, n: number) => Math.floor(rng() * n);

/** Payload generators; every one may also be swapped for `gen.any` by the runner. */
export const gen = {
  oneOf:
    <T>(...values: T[]): Gen<T> =>
    (rng) =>
      values[int(rng, values.length)],
  /** A small id pool, so that records collide: a number, or the same number as text. */
  id:
    (pool = 6): Gen<number | string> =>
    (rng) => {
      const n = 1 + int(rng, pool);
      return rng() < 0.5 ? n : String(n);
    },
  text: (): Gen<string> => (rng) =>
    gen.oneOf('', 'Ana', 'são paulo', '<b>x</b>', '😀', ' espaço ', 'a'.repeat(300))(rng),
  bool: (): Gen<boolean> => (rng) => rng() < 0.5,
  flag: (): Gen<string> => (rng) => gen.oneOf('S', 'N', '', 's')(rng),
  count: (): Gen<number | string> => (rng) => gen.oneOf<number | string>(0, 1, 7, '3', '', -1)(rng),
  /** Anything at all, the wrong types included. */
  any: (): Gen<unknown> => (rng) =>
    gen.oneOf<unknown>(undefined, null, 0, 1, -1, NaN, '', '7', 'x', true, false, [], {}, [{}], {
      id: 1,
    })(rng),
  record:
    (fields: Record<string, Gen>): Gen<Record<string, unknown>> =>
    (rng) =>
      fillFields(rng, fields),
  list:
    <T>(item: Gen<T>, max = 5): Gen<T[]> =>
    (rng) =>
      Array.from({ length: int(rng, max + 1) }, () => item(rng)),
  /** A list of records whose ids differ (loosely), as a backend lists them. */
  records:
    (fields: Record<string, Gen>, max = 5): Gen<Record<string, unknown>[]> =>
    (rng) => {
      const seen = new Set<string>();
      const out: Record<string, unknown>[] = [];
      for (let i = int(rng, max + 1); i > 0; i -= 1) {
        const record = { ...fillFields(rng, fields), id: gen.id(12)(rng) };
        if (seen.has(String(record.id))) continue;
        seen.add(String(record.id));
        out.push(record);
      }
      return out;
    },
};

const MISSING_SHARE = 0.15;
const WRONG_TYPE_SHARE = 0.07;

function fillFields(rng: Rng, fields: Record<string, Gen>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, make] of Object.entries(fields)) {
    const r = rng();
    if (r < MISSING_SHARE) continue;
    out[name] = r < MISSING_SHARE + WRONG_TYPE_SHARE ? gen.any()(rng) : make(rng);
  }
  return out;
}

export type SliceUnderTest<S> = {
  name: string;
  reducer: (state: S | undefined, action: Action) => S;
  /** Each handled type with the generators of its payload fields. */
  actions: Record<string, Record<string, Gen>>;
  /** Problems of a state, as texts; none when it is sound. */
  invariants?: (state: S) => string[];
  /** Problems of one step (say, the order after a merge), as texts. */
  transition?: (action: Action, before: S, after: S) => string[];
  /** Where runs start besides the initial state (a filled slice, say). */
  startStates?: S[];
};

export type SequenceReport = {
  seed: number;
  sequences: number;
  steps: number;
  throws: number;
  mutations: number;
  brokenInvariants: number;
  /** The first few failures, each with what is needed to replay it. */
  failures: string[];
};

const UNKNOWN_TYPE = 'ACTION_UNKNOWN_TO_EVERY_SLICE';

function show(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v === undefined ? '(undefined)' : v))?.slice(
    0,
    300,
  );
}

/** Runs the sequences and reports; it never throws for a fault of the reducer. */
export function runReducerSequences<S>(
  slice: SliceUnderTest<S>,
  opts: { sequences?: number; length?: number; seed?: number } = {},
): SequenceReport {
  const seed =
    opts.seed ?? (Number(process.env.REDUCER_SEED) || Math.floor(Math.random() * 2 ** 31));
  const sequences = opts.sequences ?? 2000;
  const length = opts.length ?? 25;
  const rng = seededRandom(seed);
  const types = Object.keys(slice.actions);
  const report: SequenceReport = {
    seed,
    sequences: 0,
    steps: 0,
    throws: 0,
    mutations: 0,
    brokenInvariants: 0,
    failures: [],
  };
  const fail = (run: number, step: number, trail: Action[], what: string) => {
    if (report.failures.length < 5) {
      report.failures.push(
        `${slice.name}: ${what} (REDUCER_SEED=${seed}, run ${run}, step ${step}; last actions ${show(trail.slice(-3))})`,
      );
    }
  };
  const starts = slice.startStates ?? [];
  const initial = slice.reducer(undefined, { type: UNKNOWN_TYPE });
  const shape = Object.keys(initial as object);

  for (let run = 0; run < sequences; run += 1) {
    let state = deepFreeze(
      starts.length > 0 && rng() < 0.5 ? starts[int(rng, starts.length)] : initial,
    );
    const trail: Action[] = [];
    report.sequences += 1;
    for (let step = 0; step < length; step += 1) {
      const type = rng() < 0.05 ? UNKNOWN_TYPE : types[int(rng, types.length)];
      const action = { type, ...fillFields(rng, slice.actions[type] ?? {}) } as Action;
      trail.push(action);
      report.steps += 1;
      const before = show(state);
      let next: S;
      try {
        next = slice.reducer(state, action);
      } catch (error) {
        const mutation =
          error instanceof TypeError && /read.only|frozen|not extensible/i.test(String(error));
        if (mutation) report.mutations += 1;
        else report.throws += 1;
        fail(run, step, trail, `${mutation ? 'wrote into the state' : 'threw'}: ${String(error)}`);
        break;
      }
      if (show(state) !== before) {
        report.mutations += 1;
        fail(run, step, trail, 'changed the state it was given');
        break;
      }
      if (type === UNKNOWN_TYPE && next !== state) {
        report.brokenInvariants += 1;
        fail(run, step, trail, 'an unknown type did not give the same state back');
        break;
      }
      const problems: string[] = [];
      if (typeof next !== 'object' || next === null) problems.push('the state is no record');
      else {
        for (const key of shape) if (!(key in next)) problems.push(`lost the member ${key}`);
        problems.push(...(slice.invariants?.(next) ?? []));
        problems.push(...(slice.transition?.(action, state, next) ?? []));
      }
      if (problems.length > 0) {
        report.brokenInvariants += 1;
        fail(run, step, trail, `${problems.join('; ')}, in ${show(next)}`);
        break;
      }
      state = deepFreeze(next);
    }
  }
  return report;
}

/** For a test: runs the sequences and fails with the replay details when anything broke. */
export function expectSoundUnderSequences<S>(
  slice: SliceUnderTest<S>,
  opts?: { sequences?: number; length?: number; seed?: number },
): SequenceReport {
  const report = runReducerSequences(slice, opts);
  if (report.failures.length > 0) {
    throw new Error(
      `${report.throws} throws, ${report.mutations} mutations, ${report.brokenInvariants} broken invariants in ${report.sequences} sequences:\n${report.failures.join('\n')}`,
    );
  }
  return report;
}

/** Loose id equality, as the app compares ids. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Invariant helper: the ids of a list that appear more than once. */
export function duplicateIds(list: readonly { id?: unknown }[]): unknown[] {
  const seen = new Set<string>();
  const dup: unknown[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || item.id === undefined || item.id === null)
      continue;
    const key = String(item.id);
    if (seen.has(key)) dup.push(item.id);
    seen.add(key);
  }
  return dup;
}
