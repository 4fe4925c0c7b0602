/*
 * Checks the light and dark palettes for readable contrast. Two helpers turn a colour into its
 * luminance and a pair into a ratio; they are first tried on known colours, then run over the
 * pairs in `PARES` for both palettes.
 */
import { CLARO, ESCURO, PARES, type Paleta } from './colors';

// WCAG 2.2 relative luminance and contrast ratio, for the #rgb and #rrggbb colours of the palettes.
function luminancia(cor: string): number {
  const h = cor.replace('#', '');
  // Short colours double each digit, so `#777` is read as `777777`.
  const cheia = h.length === 3 ? [...h].map((x) => x + x).join('') : h;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(cheia.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1. Black
  // with white gives 1.05 / 0.05 = 21.
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

describe('palettes', () => {
  it('computes the ratios WCAG gives', () => {
    expect(contraste('#000', '#fff')).toBeCloseTo(21, 5);
    // The brand's own blue and the accent yellow, which the palettes replace as text colours.
    expect(contraste('#367ac6', '#fff')).toBeLessThan(4.5);
    expect(contraste('#febe20', '#fff')).toBeLessThan(3);
    expect(contraste('#777', '#fff')).toBeLessThan(4.5);
  });

  // One case per palette and pair, so a failure names the exact combination.
  const casos = (['claro', 'escuro'] as const).flatMap((nome) =>
    PARES.map((par) => ({ nome, ...par, paleta: nome === 'claro' ? CLARO : ESCURO })),
  );

  it.each(casos)('$nome: $texto on $fundo passes AA', ({ paleta, texto, fundo, grande }) => {
    // The cast hides that `Paleta` also holds a boolean, an object and `rgba()` strings; a pair
    // must name hex colours, the only form `luminancia` parses.
    const cor = (k: keyof Paleta) => paleta[k] as string;
    expect(contraste(cor(texto), cor(fundo))).toBeGreaterThanOrEqual(grande ? 3 : 4.5);
  });

  it('keeps the same names in both, and the brand blue within a shade of the original', () => {
    expect(Object.keys(ESCURO).sort()).toEqual(Object.keys(CLARO).sort());
    expect(contraste(CLARO.marca, '#fff')).toBeGreaterThanOrEqual(4.5);
    // A ratio near 1 means almost equal luminance; it does not compare hue.
    expect(contraste(CLARO.marca, '#367ac6')).toBeLessThan(1.05);
  });

  it('the dark palette is dark: its surfaces darker than its texts', () => {
    expect(luminancia(ESCURO.fundo)).toBeLessThan(0.02);
    expect(luminancia(ESCURO.superficie)).toBeLessThan(0.03);
    expect(luminancia(ESCURO.texto)).toBeGreaterThan(0.7);
  });
});
