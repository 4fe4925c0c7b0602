import { nextValue, refused } from './testing/adapter';
import { pilhaDeJornalistas } from './testing/jornalistas';

// The silenced press offices live in the journalist's own node: that journalist reads and writes
// them from any phone; another journalist does neither.

const { pilha, entrar: phone } = pilhaDeJornalistas();

it('keeps the silenced list to its journalist, on every phone of theirs', async () => {
  const ana = await phone('jornalista@quorvel.dev');
  const outroAparelho = await phone('jornalista@quorvel.dev');
  const outro = await phone('novo@quorvel.dev');
  const lista = `usuarios/${ana.uid}/silenciadas`;

  await ana.realtime.set(`${lista}/agencia%20sul`, 'Agência Sul');
  expect(
    await nextValue(outroAparelho.realtime, lista, (v) => v !== null && typeof v === 'object'),
  ).toEqual({ 'agencia%20sul': 'Agência Sul' });

  // Another journalist can neither read the list nor write into it.
  expect(await refused(outro.realtime, lista)).toBe(true);
  await outro.realtime.set(`${lista}/intrusa`, 'Intrusa');
  await outro.realtime.set(lista, null);
  expect(await pilha().realtime.get(lista)).toEqual({ 'agencia%20sul': 'Agência Sul' });

  // Only names are kept there.
  await ana.realtime.set(`${lista}/vazia`, '');
  await ana.realtime.set(`${lista}/numero`, 7);
  await ana.realtime.set(`${lista}/longa`, 'x'.repeat(201));
  expect(await pilha().realtime.get(lista)).toEqual({ 'agencia%20sul': 'Agência Sul' });

  // Removing one is a write of the journalist's own.
  await outroAparelho.realtime.set(`${lista}/agencia%20sul`, null);
  expect(await pilha().realtime.waitFor(lista, (v) => v === null)).toBeNull();
}, 30_000);
