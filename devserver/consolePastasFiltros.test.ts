/*
 * Checks that the console's view of folders and filters follows what the journalist does through
 * the app's API, and that an unknown journalist gets 404.
 */
import { sessaoDeTeste, type Json } from './testClient';

const ctx = sessaoDeTeste();

const verConsole = async () =>
  (await ctx.c.dev('GET', 'api/pastas-filtros?jornalista=jornalista@quorvel.dev')).corpo;

describe('console: folders and filters', () => {
  it('shows what the app changed: a deleted folder gone and its releases in the trash', async () => {
    const antes = await verConsole();
    const economia = antes.pastas.find((p: Json) => p.nome === 'Economia');
    const lixeira = antes.pastas.find((p: Json) => p.sistema === 'lixeira');
    // Without releases in the folder, the sum at the end would hold even if nothing were moved.
    expect(economia.qtde_total).toBeGreaterThan(0);
    expect(antes.filtros.map((f: Json) => f.nome)).toEqual(['Energia renovável', 'Saúde pública']);

    await ctx.c.post('pastas', 'excluir', [['id', economia.id]]);
    const depois = await verConsole();
    expect(depois.pastas.map((p: Json) => p.id)).not.toContain(economia.id);
    // The trash must grow by exactly the deleted folder's count.
    expect(depois.pastas.find((p: Json) => p.id === lixeira.id).qtde_total).toBe(
      lixeira.qtde_total + economia.qtde_total,
    );
  });

  it('answers 404 for an unknown journalist', async () => {
    expect((await ctx.c.dev('GET', 'api/pastas-filtros?jornalista=x@y.z')).status).toBe(404);
  });
});
