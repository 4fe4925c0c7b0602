/*
 * Runs the harness over toy reducers and reads its report: a counter for each kind of fault, the
 * failure texts, the seed and the steps taken. The faulty reducers in the table hand over to
 * `sound` outside their one fault, so the counter that rises can be put down to it.
 */
import type { Action } from './actions';
import {
  duplicateIds,
  gen,
  runReducerSequences,
  sameId,
  type SliceUnderTest,
} from '../../test/reducerSequences';

// The random-sequence harness itself: it must catch each kind of fault it promises to catch,
// and name a seed that replays the same failure.

type S = { lista: { id: unknown }[]; n: number };
const initial: S = { lista: [], n: 0 };

function toy(reducer: (s: S | undefined, a: Action) => S): SliceUnderTest<S> {
  return {
    name: 'Toy',
    reducer,
    actions: { ADD: { item: gen.record({ id: gen.id() }) }, BUMP: {} },
    // Each text returned is one broken rule; an empty list means the state is sound.
    invariants: (s) => (duplicateIds(s.lista).length > 0 ? ['duplicate ids'] : []),
  };
}

const isItem = (v: unknown): v is { id: unknown } => typeof v === 'object' && v !== null;

// Merges by id, comparing loosely, as the app's lists do.
const sound = (s: S = initial, a: Action): S => {
  if (a.type === 'BUMP') return { ...s, n: s.n + 1 };
  if (a.type !== 'ADD') return s;
  const item = a.item;
  // A missing or malformed payload leaves the state as it is instead of throwing on `item.id`.
  if (!isItem(item)) return s;
  // The old record goes and the new one joins the end: ids [1, 2] with another 1 become [2, 1].
  return { ...s, lista: [...s.lista.filter((x) => !sameId(x.id, item.id)), item] };
};

// Each row pairs a fault with the report counter it must raise. The last one compares with !==, so
// 1 and '1' both stay in the list and the duplicate check reports them.
it.each([
  [
    'a write into the state',
    (s: S = initial, a: Action) => {
      // The push changes the list the caller still holds, even though `sound` then returns a new
      // object.
      if (a.type === 'BUMP') s.lista.push({ id: 0 });
      return sound(s, a);
    },
    'mutations',
  ],
  [
    'a throw on a missing payload',
    (s: S = initial, a: Action) =>
      a.type === 'ADD' ? sound(s, { ...a, item: { id: (a.item as { id: 1 }).id } }) : s,
    'throws',
  ],
  [
    'an unknown type that gives a copy',
    (s: S = initial, a: Action) => (a.type === 'BUMP' || a.type === 'ADD' ? sound(s, a) : { ...s }),
    'brokenInvariants',
  ],
  [
    'ids as numeric texts taken for other ids',
    (s: S = initial, a: Action) =>
      a.type === 'ADD' && isItem(a.item)
        ? { ...s, lista: [...s.lista.filter((x) => x.id !== (a.item as S['lista'][0]).id), a.item] }
        : sound(s, a),
    'brokenInvariants',
  ],
] as const)('catches %s, with a seed that replays it', (_case, reducer, counter) => {
  const first = runReducerSequences(toy(reducer), { sequences: 300 });
  expect(first[counter]).toBeGreaterThan(0);
  expect(first.failures[0]).toContain(`REDUCER_SEED=${first.seed}`);
  // The same seed and number of sequences must give the same failures, text for text.
  const replay = runReducerSequences(toy(reducer), { sequences: 300, seed: first.seed });
  expect(replay.failures).toEqual(first.failures);
});

it('checks each step with `transition`, and `records` lists distinct ids', () => {
  type L = { lista: { id: unknown; ts?: unknown }[] };
  // Appends pages as they come, without sorting: a page with ts 3 after one with ts 1 breaks the
  // order that `transition` checks.
  const merges = (s: L = { lista: [] }, a: Action): L =>
    a.type === 'MERGE' && Array.isArray(a.page)
      ? { lista: [...s.lista, ...(a.page as L['lista'])] }
      : s;
  const report = runReducerSequences<L>(
    {
      name: 'Merges',
      reducer: merges,
      actions: { MERGE: { page: gen.records({ ts: gen.oneOf(1, 2, 3) }) } },
      // Compares each row with the one before it: ts 3, 1, 2 is reported because 2 > 1. A missing
      // ts becomes NaN, which compares as false and goes unreported.
      transition: (a, _before, after) =>
        a.type === 'MERGE' &&
        after.lista.some((r, i) => i > 0 && Number(r.ts) > Number(after.lista[i - 1].ts))
          ? ['not newest first after a merge']
          : [],
    },
    { sequences: 200 },
  );
  expect(report.failures.join('\n')).toContain('not newest first after a merge');
  expect(report.failures.join('\n')).not.toContain('threw');
});

it('passes a sound reducer', () => {
  const report = runReducerSequences(toy(sound), { sequences: 300 });
  expect(report.failures).toEqual([]);
  // No length is passed, so this also pins the default of 25 steps a sequence: 300 sequences make
  // 7500.
  expect(report.steps).toBe(300 * 25);
});
