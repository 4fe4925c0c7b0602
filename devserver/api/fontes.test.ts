/*
 * Checks the seeded source bank directly in the server's data, then searches it and opens a source
 * through the HTTP client. The search tests compare texts with the same normalizar function the
 * server uses, so accents and capitals do not matter on either side. Expected sources are picked
 * from the data by their properties, so most tests need no fixed ids.
 */
import { normalizar } from '../util';
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

const buscar = async (palavra_chave: string) =>
  (await ctx.c.get('fontes', 'get_lista', { palavra_chave })).corpo.fontes as Json[];

describe('the source bank', () => {
  it('is large and varied: many companies, roles and cities, and sources lacking each extra', () => {
    const fontes = ctx.server.db.fontes;
    expect(fontes.length).toBeGreaterThanOrEqual(150);
    // A set drops duplicates, so equal sizes prove that no id is repeated. The next two checks do
    // the same for keys and names.
    expect(new Set(fontes.map((f) => f.id)).size).toBe(fontes.length);
    expect(new Set(fontes.map((f) => f.key)).size).toBe(fontes.length);
    expect(new Set(fontes.map((f) => f.nome)).size).toBe(fontes.length);
    expect(new Set(fontes.map((f) => f.empresa)).size).toBeGreaterThan(40);
    expect(new Set(fontes.map((f) => f.cargo)).size).toBeGreaterThan(40);
    expect(new Set(fontes.map((f) => f.cidade)).size).toBeGreaterThan(30);
    for (const campo of [
      'comFoto',
      'site',
      'facebook',
      'linkedin',
      'youtube',
      'descricao',
      'sugestoes_pauta',
      'empresa',
      'cidade',
      'estado',
    ] as const) {
      // Every listed field must be empty in some source and filled in another, so screens meet
      // both cases. Falsy covers an empty string, a missing value and false alike.
      expect(fontes.some((f) => !f[campo])).toBe(true);
      expect(fontes.some((f) => !!f[campo])).toBe(true);
    }
  });

  it.each([
    ['a name without its accent', 'joao pedro', (f: Json) => f.nome],
    ['a role in capitals', 'CLIMATOLOGISTA', (f: Json) => f.cargo],
    ['a company', 'Instituto Amazônia Viva', (f: Json) => f.empresa],
  ])('finds sources by %s', async (_, termo, campo) => {
    const achadas = await buscar(termo);
    expect(achadas.length).toBeGreaterThan(0);
    // This is stricter than the search itself, which accepts the words in any order and across
    // fields: here the whole term must stand in the one field named by the row.
    expect(achadas.every((f) => normalizar(campo(f)).includes(normalizar(termo)))).toBe(true);
  });

  it('finds sources by a keyword of their topics, even without a curriculum', async () => {
    // With an empty descricao the source still has to be found by its first topic, sent in
    // capitals to show that case is ignored.
    const semCurriculo = ctx.server.db.fontes.find((f) => f.descricao === '' && f.palavras_chave);
    const tema = semCurriculo?.palavras_chave?.split(',')[0] ?? '';
    const achadas = await buscar(tema.toUpperCase());
    expect(achadas.map((f) => f.id)).toContain(semCurriculo?.id);
    // Topics are for searching; the app is not sent them.
    expect(achadas[0]).not.toHaveProperty('palavras_chave');
  });

  it('answers a source without a photo with empty photo addresses', async () => {
    const f = ctx.server.db.fontes.find((x) => !x.comFoto && x.id > 640);
    const d = (await ctx.c.get('fontes', 'get_fonte', { id: f?.id, key: f?.key })).corpo.fonte;
    // chat_id is an empty string, not null or missing, when the journalist has no chat about the
    // source.
    expect(d).toMatchObject({ foto_url: '', foto_url_medium: '', chat_id: '' });
    expect(d).not.toHaveProperty('palavras_chave');
  });
});
