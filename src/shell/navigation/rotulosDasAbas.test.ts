/*
 * Pins the tab label size at several widths and text scales.
 */
import { tamanhoDoRotulo } from './AppStackNavigator';

describe('tab labels under larger text', () => {
  it.each([
    // width, text scale, label size
    [412, 1, 10],
    [412, 2, 10.5],
    [768, 1.5, 15],
    [1024, 2, 20],
    [320, 2, 10],
  ])('%i wide at %f× draws %f px', (largura, escala, tamanho) => {
    expect(tamanhoDoRotulo(largura, escala)).toBe(tamanho);
  });

  it('"Solicitações", the longest, fits its fifth of the width however large the text', () => {
    for (const largura of [412, 600, 1024]) {
      const tamanho = tamanhoDoRotulo(largura, 3);
      // A character counts as 0.6 of the font size: at 412 wide, 412 / 5 - 6 = 76.4 px for 12
      // characters allows about 10.6 px.
      expect('Solicitações'.length * 0.6 * tamanho).toBeLessThanOrEqual(largura / 5 - 6);
    }
  });
});
