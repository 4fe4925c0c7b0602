/*
 * Checks what the main journalist's release lists hold after seeding, and what happens when the
 * console sends a new release, all through one shared test session. lista lays each test's
 * parameters over a default request for 100 rows, which is enough to see past two pages of 20 in
 * one call.
 */
import { sessaoDeTeste, type Json } from './testClient';

const ctx = sessaoDeTeste();

const lista = async (params: Record<string, string | number>) =>
  (await ctx.c.get('releases', 'get_lista', { limit: 100, busca: '', pg: 0, ...params })).corpo
    .releases as Json[];

describe('seeded releases of the main journalist', () => {
  it('fill more than two inbox pages, with unread, filtered, foldered and trashed releases', async () => {
    const entrada = await lista({ pasta_id: ctx.u.pasta_id_entrada });
    expect(entrada.length).toBeGreaterThanOrEqual(45);
    expect(entrada.some((r) => r.lido === 'N')).toBe(true);
    expect((await lista({ filtro_id: -1 })).length).toBeGreaterThan(3);
    expect((await lista({ pasta_id: -1 })).length).toBeGreaterThan(3);
    expect((await lista({ pasta_id: ctx.u.pasta_id_lixeira })).length).toBeGreaterThan(0);
    const fotos = await Promise.all(
      entrada.map(
        async (r) =>
          (await ctx.c.get('releases', 'get_release', { id: r.id })).corpo.release.fotos.length,
      ),
    );
    // Looks at the largest photo count only, so a single release with three or more photos is
    // enough.
    expect(Math.max(...fotos)).toBeGreaterThanOrEqual(3);
  });
});

describe('console: a release sent by the press office', () => {
  it('can go straight into an own folder, with photos and the sender contacts', async () => {
    const pastas = (await ctx.c.get('pastas', 'get_lista')).corpo.pastas.usuario as Json[];
    const economia = pastas.find((p) => p.nome === 'Economia');
    const { id } = (
      await ctx.c.dev('POST', 'api/releases', {
        jornalista: 'jornalista@quorvel.dev',
        titulo: 'Balança comercial tem superávit recorde',
        fotos: 2,
        pasta_id: economia.id,
      })
    ).corpo;
    const naPasta = await lista({ pasta_id: economia.id });
    // Index 0 expects the release just sent at the top of the folder. The list gives ids as
    // strings, hence String(id).
    expect(naPasta[0]).toMatchObject({ id: String(id), pasta_nome: 'Economia', lido: 'N' });
    const release = (await ctx.c.get('releases', 'get_release', { id })).corpo.release;
    expect(release.fotos).toHaveLength(2);
    expect(release.remetente_email).toMatch(/@/);
    expect(release.remetente_telefones.length).toBeGreaterThan(0);
  });

  it('refuses a folder that is not the journalist’s', async () => {
    // The account is the one the test above succeeds with, so the 404 points to the folder and not
    // to an unknown journalist.
    const r = await ctx.c.dev('POST', 'api/releases', {
      jornalista: 'jornalista@quorvel.dev',
      titulo: 'T',
      pasta_id: 999999,
    });
    expect(r.status).toBe(404);
  });
});
