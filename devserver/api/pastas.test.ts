/*
 * Follows the journalist's own folders through the HTTP client: creating, renaming, filling and
 * deleting one, then the saves and deletions that must be refused. The steps of the first test
 * depend on each other, since the created id, the moved releases and an early counter stamp are
 * used again later. All tests share one session and its data.
 */
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

const lista = async (params: Record<string, string | number | null>) =>
  (await ctx.c.get('releases', 'get_lista', { limit: 20, busca: '', ...params })).corpo;

describe('folders', () => {
  it('creates, renames and deletes an own folder; deleting moves its releases to the trash', async () => {
    const criar = await ctx.c.post('pastas', 'gravar', [
      ['id', ''],
      ['nome', 'Entrevistas'],
      ['pasta_id_pai', ''],
    ]);
    expect(criar.corpo).toEqual({ success: true, return: { id: expect.any(Number) } });
    const id = criar.corpo.return.id;
    // The same action with an id renames the folder instead of creating another.
    await ctx.c.post('pastas', 'gravar', [
      ['id', id],
      ['nome', 'Entrevistas 2027'],
      ['pasta_id_pai', ''],
    ]);
    expect((await ctx.c.get('pastas', 'get_edicao', { id })).corpo.pasta).toEqual({
      id,
      nome: 'Entrevistas 2027',
      pasta_id_pai: '',
    });
    const [r1, r2] = (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_entrada })).releases;
    await ctx.c.post('releases', 'mover_pasta_lista', [
      ['ids[]', r1.id],
      ['ids[]', r2.id],
      ['pasta_id', id],
      ['data_ultimo_sincronismo_pastas', ''],
    ]);
    const s = (await ctx.c.get('pastas', 'get_lista')).corpo;
    // Counters travel as strings, so the two releases moved in appear as "2".
    expect(s.pastas.usuario.find((p: Json) => p.id === id)).toMatchObject({ qtde_total: '2' });
    expect((await ctx.c.post('pastas', 'excluir', [['id', id]])).corpo.success).toBe(true);
    const depois = (await ctx.c.get('pastas', 'get_lista')).corpo;
    expect(depois.pastas.usuario.map((p: Json) => p.id)).not.toContain(id);
    // Other releases may already be in the trash, so the check asks only that these two are among
    // them.
    expect(
      (await lista({ pg: 0, pasta_id: ctx.u.pasta_id_lixeira })).releases.map((r: Json) => r.id),
    ).toEqual(expect.arrayContaining([r1.id, r2.id]));
    const upd = (
      await ctx.c.post('releases', 'set_interesse', [
        ['id', r1.id],
        ['interesse', 'N'],
        ['data_ultimo_sincronismo_pastas', s.data_ultimo_sincronismo],
      ])
    ).corpo.return;
    // The stamp was taken before the deletion, so the answer covers what changed since then. Only
    // the trash is expected: it gained the two releases, and the deleted folder is no longer
    // reported.
    expect(upd.pastas_atualizadas.map((p: Json) => p.id)).toEqual([ctx.u.pasta_id_lixeira]);
  });

  // Each row breaks one rule: a name of spaces only, a system folder as the target, and a parent
  // that is a valid number but no folder of this journalist.
  it.each([
    [
      [
        ['id', ''],
        ['nome', '   '],
        ['pasta_id_pai', ''],
      ],
      'Nome não informado',
    ],
    [
      [
        ['id', 'SYS'],
        ['nome', 'Caixa'],
        ['pasta_id_pai', ''],
      ],
      'As pastas do sistema não podem ser alteradas',
    ],
    [
      [
        ['id', ''],
        ['nome', 'Sub'],
        ['pasta_id_pai', '999999'],
      ],
      'Pasta pai inválida',
    ],
  ])('refuses folder save %#', async (campos, msg) => {
    // The table is evaluated while the tests are being collected, so "SYS" is swapped for the real
    // inbox id only when the test runs.
    const f = (campos as [string, string][]).map(
      ([k, v]) => [k, v === 'SYS' ? String(ctx.u.pasta_id_entrada) : v] as [string, string],
    );
    const antes = ctx.server.db.pastas.length;
    expect((await ctx.c.post('pastas', 'gravar', f)).corpo.return.erro_msg).toBe(msg);
    // An unchanged count shows that the refusal came before anything was added.
    expect(ctx.server.db.pastas).toHaveLength(antes);
  });

  it('refuses to delete a system folder', async () => {
    // The trash must stay because deleting any other folder moves its releases there.
    expect(
      (await ctx.c.post('pastas', 'excluir', [['id', ctx.u.pasta_id_lixeira]])).corpo.success,
    ).toBe(false);
  });
});
