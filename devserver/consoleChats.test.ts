/*
 * Drives the console's chat routes over HTTP and checks the result from the other sides: the
 * journalist's API, the realtime store and the server's own data. The tests share one session, so
 * chats opened by one may be there for the next. Refusals are a table of requests with the status
 * each must get.
 */
import { sessaoDeTeste, type Json } from './testClient';

const ctx = sessaoDeTeste();

describe('console: the press office opens chats and goes on line', () => {
  it('opens a chat about a request once, with its first message, and the journalist sees it', async () => {
    const s = ctx.server.db.solicitacoes.find((x) => x.titulo.startsWith('Sugestões de pauta'));
    const corpo = { jornalista: 'jornalista@quorvel.dev', tipo: 'solicitacao', ref_id: s?.id };
    const a = (await ctx.c.dev('POST', 'api/chats/abrir', { ...corpo, msg: 'Temos um roteiro!' }))
      .corpo;
    // The same request again without a message: it must find the first chat and add nothing, hence
    // the null id below.
    const b = (await ctx.c.dev('POST', 'api/chats/abrir', corpo)).corpo;
    expect(a).toEqual({
      chat_id: expect.any(Number),
      id: expect.any(Number),
      u_uid: expect.stringMatching(/^asr-/),
    });
    expect(b).toEqual({ chat_id: a.chat_id, id: null, u_uid: a.u_uid });
    // The realtime store must already hold the first message's id when the response arrives.
    expect(ctx.realtime.get(`chats/${a.chat_id}/ultima_mensagem_id`)).toBe(a.id);

    // Asks as the journalist, filtered by the request, so a second chat for it would fail the
    // exact list match.
    const lista = (await ctx.c.get('chats', 'get_lista_chats', { solicitacao_fonte_id: s?.id }))
      .corpo.chats;
    expect(lista).toEqual([
      expect.objectContaining({ id: a.chat_id, qt: 1, tipo_dcr: 'Solicitação' }),
    ]);
  });

  it('sets the presence of a chat’s press-office user', async () => {
    const chat = (await ctx.c.get('chats', 'get_lista_chats')).corpo.chats[0];
    const uid = (await ctx.c.get('chats', 'get_chat', { id: chat.id })).corpo.chat.u_uid;
    await ctx.c.dev('POST', 'api/chats/presenca', { chat_id: chat.id, status: '1' });
    expect(ctx.realtime.get(`usuarios/${uid}/status`)).toBe('1');
    // A numeric 0 on purpose: the route turns numbers into strings, so it is stored as "0" like
    // the quoted form.
    await ctx.c.dev('POST', 'api/chats/presenca', { chat_id: chat.id, status: 0 });
    expect(ctx.realtime.get(`usuarios/${uid}/status`)).toBe('0');
  });

  it.each<[string, string, Json, number]>([
    [
      'an unknown type',
      'api/chats/abrir',
      { jornalista: 'jornalista@quorvel.dev', tipo: 'x', ref_id: 1 },
      400,
    ],
    [
      'another journalist’s request',
      'api/chats/abrir',
      { jornalista: 'novo@quorvel.dev', tipo: 'solicitacao', ref_id: 5001 },
      404,
    ],
    [
      'an unknown release',
      'api/chats/abrir',
      { jornalista: 'jornalista@quorvel.dev', tipo: 'release', ref_id: 999999 },
      404,
    ],
    ['a status other than 0 or 1', 'api/chats/presenca', { chat_id: 301, status: 'online' }, 400],
    ['an unknown chat', 'api/chats/presenca', { chat_id: 999999, status: '1' }, 404],
  ])('refuses %s', async (_caso, caminho, corpo, status) => {
    const antes = ctx.server.db.chats.length;
    expect((await ctx.c.dev('POST', caminho, corpo)).status).toBe(status);
    // A refused call must not leave a chat behind, so the count is compared as well as the status.
    expect(ctx.server.db.chats).toHaveLength(antes);
  });
});
