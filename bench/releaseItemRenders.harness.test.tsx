// Counts the ReleaseItem renders that marking one release of 200 causes, with React Profiler.
// Started by releases.bench.ts; writes its figures to the file named by BENCH_OUT.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { backendStub } from '../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../test/renderWithStore';
import { createStore, rootReducer } from '../src/core/store';
import { paginaReleases, releaseDetalhes } from '../src/releases/exampleData';
import { pararListenerNovosReleases } from '../src/releases/listaOperations';
import { ACTION_RELEASES_GET_DETALHES } from '../src/releases/ReleasesReducer';
import ReleasesScreen from '../src/releases/screens/ReleasesScreen';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockRenders: string[] = [];

// Every row is the real row inside a Profiler, behind the real comparison of the screen.
jest.mock('../src/releases/screens/ReleaseItem', () => {
  const real = jest.requireActual('../src/releases/screens/ReleaseItem');
  const { createElement, memo, Profiler } = jest.requireActual('react');
  // The Profiler reports a commit only when something inside it rendered, so each entry is one
  // row's render, named by its release id.
  const Medida = (props: { release: { id: string } }) =>
    createElement(
      Profiler,
      { id: String(props.release.id), onRender: (id: string) => mockRenders.push(id) },
      createElement(real.ReleaseItemLinha, props),
    );
  // memo wraps the Profiler from outside, so a row that mesmaLinha finds unchanged is skipped and
  // records nothing.
  return { ...real, __esModule: true, default: memo(Medida, real.mesmaLinha) };
});

const stub = backendStub();

afterAll(() => pararListenerNovosReleases());

it('redraws exactly the one row that a read mark or a selection changes', async () => {
  const releases = paginaReleases(200);
  stub.answer = () => ({ releases, data_ultima_materia: '900' });
  const inicial = rootReducer(undefined, { type: '@@init' });
  const store = createStore({
    ...inicial,
    UsuarioReducer: {
      ...inicial.UsuarioReducer,
      usuario: { ...inicial.UsuarioReducer.usuario, has_perfil: true, pasta_id_entrada: 101 },
    },
  });
  renderWithStore(<ReleasesScreen navigation={fakeNavigation()} />, store);
  await waitFor(() => expect(store.getState().ReleasesReducer.releases).toHaveLength(200));
  // The store can hold the 200 releases before any row is drawn; waiting for a row's text keeps
  // its first render out of the counts.
  await screen.findByText('Release 198');
  const alvo = releases[2];

  // Emptied in place, because the onRender callbacks keep pushing to this same array.
  mockRenders.length = 0;
  act(() => {
    store.dispatch({
      type: ACTION_RELEASES_GET_DETALHES,
      release: { ...releaseDetalhes, id: alvo.id },
    });
  });
  // Copied, since the array is emptied again before the selection is measured.
  const lido = [...mockRenders];

  mockRenders.length = 0;
  fireEvent.press(screen.getByRole('checkbox', { name: `Selecionar ${alvo.titulo}` }));
  const selecionado = [...mockRenders];

  // Written before the assertions, so the figures reach the benchmark even when they fail: three
  // renders on a read mark would still be reported as lido 3.
  if (process.env.BENCH_OUT) {
    writeFileSync(
      process.env.BENCH_OUT,
      JSON.stringify({ lido: lido.length, selecionado: selecionado.length }),
    );
  }
  // Comparing ids catches a single render of the wrong row, which a count of 1 would let pass.
  expect(lido).toEqual([String(alvo.id)]);
  expect(selecionado).toEqual([String(alvo.id)]);
});
