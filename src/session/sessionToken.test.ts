import { backendStub } from '../../test/backendStubHooks';
import { createStore } from '../core/store';
import { alertFake } from '../platform/alert/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { usuarioResposta } from './exampleData';
import { entrarComEmail } from './loginOperations';
import { conectarFirebase } from './realtimeOperations';
import { validarUsuario } from './usuarioOperations';

// The session token lives in the secure store and travels only in Authorization: a whole
// sign-in leaves it nowhere else, neither in the store's state nor in an address.

const stub = backendStub();
const TOKEN = 'sessao-9f2c4e7a1b';

it('a sign-in keeps the session token in the secure store only', async () => {
  stub.answer = (request) =>
    request.action === 'get_token_from_login' ? { token: TOKEN } : { usuario: usuarioResposta };
  const store = createStore();
  expect(await store.dispatch(entrarComEmail('mariana@redacao.com.br', 'segredo1'))).toEqual({
    kind: 'ok',
  });
  await expect(store.dispatch(validarUsuario())).resolves.toBe(true);
  await store.dispatch(conectarFirebase());

  expect([...secureStoreFake.values]).toEqual([['token', TOKEN]]);
  expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
  // Realtime signs in with its own token, never the session's, and writes nothing with it.
  expect(realtimeFake.signInAttempts).toEqual([usuarioResposta.firebase_token]);
  expect(JSON.stringify([realtimeFake.sets, realtimeFake.read('')])).not.toContain(TOKEN);
  expect(JSON.stringify(alertFake.calls)).not.toContain(TOKEN);
  const after = stub.requests.slice(1);
  expect(after.length).toBeGreaterThan(0);
  for (const request of after) {
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.stringify([request.query, request.fields])).not.toContain(TOKEN);
  }
});
