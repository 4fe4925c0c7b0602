/*
 * Exercises the requests module over HTTP through one signed-in test session: listing, the life of
 * a request, refusals, and changes made from the developer console routes. The thread through most
 * tests is the change stamp. A list answer carries it, the realtime store holds the same value,
 * and sending it back as `data_ultima_atualizacao` asks only for what changed since. A test
 * therefore takes a stamp, makes a change, and checks both that the stamp moved and what the
 * refresh returns.
 */
import { formatarDataHora } from '../util';
import { sessaoDeTeste, type Json } from '../testClient';

/**
 * The session is shared by all the tests here, so they pick their requests from a fresh list
 * rather than relying on fixed ids.
 */
const ctx = sessaoDeTeste();

/**
 * Gives a deadline in the text format that `gravar` parses. Three days ahead, for example, adds 3
 * * 86400 = 259200 seconds to the current time.
 */
const emDias = (dias: number) => formatarDataHora(Math.floor(Date.now() / 1000) + dias * 86400);
/**
 * Reads the stamp from the realtime store at the moment of the call, so it has to be called again
 * after each change.
 */
const stampRealtime = () =>
  ctx.realtime.get(`usuarios/${ctx.u.uid}/data_ultima_atualizacao_solicitacao_fonte`) as string;

describe('requests', () => {
  it('lists pending and closed requests by deadline with their chat counters', async () => {
    const p = (await ctx.c.get('solicitacoes', 'get_lista', { status: 'P' })).corpo;
    expect(p.solicitacoes.length).toBeGreaterThanOrEqual(3);
    const ts = p.solicitacoes.map((s: Json) => Number(s.prazo_ts));
    // `prazo_ts` arrives as a string, hence the conversion above. Sorting a copy leaves the
    // received order intact for the comparison.
    expect(ts).toEqual([...ts].sort((a, b) => a - b));
    expect(p.solicitacoes.some((s: Json) => s.qtde_mensagens_nova > 0)).toBe(true);
    expect(p.data_ultima_atualizacao).toBe(stampRealtime());
    const e = (await ctx.c.get('solicitacoes', 'get_lista', { status: 'E' })).corpo.solicitacoes;
    expect(e.length).toBeGreaterThanOrEqual(1);
    expect(e.every((s: Json) => s.encerrada === 'S')).toBe(true);
  });

  it('files, edits, closes, reopens and deletes a request, moving the change stamp each time', async () => {
    // Kept in a constant because the same text is compared with the stored record and sent again
    // in the edit. Calling `emDias` twice could straddle a minute and give two different texts.
    const prazo = emDias(3);
    let stamp = stampRealtime();
    const novoPedido = await ctx.c.post('solicitacoes', 'gravar', [
      ['id', ''],
      ['titulo', 'Fonte sobre reciclagem'],
      ['descricao', 'Procuro especialista em economia circular.'],
      ['prazo', prazo],
      ['veiculo_id', ctx.u.veiculos[0].id],
    ]);
    // A successful write wraps its result in `return`, while reads put theirs directly in the
    // body.
    expect(novoPedido.corpo).toEqual({
      success: true,
      return: { id: expect.any(Number), prazo_ts: expect.stringMatching(/^\d+$/) },
    });
    const id = novoPedido.corpo.return.id;
    expect(stampRealtime()).not.toBe(stamp);
    const registro = (await ctx.c.get('solicitacoes', 'get_solicitacao', { id })).corpo.solicitacao;
    expect(registro).toMatchObject({
      id,
      titulo: 'Fonte sobre reciclagem',
      prazo,
      encerrada: 'N',
      prazo_lista: prazo,
      prazo_ts_lista: novoPedido.corpo.return.prazo_ts,
      veiculo_id: ctx.u.veiculos[0].id,
      veiculo_nome: 'Diário Paulistano',
      qtde_mensagens: 0,
    });

    // The stamp is taken after the creation, so the new request does not count as changed and the
    // refresh comes back empty.
    stamp = stampRealtime();
    const mudou = await ctx.c.get('solicitacoes', 'get_lista', {
      status: 'P',
      data_ultima_atualizacao: stamp,
    });
    expect(mudou.corpo.solicitacoes).toEqual([]);
    await ctx.c.post('solicitacoes', 'gravar', [
      ['id', id],
      ['titulo', 'Fonte sobre reciclagem de vidro'],
      ['descricao', 'x'],
      ['prazo', prazo],
      ['veiculo_id', ctx.u.veiculos[0].id],
    ]);
    const depois = await ctx.c.get('solicitacoes', 'get_lista', {
      status: 'P',
      data_ultima_atualizacao: stamp,
    });
    // The same stamp now yields one row, the edited request, which shows that unchanged requests
    // stay out of a refresh.
    expect(depois.corpo.solicitacoes.map((s: Json) => s.titulo)).toEqual([
      'Fonte sobre reciclagem de vidro',
    ]);
    expect(depois.corpo.data_ultima_atualizacao).toBe(stampRealtime());

    expect((await ctx.c.post('solicitacoes', 'encerrar', [['id', id]])).corpo.success).toBe(true);
    // Closing a request that is already closed is refused rather than silently accepted.
    expect(
      (await ctx.c.post('solicitacoes', 'encerrar', [['id', id]])).corpo.return.erro_msg,
    ).toMatch(/já está encerrada/);
    expect(
      (await ctx.c.get('solicitacoes', 'get_lista', { status: 'E' })).corpo.solicitacoes.map(
        (s: Json) => s.id,
      ),
    ).toContain(id);
    expect((await ctx.c.post('solicitacoes', 'reativar', [['id', id]])).corpo.success).toBe(true);
    expect((await ctx.c.post('solicitacoes', 'excluir', [['id', id]])).corpo.success).toBe(true);
    // A deleted request can no longer be opened, and a full load without a stamp does not mention
    // it either.
    expect((await ctx.c.get('solicitacoes', 'get_solicitacao', { id })).status).toBe(404);
    expect(
      (await ctx.c.get('solicitacoes', 'get_lista', {})).corpo.solicitacoes.map((s: Json) => s.id),
    ).not.toContain(id);
  });

  it.each([
    ['titulo', '', 'Assunto não informado'],
    ['descricao', ' ', 'Descrição não informada'],
    ['prazo', '', 'Deadline não informado'],
    ['prazo', '31/02/2030 10:00', 'Deadline inválido: use o formato DD/MM/AAAA HH:mm'],
    ['prazo', '2030-01-01 10:00', 'Deadline inválido: use o formato DD/MM/AAAA HH:mm'],
    ['prazo', '01/01/2020 10:00', 'O deadline deve ser uma data futura'],
    ['veiculo_id', '', 'Veículo não informado'],
    ['veiculo_id', '999999', 'Veículo não encontrado no seu perfil'],
  ])('refuses a request whose %s is %j', async (campo, valor, msg) => {
    const campos: Record<string, string> = {
      id: '',
      titulo: 'Assunto',
      descricao: 'Descrição',
      prazo: emDias(2),
      veiculo_id: String(ctx.u.veiculos[0].id),
    };
    // Exactly one field of an otherwise valid form is replaced, so the message can only come from
    // that field. `31/02/2030 10:00` has the right shape but no such day exists, while `01/01/2020
    // 10:00` parses and fails for being in the past.
    campos[campo] = valor;
    const antes = ctx.server.db.solicitacoes.length;
    const r = await ctx.c.post('solicitacoes', 'gravar', Object.entries(campos));
    expect(r.corpo).toEqual({ success: false, return: { erro_msg: msg } });
    // A refused form must not leave a half-made request behind.
    expect(ctx.server.db.solicitacoes).toHaveLength(antes);
  });

  it('moves the stamp when a press office answers a request in a chat', async () => {
    const p = (await ctx.c.get('solicitacoes', 'get_lista', { status: 'P' })).corpo;
    // A request without messages is chosen so that one answer makes both counters exactly 1.
    const alvo = p.solicitacoes.find((s: Json) => s.qtde_mensagens === 0);
    const resposta = await ctx.c.dev('POST', 'api/solicitacoes/responder', {
      id: alvo.id,
      msg: 'Temos uma fonte!',
    });
    expect(resposta.corpo).toEqual({ chat_id: expect.any(Number), id: expect.any(Number) });
    expect(stampRealtime()).not.toBe(p.data_ultima_atualizacao);
    const mudou = (
      await ctx.c.get('solicitacoes', 'get_lista', {
        status: 'P',
        data_ultima_atualizacao: p.data_ultima_atualizacao,
      })
    ).corpo;
    // The status did not change, only the chat did, yet the request still has to appear in the
    // refresh.
    expect(mudou.solicitacoes).toEqual([
      expect.objectContaining({ id: alvo.id, qtde_mensagens: 1, qtde_mensagens_nova: 1 }),
    ]);
    const chats = (
      await ctx.c.get('chats', 'get_lista_chats', {
        solicitacao_fonte_id: alvo.id,
        titulo: alvo.titulo,
      })
    ).corpo.chats;
    // The chat list narrowed to this request holds only the chat that the answer opened.
    expect(chats.map((x: Json) => x.id)).toEqual([resposta.corpo.chat_id]);
  });

  it('lets the console change a request', async () => {
    const alvo = (await ctx.c.get('solicitacoes', 'get_lista', { status: 'P' })).corpo
      .solicitacoes[0];
    expect(
      (
        await ctx.c.dev('POST', 'api/solicitacoes/alterar', {
          id: alvo.id,
          status: 'E',
          titulo: 'Novo assunto',
        })
      ).status,
    ).toBe(200);
    const r = (await ctx.c.get('solicitacoes', 'get_solicitacao', { id: alvo.id })).corpo
      .solicitacao;
    expect(r).toMatchObject({ titulo: 'Novo assunto', encerrada: 'S' });
  });
});

describe('refreshes of requests changed elsewhere', () => {
  it('names every status changed since the stamp, and the requests deleted since, by id alone', async () => {
    const lista = (await ctx.c.get('solicitacoes', 'get_lista', { status: 'P' })).corpo;
    // Needs at least two pending requests: one is closed and the other deleted, both after the
    // stamp in `lista` was taken.
    const [fechada, apagada] = lista.solicitacoes;
    await ctx.c.dev('POST', 'api/solicitacoes/alterar', { id: fechada.id, status: 'E' });
    const excluida = await ctx.c.dev('POST', 'api/solicitacoes/excluir', { id: apagada.id });
    expect(excluida.corpo).toEqual({ id: apagada.id });

    // No status is sent here. With `P`, the request just closed would be filtered out of the
    // refresh.
    const mudou = (
      await ctx.c.get('solicitacoes', 'get_lista', {
        data_ultima_atualizacao: lista.data_ultima_atualizacao,
      })
    ).corpo;
    // The order is left open, but the deleted entry must match in full: its id and the `excluida`
    // mark, with no title or deadline.
    expect(mudou.solicitacoes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: fechada.id, status: 'E', encerrada: 'S' }),
        { id: apagada.id, excluida: 'S' },
      ]),
    );
    // Together with the match above, the length shows that untouched requests are absent.
    expect(mudou.solicitacoes).toHaveLength(2);
    expect(mudou.data_ultima_atualizacao).toBe(stampRealtime());
    const cheia = (await ctx.c.get('solicitacoes', 'get_lista', {})).corpo.solicitacoes;
    expect(cheia.map((s: Json) => s.id)).not.toContain(apagada.id);
    // Deleting the same request a second time finds nothing and answers 404.
    expect((await ctx.c.dev('POST', 'api/solicitacoes/excluir', { id: apagada.id })).status).toBe(
      404,
    );
  });
});
