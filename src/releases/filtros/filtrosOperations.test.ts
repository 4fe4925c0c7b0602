/*
 * Runs the filter operations against a stubbed backend and a real store, checking what is sent,
 * what the promise resolves to and what the slice holds afterwards. Loads give true or
 * FETCH_ERROR, while saves and deletes give true or something falsy. The slice may change only
 * after the backend has accepted. The last block calls the API class directly for the editor's
 * single-filter load.
 */
import { waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { FETCH_ERROR } from '../../core/constants';
import { createStore } from '../../core/store';
import { filtroEdicao, filtrosCarregados, filtrosLista } from './exampleData';
import FiltrosApi from './FiltrosApi';
import { excluir, getLista, gravar } from './filtrosOperations';

const stub = backendStub();

/**
 * A store that starts with both example filters, so saves and deletes need no load first.
 */
const loaded = () => createStore({ FiltrosReducer: filtrosCarregados });

describe('filter operations', () => {
  it.each([
    ['the filters in the backend order', { filtros: filtrosLista }, filtrosLista],
    ['an empty list for an empty answer', undefined, []],
  ])('getLista loads %s', async (_caso, answer, esperado) => {
    stub.answer = () => answer;
    const store = createStore();
    await expect(store.dispatch(getLista())).resolves.toBe(true);
    expect(stub.requests[0].query).toEqual([['action', 'get_lista']]);
    expect(store.getState().FiltrosReducer).toEqual({
      filtros: esperado,
      filtros_carregados: true,
    });
  });

  // Both answers lack a `filtros` array, and the flag has to stay false, since a list marked as
  // loaded would not be fetched again.
  it.each([
    ['an HTML error page', { raw: '<html>500</html>' }],
    ['a refusal record', { success: false, return: { erro_msg: 'Erro interno' } }],
  ])('getLista gives FETCH_ERROR for %s and keeps the list to load again', async (_c, answer) => {
    stub.answer = () => answer;
    const store = createStore();
    await expect(store.dispatch(getLista())).resolves.toBe(FETCH_ERROR);
    expect(store.getState().FiltrosReducer.filtros_carregados).toBe(false);
  });

  it('getLista asks again when a delete landed while its answer was on the way', async () => {
    // `soltar` becomes the resolver of `seguro`; calling it lets the held first list answer go
    // out.
    let soltar: () => void = () => undefined;
    const seguro = new Promise<void>((r) => (soltar = r));
    let listas = 0;
    stub.answer = async (r) => {
      if (r.action === 'excluir') return { success: true, return: {} };
      listas++;
      if (listas === 1) await seguro;
      // The first answer still holds 3002, as if read before the delete; later ones leave it out.
      return { filtros: listas === 1 ? filtrosLista : filtrosLista.slice(1) };
    };
    const store = createStore();
    const carga = store.dispatch(getLista());
    // The delete may start only once the first list request has reached the stub, otherwise the
    // two would not overlap.
    await waitFor(() => expect(listas).toBe(1));
    await store.dispatch(excluir(3002));
    soltar();
    await expect(carga).resolves.toBe(true);
    // Applying the first answer would have brought 3002 back, so the load has to settle on the
    // second one, with 3001 alone.
    expect(store.getState().FiltrosReducer.filtros.map((f) => f.id)).toEqual([3001]);
  });

  it('gravar of a new filter sends the four fields, empty when absent, and inserts by name', async () => {
    stub.answer = () => ({ success: true, return: { id: 3009 } });
    const store = loaded();
    await expect(
      store.dispatch(gravar({ id: '', nome: 'Agro', palavras_chave: 'safra\nsoja' })),
    ).resolves.toBe(true);
    expect(stub.requests[0].fields).toEqual([
      ['id', ''],
      ['nome', 'Agro'],
      // Multipart bodies carry line breaks as CRLF.
      ['palavras_chave', expect.stringMatching(/^safra\r?\nsoja$/)],
      ['manter_pasta_entrada', ''],
      ['action', 'gravar'],
    ]);
    // The id comes from the answer, not from the empty one sent. "Agro" sorts before "Cultura
    // popular", hence index 0.
    expect(store.getState().FiltrosReducer.filtros[0]).toEqual({
      id: 3009,
      nome: 'Agro',
      palavras_chave: 'safra\nsoja',
    });
  });

  it('gravar of a loaded filter sends its manter_pasta_entrada back and keeps its counters', async () => {
    stub.answer = () => ({ success: true, return: { id: 3001 } });
    const store = loaded();
    await store.dispatch(gravar({ ...filtroEdicao, nome: 'Festas' }));
    // Field 3 is the last of the four the API sends before the action.
    expect(stub.requests[0].fields[3]).toEqual(['manter_pasta_entrada', 'N']);
    // The answer carries only an id, so the name and keywords come from the saved form and the
    // counters from the row already held.
    expect(store.getState().FiltrosReducer.filtros[0]).toEqual({
      id: 3001,
      nome: 'Festas',
      palavras_chave: 'carnaval\nfestival',
      qtde_novo: '0',
      qtde_total: '4',
    });
  });

  it.each([
    ['a refusal', { success: false, return: { erro_msg: 'Palavras-chave não informadas' } }],
    ['no connection', { raw: '' }],
  ])('gravar after %s returns falsy and changes nothing', async (_c, answer) => {
    stub.answer = () => answer;
    const store = loaded();
    const antes = store.getState().FiltrosReducer;
    await expect(
      store.dispatch(gravar({ id: 3001, nome: 'X', palavras_chave: 'y' })),
    ).resolves.toBeFalsy();
    // Identity, not equality: a failed save must not even produce a new slice object.
    expect(store.getState().FiltrosReducer).toBe(antes);
  });

  it('excluir removes the filter only when the backend accepted it', async () => {
    const store = loaded();
    // The stub answer is changed between the two deletes, so the same store sees first the refusal
    // and then the acceptance.
    stub.answer = () => ({ success: false });
    await expect(store.dispatch(excluir(3001))).resolves.toBeFalsy();
    expect(store.getState().FiltrosReducer.filtros).toHaveLength(2);
    stub.answer = () => ({ success: true, return: {} });
    // A text id removes the row held under the number 3001.
    await expect(store.dispatch(excluir('3001'))).resolves.toBe(true);
    expect(store.getState().FiltrosReducer.filtros.map((f) => f.id)).toEqual([3002]);
  });
});

// An empty body is a valid, empty record here, whereas a refusal decoded as a record must not pass
// for a filter.
describe('FiltrosApi.getDetalhes', () => {
  it.each([
    ['the filter', { filtro: filtroEdicao }, filtroEdicao],
    ['an empty record for an empty body', undefined, {}],
    [
      'FETCH_ERROR for a refusal',
      { success: false, return: { erro_msg: 'Filtro não encontrado' } },
      FETCH_ERROR,
    ],
  ])('gives %s', async (_caso, answer, esperado) => {
    stub.answer = () => answer;
    await expect(FiltrosApi.getDetalhes({ id: 3001 })).resolves.toEqual(esperado);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_edicao'],
      ['id', '3001'],
    ]);
  });
});
