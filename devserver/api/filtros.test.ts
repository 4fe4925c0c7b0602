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
    expect(Number(f.qtde_total)).toBe(achados.length);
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
