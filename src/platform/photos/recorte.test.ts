/*
 * Runs the crop geometry without a browser: each case opens a picture, applies drags and zooms in
 * order, and compares the final output rectangle. Drags are in picture pixels.
 */
import { ampliarQuadro, moverQuadro, quadroInicial, saidaDe, type Quadro } from './recorte';

type Passo = { arrastar: [number, number] } | { zoom: number };

/**
 * Feeds each result into the next step, as the crop step does, and rounds only at the end through
 * saidaDe.
 */
function recortar(largura: number, altura: number, passos: Passo[]) {
  let q: Quadro = quadroInicial(largura, altura);
  for (const p of passos) {
    q =
      'zoom' in p
        ? ampliarQuadro(q, p.zoom, largura, altura)
        : moverQuadro(q, p.arrastar[0], p.arrastar[1], largura, altura);
  }
  return saidaDe(q, largura, altura);
}

const saida = (x: number, y: number, lado: number) => ({
  x,
  y,
  w: lado,
  h: lado,
  largura: 600,
  altura: 600,
});

describe('the browser crop step', () => {
  // The corner case, traced: zoom 2 gives side 250 at (125, 125), the drag stops at (250, 250),
  // and zoom 1 about the centre (375, 375) would put the corner at (125, 125), which is pulled
  // back to (0, 0).
  it.each<[string, number, number, Passo[], ReturnType<typeof saida>]>([
    ['opens on the centred square of a wide picture', 500, 300, [], saida(100, 0, 300)],
    ['opens on the centred square of a tall picture', 300, 500, [], saida(0, 100, 300)],
    ['moves along the longer side', 500, 300, [{ arrastar: [-60, 0] }], saida(40, 0, 300)],
    ['stops at the edge', 500, 300, [{ arrastar: [250, 40] }], saida(200, 0, 300)],
    ['zooms in about its centre', 500, 500, [{ zoom: 2 }], saida(125, 125, 250)],
    [
      'zoomed, moves where the picture lets it',
      500,
      500,
      [{ zoom: 2 }, { arrastar: [-100, 80] }],
      saida(25, 205, 250),
    ],
    [
      'zoomed out again at a corner, stays inside',
      500,
      500,
      [{ zoom: 2 }, { arrastar: [500, 500] }, { zoom: 1 }],
      saida(0, 0, 500),
    ],
    ['zooms no further than four times', 400, 400, [{ zoom: 10 }], saida(150, 150, 100)],
    ['zooms out no further than the picture', 400, 400, [{ zoom: 0.5 }], saida(0, 0, 400)],
    ['gives whole pixels', 333, 201, [{ zoom: 3 }], saida(133, 67, 67)],
  ])('%s', (_, largura, altura, passos, esperada) => {
    expect(recortar(largura, altura, passos)).toEqual(esperada);
  });
});
