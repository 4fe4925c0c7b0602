import type { BackendStub } from '../../test/backendStub';
import { createStore } from '../core/store';
import { secureStoreFake } from '../platform/secureStore/fake';
import { usuarioResposta } from './exampleData';
import { validarUsuario } from './usuarioOperations';

/** For tests: a store with Mariana signed in, and the stub's record of requests emptied. */
export async function sessaoIniciada(stub: BackendStub) {
  const store = createStore();
  await secureStoreFake.setItem('token', 'tok-mariana');
  stub.answer = () => ({ usuario: usuarioResposta });
  await store.dispatch(validarUsuario());
  stub.requests.length = 0;
  return store;
}
