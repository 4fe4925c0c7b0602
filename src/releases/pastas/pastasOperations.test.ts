/*
 * Runs the folder thunks against a stubbed backend and a real store, checking both the requests
 * sent and the slice left behind. Each test sets stub.answer to the reply and reads what went out
 * from stub.requests. Tests about timing hold the answer back on a promise and let it go after a
 * save or a sign-out has happened in between. The last block calls PastasApi.getDetalhes directly,
 * since the loaded folder goes to the editor and not to the store.
 */
import { waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { FETCH_ERROR } from '../../core/constants';
import { encerrarPedidos } from '../../core/pedidos';
import { createStore, type AppThunk } from '../../core/store';
import { pastasCarregadas, pastasListaResposta } from './exampleData';
import PastasApi from './PastasApi';
import { excluir, getLista, gravar } from './pastasOperations';

const stub = backendStub();

/**
 * Starts with the example folders in place, so a test can tell "kept" from "never filled".
 */
const loaded = () => createStore({ PastasReducer: pastasCarregadas });

describe('folder operations', () => {
  it('getLista asks pastas/get_lista and fills the slice in the backend order', async () => {
    stub.answer = () => pastasListaResposta;
    const store = createStore();
    await expect(store.dispatch(getLista())).resolves.toBe(true);
    expect(stub.requests[0]).toMatchObject({ method: 'GET', module: 'pastas' });
    expect(stub.requests[0].query).toEqual([['action', 'get_lista']]);
    // The example state is built from the same lists and stamp as the answer, so equality covers
    // order, counters and the loaded mark together.
    expect(store.getState().PastasReducer).toEqual(pastasCarregadas);
  });

  // The first body is not JSON. The second is a readable record but has no pastas object, which
  // PastasApi.getLista turns into FETCH_ERROR.
  it.each([
    ['an HTML error page', { raw: '<html>500</html>' }],
    ['a refusal record', { success: false, return: { erro_msg: 'Sessão inválida' } }],
  ])('getLista gives FETCH_ERROR for %s and keeps the folders held', async (_caso, answer) => {
    stub.answer = () => answer;
    const store = loaded();
    const antes = store.getState().PastasReducer;
    await expect(store.dispatch(getLista())).resolves.toBe(FETCH_ERROR);
    // The same state object shows that nothing was dispatched to the slice.
    expect(store.getState().PastasReducer).toBe(antes);
  });

  it('getLista of an empty answer dispatches nothing and leaves the list not loaded', async () => {
    // An empty body is no error, hence the result true, but it also brings no list that could be
    // marked loaded.
    stub.answer = () => undefined;
    const store = createStore();
    await expect(store.dispatch(getLista())).resolves.toBe(true);
    expect(store.getState().PastasReducer.pastas_carregadas).toBe(false);
  });

  it('getLista asks again when a save landed while its answer was on the way', async () => {
    // The promise executor runs at once, so soltar holds the real resolver before anything calls
    // it; the empty function only satisfies the type.
    let soltar: () => void = () => undefined;
    const seguro = new Promise<void>((r) => (soltar = r));
    let listas = 0;
    stub.answer = async (r) => {
      if (r.action === 'gravar') return { success: true, return: { id: 2030 } };
      listas++;
      // The first list is held back and lacks the new folder, as if the backend had read it before
      // the save. Later lists include folder 2030.
      if (listas === 1) {
        await seguro;
        return pastasListaResposta;
      }
      const { usuario } = pastasListaResposta.pastas;
      return {
        ...pastasListaResposta,
        pastas: {
          ...pastasListaResposta.pastas,
          usuario: [...usuario, { id: 2030, nome: 'Nova' }],
        },
      };
    };
    const store = createStore();
    const carga = store.dispatch(getLista());
    // The save must start while the first list request is open, otherwise the two would not
    // overlap.
    await waitFor(() => expect(listas).toBe(1));
    await store.dispatch(gravar({ id: '', nome: 'Nova' }));
    soltar();
    await expect(carga).resolves.toBe(true);
    // One request for the outdated list and one repeat. Applying the first answer alone would have
    // lost "Nova" from the slice.
    expect(listas).toBe(2);
    expect(store.getState().PastasReducer.pastas_usuario.map((p) => p.nome)).toContain('Nova');
  });

  // The operations are wrapped in functions so that each thunk is created inside its test. Every
  // answer is a successful one, so only the sign-out can explain an unchanged slice.
  it.each<[string, () => AppThunk<unknown>, unknown]>([
    ['the list', () => getLista(), pastasListaResposta],
    ['a save', () => gravar({ id: '', nome: 'Nova' }), { success: true, return: { id: 2031 } }],
    ['a delete', () => excluir(2001), { success: true, return: {} }],
  ])('%s answered after sign-out changes nothing', async (_caso, op, answer) => {
    let soltar: () => void = () => undefined;
    const seguro = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await seguro;
      return answer;
    };
    const store = loaded();
    const antes = store.getState().PastasReducer;
    const rodando = store.dispatch(op());
    // Waits until the request is out; ending the requests earlier would not test a late answer.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    encerrarPedidos();
    soltar();
    await rodando;
    // The answer came after encerrarPedidos, so the folders of the ended session must not be
    // touched.
    expect(store.getState().PastasReducer).toBe(antes);
  });

  it('gravar sends id, nome and pasta_id_pai, empty when absent, and inserts with the new id', async () => {
    stub.answer = () => ({ success: true, return: { id: 2007 } });
    const store = loaded();
    await expect(store.dispatch(gravar({ id: '', nome: 'Agenda' }))).resolves.toBe(true);
    // The missing parent goes out as an empty text rather than being left out, and the action name
    // follows the fields.
    expect(stub.requests[0].fields).toEqual([
      ['id', ''],
      ['nome', 'Agenda'],
      ['pasta_id_pai', ''],
      ['action', 'gravar'],
    ]);
    // "Agenda" is first because the insert sorts by name, ahead of "Economia". It has no counters
    // yet.
    expect(store.getState().PastasReducer.pastas_usuario[0]).toEqual({ id: 2007, nome: 'Agenda' });
  });

  it('gravar of an existing folder renames it and sends a loaded parent back unchanged', async () => {
    stub.answer = () => ({ success: true, return: { id: 2001 } });
    const store = loaded();
    await store.dispatch(gravar({ id: 2001, nome: 'Zona Franca', pasta_id_pai: null }));
    await store.dispatch(gravar({ id: 2001, nome: 'Zona Franca', pasta_id_pai: 2002 }));
    // Index 2 is pasta_id_pai: null is sent as an empty text and the number 2002 as "2002".
    expect(stub.requests.map((r) => r.fields[2])).toEqual([
      ['pasta_id_pai', ''],
      ['pasta_id_pai', '2002'],
    ]);
    // The new name sorts last, and there are still two folders, so the save renamed one instead of
    // adding another.
    expect(store.getState().PastasReducer.pastas_usuario.map((p) => p.nome)).toEqual([
      'Pautas da semana',
      'Zona Franca',
    ]);
  });

  // The last case is accepted by the backend but names no id, so there is no folder entry that
  // could be inserted.
  it.each([
    ['a refusal', { success: false, return: { erro_msg: 'Nome não informado' } }],
    ['no connection', { raw: '' }],
    ['a success without the new id', { success: true, return: {} }],
  ])('gravar of a new folder after %s returns falsy and changes nothing', async (_c, answer) => {
    stub.answer = () => answer;
    const store = loaded();
    const antes = store.getState().PastasReducer;
    await expect(store.dispatch(gravar({ id: '', nome: 'X' }))).resolves.toBeFalsy();
    expect(store.getState().PastasReducer).toBe(antes);
  });

  // The same folder is deleted twice, first refused and then accepted, so the list length after
  // the first try shows that removal waits for the backend.
  it('excluir removes the folder only when the backend accepted it', async () => {
    const store = loaded();
    stub.answer = () => ({ success: false, return: { erro_msg: 'Pasta não encontrada' } });
    await expect(store.dispatch(excluir(2002))).resolves.toBeFalsy();
    expect(store.getState().PastasReducer.pastas_usuario).toHaveLength(2);
    stub.answer = () => ({ success: true, return: {} });
    await expect(store.dispatch(excluir(2002))).resolves.toBe(true);
    // Index 1 is the accepted second attempt; the id goes out as text.
    expect(stub.requests[1].fields).toEqual([
      ['id', '2002'],
      ['action', 'excluir'],
    ]);
    expect(store.getState().PastasReducer.pastas_usuario.map((p) => p.id)).toEqual([2001]);
  });
});

// An empty body gives an empty record and not an error, which is why the editor has its own
// fallback for each field.
describe('PastasApi.getDetalhes', () => {
  it.each([
    [
      'the folder',
      { pasta: { id: 2001, nome: 'Economia', pasta_id_pai: '' } },
      { id: 2001, nome: 'Economia', pasta_id_pai: '' },
    ],
    ['an empty record for an empty body', undefined, {}],
    [
      'FETCH_ERROR for a refusal',
      { success: false, return: { erro_msg: 'Pasta não encontrada' } },
      FETCH_ERROR,
    ],
    ['FETCH_ERROR for a broken body', { raw: '{' }, FETCH_ERROR],
  ])('gives %s', async (_caso, answer, esperado) => {
    stub.answer = () => answer;
    await expect(PastasApi.getDetalhes({ id: 2001 })).resolves.toEqual(esperado);
    // The numeric id 2001 becomes text in the query.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_edicao'],
      ['id', '2001'],
    ]);
  });
});
