/*
 * Runs the whole stack once and compares what the devserver answers over HTTP with what it wrote
 * to the realtime database. A release is then added through the console API, and the journalist's
 * stored stamp must move. Last, the custom token from the user record is exchanged at the Auth
 * emulator.
 */
import { startStack, type Stack } from './stack';
import { Cliente } from './testClient';

// The devserver against the real local realtime service: the values it writes are in the
// database, and the custom token it hands out is one the Auth emulator accepts.
let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ devserverPort: 0, realtime: { authPort: 0, dbPort: 0 }, quiet: true });
}, 60000);
// The hook runs even when startup failed; `stack` is then undefined, and the `?.` avoids a second
// error that would hide the first.
afterAll(() => stack?.stop());

it('publishes the service-side values and mints a token the Auth emulator accepts', async () => {
  const c = await new Cliente(stack.devserverUrl).entrar('jornalista@quorvel.dev');
  const u = (await c.get('usuario', 'get_from_token')).corpo.usuario;
  const lista = (
    await c.get('releases', 'get_lista', {
      pg: 0,
      pasta_id: u.pasta_id_entrada,
      busca: '',
      limit: 20,
    })
  ).corpo;
  expect(await stack.realtime.get(`usuarios/${u.uid}/data_ultima_materia`)).toBe(
    lista.data_ultima_materia,
  );
  // This node holds a JSON string, not an object, so it is parsed before the count is compared.
  expect(
    JSON.parse((await stack.realtime.get(`usuarios/${u.uid}/mensagens_nova`)) as string),
  ).toMatchObject({
    qtde_mensagens_nova: u.qtde_mensagens_nova,
  });

  await c.dev('POST', 'api/releases', {
    jornalista: 'jornalista@quorvel.dev',
    titulo: 'Release pelo console',
  });
  // Compared with the list fetched before the release was added, so that fetch has to come first.
  expect(await stack.realtime.get(`usuarios/${u.uid}/data_ultima_materia`)).not.toBe(
    lista.data_ultima_materia,
  );

  const r = await fetch(
    `http://${stack.realtime.authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: u.firebase_token, returnSecureToken: true }),
    },
  );
  expect(r.status).toBe(200);
  expect((await r.json()).idToken).toEqual(expect.any(String));
}, 30000);
