/*
 * Checks whole-word matching of filter keywords against one sample text, normalised beforehand as
 * `contemTermo` expects; the terms are passed raw, because the function normalises them itself.
 */
import { contemTermo, normalizar } from './util';

describe('contemTermo', () => {
  const texto = normalizar('Festival de Inverno: covid-19 e a Saúde   Pública (SUS) em R$ 2 mi.');

  it.each([
    ['festival', true],
    ['FESTIVAL', true],
    ['saude publica', true],
    ['saúde pública', true],
    ['covid-19', true],
    ['(sus)', true],
    ['r$ 2', true],
    ['mi.', true],
    ['fest', false],
    ['covid 19', false],
    ['inverno covid', false],
    ['val de', false],
    ['   ', false],
  ])('%j → %s', (termo, esperado) => {
    expect(contemTermo(texto, termo)).toBe(esperado);
  });

  it('answers at once for keywords far longer than any expression could hold', () => {
    // 5000 times 9 characters plus 3 makes 45,003: longer than the sample, so refused by length,
    // yet found in itself.
    const longo = `${'festival '.repeat(5000)}(x)`;
    expect(contemTermo(texto, longo)).toBe(false);
    expect(contemTermo(normalizar(longo), longo)).toBe(true);
  });
});
