/*
 * Checks the source bank from three sides: the demo data itself, the search's word reduction, and
 * the answers of the list and detail routes. Most expectations are worked out from what the
 * database or an earlier search returns, so they rest on the data keeping its variety more than on
 * particular records. Searches go through one helper and the session shared by the whole suite.
 */
import { normalizar } from '../util';
import { raizesDaBusca } from './fontes';
import { sessaoDeTeste, type Json } from '../testClient';

const ctx = sessaoDeTeste();

/**
 * The route cuts its answer at 50 sources, so counts and positions taken from this list describe
 * the bank only below that limit.
 */
const buscar = async (palavra_chave: string) =>
  (await ctx.c.get('fontes', 'get_lista', { palavra_chave })).corpo.fontes as Json[];

describe('the source bank', () => {
  it('is large and varied: many companies, roles and cities, and sources lacking each extra', () => {
    const fontes = ctx.server.db.fontes;
    expect(fontes.length).toBeGreaterThanOrEqual(150);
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
      // Tested by truthiness, so false, an empty string and a missing field all count as lacking.
      expect(fontes.some((f) => !f[campo])).toBe(true);
      expect(fontes.some((f) => !!f[campo])).toBe(true);
    }
  });

  it.each([
    ['a name without its accent', 'joao pedro', (f: Json) => f.nome],
    ['a role in capitals', 'CLIMATOLOGISTA', (f: Json) => f.cargo],
    ['a company', 'Instituto Amazônia Viva', (f: Json) => f.empresa],
  ])('finds sources by %s, those that hold it first', async (_, termo, campo) => {
    const achadas = await buscar(termo);
    expect(achadas.length).toBeGreaterThan(0);
    // Only the first result is held to this field; later ones may match through another field or
    // on fewer words.
    expect(normalizar(campo(achadas[0]))).toContain(normalizar(termo));
  });

  // An ending goes only if four letters remain: "paulo" becomes "paul", but "sao" stays whole.
  // "de" is dropped beside longer words and kept when the search has only such short ones.
  it.each([
    ['economia', ['econom']],
    ['Economista', ['econom']],
    ['econômico', ['econom']],
    ['economia de São Paulo', ['econom', 'sao', 'paul']],
    ['de e', ['de', 'e']],
    ['  ', []],
  ])('reads the search %p as the starts of words %p', (busca, raizes) => {
    expect(raizesDaBusca(busca)).toEqual(raizes);
  });

  it('matches words by their start and ranks by how many of them match', async () => {
    const economia = await buscar('economia');
    const economista = await buscar('economista');
    // One family of words: the economists are found by "economia" too, and the other way round.
    expect(economia.length).toBe(economista.length);
    // Without a minimum, two empty lists would pass the comparison above.
    expect(economia.length).toBeGreaterThanOrEqual(5);

    // Not every word needs to match; the economists of São Paulo, who match all three, come first.
    const tres = await buscar('economia são paulo');
    const economistas = new Set(economia.map((f) => f.id));
    const posicoes = (emSaoPaulo: boolean) =>
      tres.flatMap((f, i) =>
        economistas.has(f.id) && (normalizar(String(f.cidade)) === 'sao paulo') === emSaoPaulo
          ? [i]
          : [],
      );
    const [deSaoPaulo, deFora] = [posicoes(true), posicoes(false)];
    expect(deSaoPaulo[0]).toBe(0);
    // Math.min of an empty list is Infinity, which would let the order check below pass with
    // nothing to compare.
    expect(deFora.length).toBeGreaterThan(0);
    expect(Math.max(...deSaoPaulo)).toBeLessThan(Math.min(...deFora));
  });

  it('finds sources by a keyword of their topics, even without a curriculum', async () => {
    const semCurriculo = ctx.server.db.fontes.find((f) => f.descricao === '' && f.palavras_chave);
    const tema = semCurriculo?.palavras_chave?.split(',')[0] ?? '';
    const achadas = await buscar(tema.toUpperCase());
    expect(achadas.map((f) => f.id)).toContain(semCurriculo?.id);
    // Topics are for searching; the app is not sent them.
    expect(achadas[0]).not.toHaveProperty('palavras_chave');
  });

  it('answers a source without a photo with empty photo addresses', async () => {
    const f = ctx.server.db.fontes.find((x) => !x.comFoto && x.id > 640);
    // The route answers 404 unless the key matches the id's own source.
    const d = (await ctx.c.get('fontes', 'get_fonte', { id: f?.id, key: f?.key })).corpo.fonte;
    expect(d).toMatchObject({ foto_url: '', foto_url_medium: '', chat_id: '' });
    expect(d).not.toHaveProperty('palavras_chave');
  });
});
