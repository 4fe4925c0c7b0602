// Demo pictures drawn by code (PNG), so the devserver ships no image files.
import { deflateSync } from 'node:zlib';

type Cor = readonly [number, number, number];

/**
 * CRC-32 remainders for the 256 byte values, computed once at load so that `crc32` does one lookup
 * per byte.
 */
const TABELA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
function bloco(tipo: string, dados: Buffer): Buffer {
  const tam = Buffer.alloc(4);
  tam.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tam, corpo, crc]);
}

export function png(largura: number, altura: number, pixel: (x: number, y: number) => Cor): Buffer {
  // Each row is one filter byte plus three bytes per pixel. At width 2 a row takes 7 bytes, and
  // pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const linha = largura * 3 + 1;
  const bruto = Buffer.alloc(linha * altura);
  for (let y = 0; y < altura; y++) {
    bruto[y * linha] = 0;
    for (let x = 0; x < largura; x++) {
      const [r, g, b] = pixel(x, y);
      const i = y * linha + 1 + x * 3;
      bruto[i] = r;
      bruto[i + 1] = g;
      bruto[i + 2] = b;
    }
  }
  // The last three bytes stay zero: deflate compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(bruto)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

const PALETA: Cor[] = [
  [38, 70, 83],
  [42, 157, 143],
  [233, 196, 106],
  [244, 162, 97],
  [231, 111, 81],
  [69, 123, 157],
  [29, 53, 87],
  [106, 76, 147],
  [0, 119, 182],
  [188, 71, 73],
];

/**
 * Needs a whole number; the sign is dropped, so 12 and -12 both pick entry 2.
 */
export function corDe(semente: number): Cor {
  return PALETA[Math.abs(semente) % PALETA.length];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`): 38 towards 255 at 0.55 gives 157.
 */
function misturar(a: Cor, b: Cor, t: number): Cor {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A head-and-shoulders silhouette on a coloured background (people without a real photo). */
export function retrato(tamanho: number, fundo: Cor, pessoa: Cor = [245, 245, 245]): Buffer {
  const s = tamanho;
  return png(s, s, (x, y) => {
    // At size 100 the head is a circle of radius 19 around (50, 38). The shoulders are one of
    // radius 36 around (50, 98), cut off by the lower edge, which leaves a gap between rows 57 and
    // 62.
    const dxC = x - s * 0.5;
    const dyC = y - s * 0.38;
    if (dxC * dxC + dyC * dyC < (s * 0.19) ** 2) return pessoa;
    const ex = (x - s * 0.5) / (s * 0.36);
    const ey = (y - s * 0.98) / (s * 0.36);
    if (ex * ex + ey * ey < 1) return pessoa;
    return fundo;
  });
}

/** A landscape with sky, sun, hills and ground, different for every seed (release photos). */
export function paisagem(largura: number, altura: number, semente: number): Buffer {
  const ceuA = misturar(corDe(semente), [255, 255, 255], 0.55);
  const ceuB = misturar(corDe(semente + 3), [255, 255, 255], 0.2);
  const morro = misturar(corDe(semente + 5), [0, 0, 0], 0.25);
  const chao = misturar(corDe(semente + 1), [0, 0, 0], 0.4);
  const sol: Cor = [255, 214, 102];
  // Keeps the sun's centre between 20% and 79% of the width for seeds from zero up; seed 2 gives
  // 74 % 60 = 14, so 34%.
  const solX = largura * (0.2 + ((semente * 37) % 60) / 100);
  const solY = altura * 0.3;
  const fase = semente % 7;
  return png(largura, altura, (x, y) => {
    const u = x / largura;
    const v = y / altura;
    const horizonte = 0.55 + 0.08 * Math.sin(u * 6 + fase) + 0.04 * Math.sin(u * 17 + fase * 2);
    // Tested from front to back, the first match winning: ground, hills, sun, sky. The hill line
    // stays within 0.43 and 0.67 of the height, above the ground's edge.
    if (v > 0.82 + 0.02 * Math.sin(u * 9)) return chao;
    if (v > horizonte) return morro;
    const dx = x - solX;
    const dy = y - solY;
    if (dx * dx + dy * dy < (altura * 0.09) ** 2) return sol;
    // Here `v` is at most `horizonte`, so the blend factor stays within 0 and 1.
    return misturar(ceuA, ceuB, v / horizonte);
  });
}

/** A simple press-office logo: a rounded badge with an inner ring. */
export function logotipo(tamanho: number, cor: Cor): Buffer {
  const s = tamanho;
  const claro = misturar(cor, [255, 255, 255], 0.75);
  // Bands by distance from the centre, tested from the inside out; at size 100 they end at 18, 26
  // and 46, and the corners stay white.
  return png(s, s, (x, y) => {
    const dx = x - s / 2;
    const dy = y - s / 2;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < s * 0.18) return cor;
    if (d < s * 0.26) return claro;
    if (d < s * 0.46) return cor;
    return [255, 255, 255];
  });
}

export const CINZA_PADRAO: Cor = [189, 195, 199];

/** Tells real image files apart from anything else by their first bytes. */
export function tipoImagem(
  dados: Buffer,
): 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | null {
  if (dados.length >= 3 && dados[0] === 0xff && dados[1] === 0xd8 && dados[2] === 0xff)
    return 'image/jpeg';
  // The same eight bytes that `png` writes first, so drawn pictures are recognised too.
  if (
    dados.length >= 8 &&
    dados.subarray(0, 8).equals(Buffer.from([0x89, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'image/png';
  if (dados.length >= 6 && /^GIF8[79]a$/.test(dados.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size and are skipped; the tag at 8 separates WebP from other RIFF
  // files such as WAV.
  if (
    dados.length >= 12 &&
    dados.subarray(0, 4).toString('latin1') === 'RIFF' &&
    dados.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}
