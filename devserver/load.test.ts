import { startDevserver, type Devserver } from './index';
import { runLoad } from './load';
import { Cliente } from './testClient';
import { memoryRealtime } from './realtimeWriter';

// Many journalists at once against one devserver: nobody gets an error, nobody sees another's
// data, no message is lost. bench/devserverLoad.bench.ts runs the same with more of everything.

let server: Devserver;
const realtime = memoryRealtime();

beforeAll(async () => {
  server = await startDevserver({
    port: 0,
    realtime,
    quiet: true,
    console: true,
  });
});
afterAll(() => server.stop());

it('serves 16 journalists at once without errors or cross-user answers', async () => {
  const report = await runLoad({
    url: server.url,
    journalists: 16,
    messagesEach: 4,
    concurrency: 32,
    deadlineMs: 20_000,
  });
  expect(report.problems).toEqual([]);
  expect(report).toMatchObject({ errors: 0, crossUser: 0, lost: 0 });
  expect(report.requests).toBe(16 * (3 + 5 + 1 + 4 + 1));
  // Each chat made under load is followed, in the realtime service, by its own journalist only.
  await server.db.escritasPendentes();
  for (const chat of server.db.chats) {
    const dono = server.db.jornalista(chat.usuario_id)!;
    const membros = [...realtime.valores.keys()].filter((k) =>
      k.startsWith(`chats/${chat.id}/membros/`),
    );
    expect(membros).toEqual([`chats/${chat.id}/membros/${dono.uid}`]);
  }
}, 30_000);

it('registers one account when the same address registers several times at once', async () => {
  const cadastro = () =>
    new Cliente(server.url).post('usuario', 'cadastrar', [
      ['nome', 'Dupla Tentativa'],
      ['email', 'dupla@quorvel.dev'],
      ['senha', 'carga1234'],
    ]);
  const answers = await Promise.all(Array.from({ length: 5 }, cadastro));
  expect(answers.filter((r) => r.corpo.success === true)).toHaveLength(1);
  expect(
    answers.filter((r) => r.corpo.return?.erro_msg === 'Este email já está cadastrado'),
  ).toHaveLength(4);
  expect(server.db.jornalistas.filter((j) => j.email === 'dupla@quorvel.dev')).toHaveLength(1);
});
