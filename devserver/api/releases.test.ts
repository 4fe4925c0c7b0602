/*
 * Tests the release lists, the actions on single and several releases, and the arrival of new
 * ones, through the HTTP client of one shared session. Much of it turns on two stamps: one lets an
 * action answer only the folder and filter counters changed since it, the other lets a list answer
 * only releases that arrived since it. Tests pass the stamp from one answer into the next request
 * and compare the counts before and after. Changes stay in the shared data, so later tests see
 * what earlier ones did.
 */
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

/**
 * The given parameters are spread last, so a test can replace the default limit or search text.
 */
const lista = async (params: Record<string, string | number | null>) =>
  (await ctx.c.get('releases', 'get_lista', { limit: 20, busca: '', ...params })).corpo;

describe('release lists', () => {
  it('pages the inbox by pg and limit, newest first, over three pages', async () => {
    const paginas = [];
    for (const pg of [0, 1, 2, 3])
      paginas.push((await lista({ pg, pasta_id: ctx.u.pasta_id_entrada })).releases);
    // Two full pages, a third with at least one release and an empty fourth mean that the inbox
    // holds between 41 and 60 releases.
    expect(paginas.map((p) => p.length)).toEqual([20, 20, expect.any(Number), 0]);
    expect(paginas[2].length).toBeGreaterThan(0);
    const todas = paginas.flat();
    // A release that appeared on two pages would make the set smaller than the list.
    expect(new Set(todas.map((r: Json) => r.id)).size).toBe(todas.length);
    const ts = todas.map((r: Json) => Number(r.ts));
    // The copy matters: sort works in place, so sorting ts itself would compare the array with
    // itself and always pass.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    expect(todas.every((r: Json) => r.pasta_nome === 'Entrada')).toBe(true);
    expect(new Set(todas.map((r: Json) => r.lido))).toEqual(new Set(['S', 'N']));
    // toEqual allows no extra fields, so this fixes the exact shape of a list row. Here id and ts
    // are strings of digits, while get_release returns the id as a number.
    expect(todas[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      ts: expect.stringMatching(/^\d+$/),
      fonte: expect.any(String),
      titulo: expect.any(String),
      resumo: expect.any(String),
      data_enviada_fmt: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
      lido: expect.stringMatching(/^[SN]$/),
      pasta_nome: 'Entrada',
      filtro_nome: expect.any(String),
    });
  });

  it('lists one filter, all filters, all own folders and a search of every folder', async () => {
    const filtros = (await ctx.c.get('filtros', 'get_lista')).corpo.filtros;
    const energia = filtros.find((f: Json) => f.nome === 'Energia renovável');
    const umFiltro = (await lista({ pg: 0, filtro_id: energia.id })).releases;
    expect(umFiltro.length).toBeGreaterThan(1);
    expect(umFiltro.every((r: Json) => r.filtro_nome === 'Energia renovável')).toBe(true);
    expect(
      umFiltro.every((r: Json) =>
        /solar|eólica|hidrogênio|elétric/i.test(`${r.titulo} ${r.resumo}`),
      ),
    ).toBe(true);
    // A filtro_id of -1 stands for all filters together, so the list must be longer than that of
    // one filter and carry both filter names.
    const todos = (await lista({ pg: 0, filtro_id: -1 })).releases;
    expect(todos.length).toBeGreaterThan(umFiltro.length);
    expect(new Set(todos.map((r: Json) => r.filtro_nome))).toEqual(
      new Set(['Energia renovável', 'Saúde pública']),
    );

    // A pasta_id of -1 stands for all of the journalist's own folders; releases in the inbox, spam
    // or trash are left out.
    const proprias = (await lista({ pg: 0, pasta_id: -1 })).releases;
    expect(new Set(proprias.map((r: Json) => r.pasta_nome))).toEqual(
      new Set(['Pautas da semana', 'Economia', 'Cultura e eventos']),
    );

    // No folder is given, so every folder is searched. Both words must match, whatever their case,
    // which leaves a single release.
    const busca = (await lista({ pg: 0, busca: 'CARNAVAL olinda' })).releases;
    expect(busca.map((r: Json) => r.titulo)).toEqual([
      'Carnaval de Olinda apresenta novo trajeto para os bonecos gigantes',
    ]);
    // The only match lies in the spam folder, which shows that a general search does not skip it.
    const spam = (await lista({ pg: 0, busca: 'prêmio' })).releases;
    expect(spam.map((r: Json) => r.pasta_nome)).toEqual(['Spam']);
  });

  // The rows cover a page below zero or not a number, limits below and above the allowed range,
  // and ids that name no folder or filter.
  it.each([
    [{ pg: -1 }, 'Página inválida'],
    [{ pg: 'x' }, 'Página inválida'],
    [{ limit: 0 }, 'Limite inválido'],
    [{ limit: 1000 }, 'Limite inválido'],
    [{ pasta_id: 999999 }, 'Pasta não encontrada'],
    [{ filtro_id: 999999 }, 'Filtro não encontrado'],
  ])('refuses list parameters %j', async (params, msg) => {
    const r = await ctx.c.get('releases', 'get_lista', { busca: '', ...params });
    expect(r.corpo).toEqual({ success: false, return: { erro_msg: msg } });
  });
});

describe('reading and changing releases', () => {
  it('opens a release: marks it read and brings its details and the counter update', async () => {
    const naoLido = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases.find(
      (r: Json) => r.lido === 'N',
    );
    // Taken before the release is opened, this gives both the stamp to send and the old counts to
    // compare with.
    const pastas = (await ctx.c.get('pastas', 'get_lista')).corpo;
    const entrada = pastas.pastas.sistema.find((p: Json) => p.id === ctx.u.pasta_id_entrada);
    const d = (
      await ctx.c.get('releases', 'get_release', {
        id: naoLido.id,
        data_ultimo_sincronismo_pastas: pastas.data_ultimo_sincronismo,
      })
    ).corpo;
    expect(d.release).toMatchObject({
      id: Number(naoLido.id),
      pasta_id: ctx.u.pasta_id_entrada,
      pasta_nome: 'Entrada',
      url_conteudo: expect.stringContaining('/site/releases/'),
      remetente_telefones: expect.any(Array),
      fotos: expect.any(Array),
    });
    // Opening an unread release lowers only the inbox's unread count: 12 unread would become 11
    // while the total stays. Folders that did not change must not be listed.
    expect(d.pastas_atualizadas).toEqual([
      {
        id: ctx.u.pasta_id_entrada,
        qtde_novo: String(Number(entrada.qtde_novo) - 1),
        qtde_total: entrada.qtde_total,
      },
    ]);
    // A changed counter has to move the stamp, or the client would ask from the old point again.
    expect(d.data_ultimo_sincronismo_pastas).not.toBe(pastas.data_ultimo_sincronismo);
    const relido = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases.find(
      (r: Json) => r.id === naoLido.id,
    );
    expect(relido.lido).toBe('S');
    // The content page opens with its address only, and not with a guessed one.
    const pagina = await fetch(d.release.url_conteudo);
    expect(pagina.status).toBe(200);
    // The page is HTML, so an ampersand in the title appears there in its escaped form.
    expect(await pagina.text()).toContain(d.release.titulo.replace(/&/g, '&amp;'));
    expect((await fetch(d.release.url_conteudo.replace(/k=\w+/, 'k=errada'))).status).toBe(404);
    for (const f of d.release.fotos)
      expect((await fetch(f.url_small)).headers.get('content-type')).toBe('image/png');
    const telefones = ctx.server.db.assessores.flatMap((a) => a.telefones);
    // The data must hold phones both with and without an extension, so that the app meets both
    // kinds.
    expect(telefones.some((t) => t.ramal) && telefones.some((t) => !t.ramal)).toBe(true);
    for (const t of d.release.remetente_telefones)
      expect(t.ramal === undefined || t.ramal !== '').toBe(true);
  });

  it('answers every counter for an empty stamp and only those changed since a stamp', async () => {
    const id = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases[0].id;
    const tudo = (
      await ctx.c.post('releases', 'set_nao_lido', [
        ['id', id],
        ['data_ultimo_sincronismo_pastas', ''],
      ])
    ).corpo.return;
    // An empty stamp brings everything: the four system folders plus the three own ones, and both
    // filters. A folder or filter left behind by an earlier test would change these numbers.
    expect(tudo.pastas_atualizadas).toHaveLength(7);
    expect(tudo.filtros_atualizados).toHaveLength(2);
    // The release is already unread, so repeating the action changes no counter. The stamp must
    // stay the same and both lists come back empty.
    const nada = (
      await ctx.c.post('releases', 'set_nao_lido', [
        ['id', id],
        ['data_ultimo_sincronismo_pastas', tudo.data_ultimo_sincronismo_pastas],
      ])
    ).corpo.return;
    expect(nada).toEqual({
      data_ultimo_sincronismo_pastas: tudo.data_ultimo_sincronismo_pastas,
      pastas_atualizadas: [],
      filtros_atualizados: [],
    });
  });

  it('moves one and several releases, to the trash too, with the counters of both folders', async () => {
    const s0 = (await ctx.c.get('pastas', 'get_lista')).corpo;
    const economia = s0.pastas.usuario.find((p: Json) => p.nome === 'Economia');
    // Three different releases are needed, one for the single move and two for the joint one.
    const [a, b, d] = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases;
    const um = (
      await ctx.c.post('releases', 'mover_pasta', [
        ['id', a.id],
        ['pasta_id', economia.id],
        ['data_ultimo_sincronismo_pastas', s0.data_ultimo_sincronismo],
      ])
    ).corpo;
    expect(um.success).toBe(true);
    // The order of the changed folders is not fixed, so both sides are sorted the same way before
    // comparing.
    expect(um.return.pastas_atualizadas.map((p: Json) => p.id).sort()).toEqual(
      [ctx.u.pasta_id_entrada, economia.id].sort(),
    );
    expect(um.return.pastas_atualizadas.find((p: Json) => p.id === economia.id).qtde_total).toBe(
      String(Number(economia.qtde_total) + 1),
    );
    // Sending the stamp from the previous answer limits this one to what the second move changed.
    const varios = (
      await ctx.c.post('releases', 'mover_pasta_lista', [
        ['ids[]', b.id],
        ['ids[]', d.id],
        ['pasta_id', ctx.u.pasta_id_lixeira],
        ['data_ultimo_sincronismo_pastas', um.return.data_ultimo_sincronismo_pastas],
      ])
    ).corpo;
    // The trash therefore held two releases before b and d arrived.
    expect(
      varios.return.pastas_atualizadas.find((p: Json) => p.id === ctx.u.pasta_id_lixeira)
        .qtde_total,
    ).toBe('4');
    const lixeira = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_lixeira })).releases.map(
      (r: Json) => r.id,
    );
    expect(lixeira).toEqual(expect.arrayContaining([b.id, d.id]));
    // A release in the trash no longer counts for its filter.
    expect((await lista({ pg: 0, filtro_id: -1 })).releases.map((r: Json) => r.id)).not.toContain(
      b.id,
    );
  });

  it('marks a list unread, and refuses the whole list when one id is unknown', async () => {
    // At least two read releases are needed on the first page of the inbox, as lidos[0] and
    // lidos[1] are used below.
    const lidos = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases.filter(
      (r: Json) => r.lido === 'S',
    );
    // The valid id comes first on purpose: an action that wrote while still checking would already
    // have changed it when the unknown id is met.
    const ruim = await ctx.c.post('releases', 'set_nao_lido_lista', [
      ['ids[]', lidos[0].id],
      ['ids[]', '99999999'],
      ['data_ultimo_sincronismo_pastas', ''],
    ]);
    expect(ruim.corpo).toEqual({ success: false, return: { erro_msg: 'Release não encontrado' } });
    // The stored record is read directly, to show that nothing was written. Ids are numbers there
    // and strings in the lists, hence the conversion.
    expect(ctx.server.db.releases.find((r) => String(r.id) === lidos[0].id)?.lido).toBe('S');
    const ok = await ctx.c.post('releases', 'set_nao_lido_lista', [
      ['ids[]', lidos[0].id],
      ['ids[]', lidos[1].id],
      ['data_ultimo_sincronismo_pastas', ''],
    ]);
    expect(ok.corpo.success).toBe(true);
    const agora = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases;
    expect(
      agora.filter((r: Json) => [lidos[0].id, lidos[1].id].includes(r.id)).map((r: Json) => r.lido),
    ).toEqual(['N', 'N']);
    // With no ids[] field at all the action must refuse, not report success for an empty list.
    expect(
      (await ctx.c.post('releases', 'set_nao_lido_lista', [['data_ultimo_sincronismo_pastas', '']]))
        .corpo.return.erro_msg,
    ).toBe('Nenhum release informado');
  });

  it('stores the interest flag', async () => {
    const id = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases[0].id;
    // Only a known flag value is accepted, so "X" must fail before the valid "S" is tried.
    expect(
      (
        await ctx.c.post('releases', 'set_interesse', [
          ['id', id],
          ['interesse', 'X'],
        ])
      ).corpo.success,
    ).toBe(false);
    expect(
      (
        await ctx.c.post('releases', 'set_interesse', [
          ['id', id],
          ['interesse', 'S'],
        ])
      ).corpo.success,
    ).toBe(true);
    // The flag is read back through get_release, because list rows do not carry it.
    expect(
      (await ctx.c.get('releases', 'get_release', { id, data_ultimo_sincronismo_pastas: '' })).corpo
        .release.interesse,
    ).toBe('S');
  });
});

describe('new releases', () => {
  it('moves data_ultima_materia and answers only what arrived since the stamp', async () => {
    const antes = await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada });
    const stamp = antes.data_ultima_materia;
    // The realtime value and the stamp in the list answer must be the same, so that a client can
    // compare them to learn whether something new has arrived.
    expect(ctx.realtime.get(`usuarios/${ctx.u.uid}/data_ultima_materia`)).toBe(stamp);
    // Asking with the newest stamp brings nothing, so releases already received are not repeated.
    expect(
      (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada, data_ultima_materia: stamp }))
        .releases,
    ).toEqual([]);

    // The development endpoint delivers a release to this journalist. Its title speaks of solar
    // energy so that it also falls under the "Energia renovável" filter.
    const enviado = (
      await ctx.c.dev('POST', 'api/releases', {
        jornalista: 'jornalista@quorvel.dev',
        titulo: 'Nova usina de energia solar em Goiás',
      })
    ).corpo;
    const novoStamp = ctx.realtime.get(`usuarios/${ctx.u.uid}/data_ultima_materia`);
    expect(novoStamp).not.toBe(stamp);
    const novos = await lista({
      pg: 0,
      pasta_id: ctx.u.pasta_id_entrada,
      data_ultima_materia: stamp,
    });
    // The old stamp brings only the release just sent. The endpoint returned its id as a number,
    // while the list gives strings.
    expect(novos.releases.map((r: Json) => r.id)).toEqual([String(enviado.id)]);
    expect(novos.releases[0]).toMatchObject({ lido: 'N', filtro_nome: 'Energia renovável' });
    // The answer carries the new stamp, so the next request starts from this release.
    expect(novos.data_ultima_materia).toBe(novoStamp);
    // The filter list shown asks the same way.
    expect(
      (await lista({ pg: 0, filtro_id: -1, data_ultima_materia: stamp })).releases,
    ).toHaveLength(1);
    // The new release went to the inbox, so the list of own folders has nothing new even with the
    // old stamp.
    expect((await lista({ pg: 0, pasta_id: -1, data_ultima_materia: stamp })).releases).toEqual([]);
  });
});
