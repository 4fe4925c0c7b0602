// The browser's crop step in picture pixels: a square frame over the picture, moved by dragging
// and made smaller by zooming in, always inside the picture. What it covers becomes the photo.

/** The frame: its top-left corner and its side, in the picture's own pixels. */
export type Quadro = { x: number; y: number; lado: number };

/** The part of the picture drawn into the output, and the output's size. */
export type Saida = { x: number; y: number; w: number; h: number; largura: number; altura: number };

export const LADO_SAIDA = 600;
/** The most the frame zooms in: a quarter of the picture's shorter side. */
export const ZOOM_MAXIMO = 4;

const entre = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

function dentro(q: Quadro, largura: number, altura: number): Quadro {
  const lado = Math.min(q.lado, largura, altura);
  return { lado, x: entre(q.x, 0, largura - lado), y: entre(q.y, 0, altura - lado) };
}

/** The frame a picture opens with: as large as it goes, centred. */
export function quadroInicial(largura: number, altura: number): Quadro {
  const lado = Math.min(largura, altura);
  return { lado, x: (largura - lado) / 2, y: (altura - lado) / 2 };
}

/** The frame dragged by (dx, dy) picture pixels, stopped at the picture's edges. */
export function moverQuadro(
  q: Quadro,
  dx: number,
  dy: number,
  largura: number,
  altura: number,
): Quadro {
  return dentro({ ...q, x: q.x + dx, y: q.y + dy }, largura, altura);
}

/** The frame at a zoom (1 = the whole shorter side), about its centre, kept inside. */
export function ampliarQuadro(q: Quadro, zoom: number, largura: number, altura: number): Quadro {
  const lado = Math.min(largura, altura) / entre(zoom, 1, ZOOM_MAXIMO);
  const cx = q.x + q.lado / 2;
  const cy = q.y + q.lado / 2;
  return dentro({ lado, x: cx - lado / 2, y: cy - lado / 2 }, largura, altura);
}

/** The zoom a frame stands at. */
export const zoomDe = (q: Quadro, largura: number, altura: number) =>
  Math.min(largura, altura) / q.lado;

/** Whole pixels of the picture under the frame, drawn into the 600 × 600 output. */
export function saidaDe(q: Quadro, largura: number, altura: number): Saida {
  const lado = Math.max(1, Math.min(Math.round(q.lado), largura, altura));
  const x = entre(Math.round(q.x), 0, largura - lado);
  const y = entre(Math.round(q.y), 0, altura - lado);
  return { x, y, w: lado, h: lado, largura: LADO_SAIDA, altura: LADO_SAIDA };
}
