/*
 * Exercises saving, reading, matching and deleting keyword filters through the HTTP client of one
 * shared test session. The first test follows a single filter from creation to deletion, reusing
 * the id returned by the first save. The limit tests save filters just outside and exactly at the
 * allowed sizes, and look into the server's own data to see that a refused save leaves no trace.
 */
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

const lista = async (params: Record<string, string | number | null>) =>
  (await ctx.c.get('releases', 'get_lista', { limit: 20, busca: '', ...params })).corpo;

describe('filters', () => {
  it('matches a new filter by its keywords on the backend and keeps its counters', async () => {
    const r = await ctx.c.post('filtros', 'gravar', [
      ['id', ''],
      ['nome', 'Cultura popular'],
      ['palavras_chave', 'carnaval\n\nfestival  '],
      ['manter_pasta_entrada', ''],
    ]);
    const id = r.corpo.return.id;
    // The blank line and trailing spaces sent above are gone from the stored keywords, and the
    // empty manter_pasta_entrada became "S", the default for a new filter.
    expect((await ctx.c.get('filtros', 'get_edicao', { id })).corpo.filtro).toEqual({
      id,
      nome: 'Cultura popular',
      palavras_chave: 'carnaval\nfestival',
      manter_pasta_entrada: 'S',
    });
    const achados = (await lista({ pg: 0, filtro_id: id })).releases;
    expect(achados.length).toBeGreaterThanOrEqual(3);
    for (const r of achados) expect(`${r.titulo} ${r.resumo}`).toMatch(/carnaval|festival/i);
    const f = (await ctx.c.get('filtros', 'get_lista')).corpo.filtros.find(
      (x: Json) => x.id === id,
    );
    // The counter covers all matches while achados is one page of at most 20, so the two agree
    // only while the filter matches no more than 20 releases.
    expect(Number(f.qtde_total)).toBe(achados.length);
    // Both lines of this value trim to nothing, so no keyword is left and the save is refused even
    // though the id is valid.
    expect(
      (
        await ctx.c.post('filtros', 'gravar', [
          ['id', id],
          ['nome', 'Vazio'],
          ['palavras_chave', ' \n '],
        ])
      ).corpo.return.erro_msg,
    ).toBe('Palavras-chave não informadas');
    expect((await ctx.c.post('filtros', 'excluir', [['id', id]])).corpo.success).toBe(true);
    expect((await ctx.c.get('filtros', 'get_edicao', { id })).status).toBe(404);
  });
});

describe('filter limits', () => {
  const gravar = (palavras: string) =>
    ctx.c.post('filtros', 'gravar', [
      ['id', ''],
      ['nome', 'Longo'],
      ['palavras_chave', palavras],
      ['manter_pasta_entrada', ''],
    ]);

  // Each row breaks one limit alone: a single keyword that is too long, then p0 to p50, which are
  // short but one too many.
  it.each([
    [
      'a keyword of 40,000 characters',
      'a'.repeat(40000),
      'Cada palavra-chave pode ter no máximo 100 caracteres.',
    ],
    [
      '51 keywords',
      Array.from({ length: 51 }, (_, i) => `p${i}`).join('\n'),
      'Informe no máximo 50 palavras-chave.',
    ],
  ])(
    'refuses %s with a 400, stores nothing and keeps every list working',
    async (_c, palavras, msg) => {
      const antes = ctx.server.db.filtros.length;
      const r = await gravar(palavras);
      expect(r.status).toBe(400);
      expect(r.corpo.return.erro_msg).toBe(msg);
      expect(ctx.server.db.filtros).toHaveLength(antes);
      // The folder and filter lists synchronise the counters before answering, so a bad filter
      // that had been stored could make them fail too.
      for (const [modulo, params] of [
        ['filtros', {}],
        ['pastas', {}],
        ['releases', { pg: 0, filtro_id: -1, limit: 20, busca: '' }],
      ] as const) {
        expect((await ctx.c.get(modulo, 'get_lista', params)).status).toBe(200);
      }
    },
  );

  it('accepts keywords at the limits and matches long ones without failing', async () => {
    // 49 short keywords plus one of exactly 100 characters make 50, so both limits are met at
    // once. The parentheses have a special meaning in regular expressions and must not upset the
    // matching.
    const palavras = [...Array.from({ length: 49 }, (_, i) => `x${i} (y)`), 'z'.repeat(100)];
    const r = await gravar(palavras.join('\n'));
    expect(r.corpo.success).toBe(true);
    expect((await lista({ pg: 0, filtro_id: r.corpo.return.id })).releases).toEqual([]);
  });
});
