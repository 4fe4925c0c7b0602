import { nextValue, refused } from './testing/adapter';
import { pilhaDeJornalistas } from './testing/jornalistas';

// Who may follow a chat's last message id, with the membership the devserver writes: the chat's
// own journalist, for chats of the demo data and for chats made afterwards; nobody else.

const { pilha, entrar: journalist } = pilhaDeJornalistas();

it('lets a journalist follow only the chats that are theirs', async () => {
  const ana = await journalist('jornalista@quorvel.dev');
  const other = await journalist('novo@quorvel.dev');
  const own = (await ana.c.get('chats', 'get_lista_chats')).corpo.chats;
  expect(own.length).toBeGreaterThan(0);
  const chat = (await ana.c.get('chats', 'get_chat', { id: own[0].id })).corpo.chat;

  expect(await nextValue(ana.realtime, `chats/${chat.id}/ultima_mensagem_id`)).toBe(
    chat.ultima_mensagem_id,
  );
  expect(await refused(other.realtime, `chats/${chat.id}/ultima_mensagem_id`)).toBe(true);
  expect(await refused(ana.realtime, 'chats')).toBe(true);
  expect(await refused(ana.realtime, `chats/${chat.id}`)).toBe(true);

  // A chat made now is followed by its journalist from its first message id on.
  const [release] = (
    await other.c.get('releases', 'get_lista', {
      pg: 0,
      pasta_id: other.u.pasta_id_entrada,
      busca: '',
      limit: 20,
    })
  ).corpo.releases;
  const criado = await other.c.post('chats', 'criar', [['release_id', release.id]]);
  const chatId = criado.corpo.return.chat_id;
  await pilha().devserver.db.escritasPendentes();
  expect(await nextValue(other.realtime, `chats/${chatId}/ultima_mensagem_id`)).toBe(0);
  expect(await refused(ana.realtime, `chats/${chatId}/ultima_mensagem_id`)).toBe(true);
}, 30_000);
