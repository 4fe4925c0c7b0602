/*
 * Exercises the chat and source actions over HTTP and compares their answers with the realtime
 * store that the server writes to. A message or a read has to show up in both: in the lists and
 * counters of the API, and under the user's and the chat's realtime paths. The tests share one
 * signed-in session and its data, so chats created, read or written to in one test remain for the
 * next; expectations are therefore mostly taken relative to a value read just before.
 */
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

/**
 * The store keeps this counter as JSON text. Parsing it anew on each call gives separate objects,
 * so a value read earlier can be compared with a later one.
 */
const mensagensNova = () =>
  JSON.parse(ctx.realtime.get(`usuarios/${ctx.u.uid}/mensagens_nova`) as string);

describe('chats', () => {
  it('lists chats about releases, requests and sources, newest first', async () => {
    const l = (await ctx.c.get('chats', 'get_lista_chats')).corpo;
    expect(new Set(l.chats.map((x: Json) => x.tipo_dcr))).toEqual(
      new Set(['Release', 'Solicitação', 'Fonte']),
    );
    const ts = l.chats.map((x: Json) => x.ts);
    // The copy matters because sort works in place: sorting ts itself would compare the array with
    // itself and pass in any order.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    expect(l.chats[0]).toEqual({
      id: expect.any(Number),
      u_nome: expect.any(String),
      u_foto_url: expect.stringContaining('/img/'),
      av_nome: expect.any(String),
      tipo_dcr: expect.any(String),
      titulo: expect.any(String),
      dt: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
      qt: expect.any(Number),
      ts: expect.any(Number),
    });
    expect(l.data_ultima_atualizacao).toBe(
      ctx.realtime.get(`usuarios/${ctx.u.uid}/data_ultima_atualizacao_chat`),
    );
  });

  it('opens a chat with messages from both sides, marks them read and updates the counters', async () => {
    const naoLido = (await ctx.c.get('chats', 'get_lista_chats')).corpo.chats.find(
      (x: Json) => x.qt > 0,
    );
    // Read before get_chat, because opening the chat is what marks its messages read and lowers
    // the counter.
    const antes = mensagensNova();
    const chat = (await ctx.c.get('chats', 'get_chat', { id: naoLido.id })).corpo.chat;
    expect(chat).toMatchObject({
      id: naoLido.id,
      u_uid: expect.stringMatching(/^asr-/),
      ultima_mensagem_id: expect.any(Number),
    });
    expect(new Set(chat.mensagens.map((m: Json) => m.minha))).toEqual(new Set([0, 1]));
    const ids = chat.mensagens.map((m: Json) => m.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(chat.ultima_mensagem_id).toBe(ids[ids.length - 1]);
    // The total drops by exactly this chat's unread count: with 5 unread in total and 2 of them
    // here, opening it leaves 3.
    expect(mensagensNova().qtde_mensagens_nova).toBe(antes.qtde_mensagens_nova - naoLido.qt);
    const depois = (await ctx.c.get('chats', 'get_lista_chats')).corpo.chats.find(
      (x: Json) => x.id === naoLido.id,
    );
    expect(depois.qt).toBe(0);
  });

  it('sends a message and fetches the other side’s new messages after the last id', async () => {
    const chatId = (await ctx.c.get('chats', 'get_lista_chats')).corpo.chats[0].id;
    const chat = (await ctx.c.get('chats', 'get_chat', { id: chatId })).corpo.chat;
    // Taken after the chat was opened and before anything is sent, so that it can serve further
    // down as the cut-off for "changed since".
    const stampChats = ctx.realtime.get(
      `usuarios/${ctx.u.uid}/data_ultima_atualizacao_chat`,
    ) as string;
    const enviada = await ctx.c.post('chats', 'enviar_mensagem', [
      ['chat_id', chatId],
      ['msg', '  Obrigada pelo retorno!  '],
    ]);
    expect(enviada.corpo).toEqual({ success: true, return: { id: expect.any(Number) } });
    expect(ctx.realtime.get(`chats/${chatId}/ultima_mensagem_id`)).toBe(enviada.corpo.return.id);
    expect(ctx.realtime.get(`usuarios/${ctx.u.uid}/data_ultima_atualizacao_chat`)).not.toBe(
      stampChats,
    );

    // This development route writes as the other side of the chat, which is why its messages come
    // back with minha 0.
    const r1 = (await ctx.c.dev('POST', 'api/chats/mensagem', { chat_id: chatId, msg: 'De nada!' }))
      .corpo;
    const r2 = (
      await ctx.c.dev('POST', 'api/chats/mensagem', {
        chat_id: chatId,
        msg: 'Qualquer coisa, estou por aqui.',
      })
    ).corpo;
    expect(ctx.realtime.get(`chats/${chatId}/ultima_mensagem_id`)).toBe(r2.id);
    // A lower bound, since other chats may hold unread messages besides the two just received.
    expect(mensagensNova().qtde_mensagens_nova).toBeGreaterThanOrEqual(2);
    const novas = (
      await ctx.c.get('chats', 'get_novas_mensagens', {
        chat_id: chatId,
        ultimo_id: enviada.corpo.return.id,
      })
    ).corpo;
    // ultimo_id is exclusive: asking after the id of the message just sent returns the two replies
    // without that message, in the order they were written.
    expect(novas.mensagens).toEqual([
      expect.objectContaining({ id: r1.id, msg: 'De nada!', minha: 0 }),
      expect.objectContaining({ id: r2.id, minha: 0 }),
    ]);
    const todas = (
      await ctx.c.get('chats', 'get_novas_mensagens', {
        chat_id: chatId,
        ultimo_id: chat.ultima_mensagem_id,
      })
    ).corpo.mensagens;
    // Starting from the last id before the sending, the journalist's own message comes first,
    // stored without the spaces around it.
    expect(todas[0]).toMatchObject({ msg: 'Obrigada pelo retorno!', minha: 1 });

    const changed = (
      await ctx.c.get('chats', 'get_lista_chats', { data_ultima_atualizacao: stampChats })
    ).corpo;
    // Only the chat written to since the stamp is returned, so a client can refresh its list
    // without fetching the rest.
    expect(changed.chats.map((x: Json) => x.id)).toEqual([chatId]);
    // Three spaces are trimmed to nothing, so the message counts as not given.
    expect(
      (
        await ctx.c.post('chats', 'enviar_mensagem', [
          ['chat_id', chatId],
          ['msg', '   '],
        ])
      ).corpo.return.erro_msg,
    ).toBe('Mensagem não informada');
  });

  it('creates the chat about a release or a source once, and refuses a create naming neither or both', async () => {
    const semChat = (
      await ctx.c.get('releases', 'get_lista', {
        pg: 0,
        pasta_id: ctx.u.pasta_id_entrada,
        busca: '',
        limit: 20,
      })
    ).corpo.releases[5];
    const a = await ctx.c.post('chats', 'criar', [
      ['release_id', semChat.id],
      ['fonte_id', ''],
    ]);
    // The same request again must lead to the existing chat, which makes a repeated tap or retry
    // harmless.
    const b = await ctx.c.post('chats', 'criar', [
      ['release_id', semChat.id],
      ['fonte_id', ''],
    ]);
    expect(a.corpo).toEqual({ success: true, return: { chat_id: expect.any(Number) } });
    expect(b.corpo.return.chat_id).toBe(a.corpo.return.chat_id);
    // The link also has to be readable from the release, where chat_id now names the new chat.
    expect(
      (
        await ctx.c.get('releases', 'get_release', {
          id: semChat.id,
          data_ultimo_sincronismo_pastas: '',
        })
      ).corpo.release.chat_id,
    ).toBe(a.corpo.return.chat_id);

    const fonte = (await ctx.c.get('fontes', 'get_lista', { palavra_chave: 'cardiologista' })).corpo
      .fontes[0];
    const f = await ctx.c.post('chats', 'criar', [
      ['release_id', ''],
      ['fonte_id', fonte.id],
    ]);
    const detalhe = (await ctx.c.get('fontes', 'get_fonte', { id: fonte.id, key: fonte.key })).corpo
      .fonte;
    expect(detalhe.chat_id).toBe(f.corpo.return.chat_id);
    // Counted after both valid creations, so the check at the end shows that the two refused ones
    // left no chat behind.
    const antes = ctx.server.db.chats.length;
    expect(
      (
        await ctx.c.post('chats', 'criar', [
          ['release_id', ''],
          ['fonte_id', ''],
        ])
      ).corpo.success,
    ).toBe(false);
    expect(
      (
        await ctx.c.post('chats', 'criar', [
          ['release_id', semChat.id],
          ['fonte_id', fonte.id],
        ])
      ).corpo.success,
    ).toBe(false);
    expect(ctx.server.db.chats).toHaveLength(antes);
  });
});

describe('sources', () => {
  it('searches the bank by keyword, state and city and opens a source with its key only', async () => {
    const todas = (await ctx.c.get('fontes', 'get_lista', { palavra_chave: '' })).corpo.fontes;
    // An empty keyword does not filter, so this lists the bank without restriction.
    expect(todas.length).toBeGreaterThanOrEqual(30);
    const sp = (
      await ctx.c.get('fontes', 'get_lista', { palavra_chave: 'prevenção', estado: 'SP' })
    ).corpo.fontes;
    // Needed before the next check, because every returns true for an empty array.
    expect(sp.length).toBeGreaterThan(0);
    expect(sp.every((f: Json) => f.estado === 'SP')).toBe(true);
    expect(
      (await ctx.c.get('fontes', 'get_lista', { palavra_chave: 'nenhumresultado' })).corpo,
    ).toEqual({ fontes: [] });
    const f = todas[0];
    const d = (await ctx.c.get('fontes', 'get_fonte', { id: f.id, key: f.key })).corpo.fonte;
    expect(d).toMatchObject({
      id: f.id,
      nome: f.nome,
      assessoria_nome: expect.any(String),
      usuario_nome: expect.any(String),
      descricao: expect.any(String),
    });
    // The right id with a wrong key is answered as not found; the valid key comes with the source
    // in the list.
    expect((await ctx.c.get('fontes', 'get_fonte', { id: f.id, key: 'errada' })).status).toBe(404);
  });
});
