import type { Escolha } from './quadro/index.web';
import { saidaDe } from './recorte';
import type { OrigemFoto, Photos } from './types';

export type { Photos } from './types';

function nomeDoArquivo(url: string): string {
  return url.split('/').pop()?.split('?')[0] || 'foto.jpg';
}

function clicar(href: string, nome: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = nome;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The browser has no gallery: "saving" a photo downloads it through the browser. Photos live on
// another origin, where the download attribute is ignored and a plain link would navigate the
// whole app to the image; the photo is fetched and handed over as an object URL instead.
async function baixar(url: string): Promise<void> {
  const resposta = await fetch(url);
  if (!resposta.ok) throw new Error(`download failed: ${resposta.status}`);
  const objeto = URL.createObjectURL(await resposta.blob());
  try {
    clicar(objeto, nomeDoArquivo(url));
  } finally {
    // Revoked a moment later: the browser starts the download after the click returns.
    setTimeout(() => URL.revokeObjectURL(objeto), 10_000);
  }
}

const LADO_ESCOLHIDA = 500;
// Object URLs made here, released once the photo has been sent.
let recortes: string[] = [];

// The browser's file chooser; "camera" asks phones for the camera. Null when the chooser is
// closed without a file.
function escolherArquivo(origem: OrigemFoto): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (origem === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const fim = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => fim(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => fim(null));
    document.body.appendChild(input);
    input.click();
  });
}

function carregar(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not an image'));
    img.src = uri;
  });
}

/** Releases an object URL made here before the photo was sent. */
function soltar(url: string): void {
  URL.revokeObjectURL(url);
  recortes = recortes.filter((u) => u !== url);
}

/** Draws part of an image on a canvas of the given size and keeps it as a JPEG object URL. */
async function desenhar(
  img: HTMLImageElement,
  origem: { x: number; y: number; w: number; h: number },
  largura: number,
  altura: number,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = largura;
  canvas.height = altura;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, origem.x, origem.y, origem.w, origem.h, 0, 0, largura, altura);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('no image');
  const url = URL.createObjectURL(blob);
  recortes.push(url);
  return url;
}

export const photos: Photos = {
  salvaEm: 'downloads',
  async escolherFoto(origem) {
    const file = await escolherArquivo(origem);
    if (!file) return null;
    const url = URL.createObjectURL(file);
    recortes.push(url);
    try {
      const img = await carregar(url);
      const escala = Math.min(1, LADO_ESCOLHIDA / Math.max(img.naturalWidth, img.naturalHeight));
      if (escala === 1) return url;
      const w = img.naturalWidth;
      const h = img.naturalHeight;
      const reduzida = await desenhar(
        img,
        { x: 0, y: 0, w, h },
        Math.round(w * escala),
        Math.round(h * escala),
      );
      soltar(url);
      return reduzida;
    } catch {
      soltar(url);
      return null;
    }
  },
  async recortarFoto(uri, cores) {
    let escolha: Escolha | null = null;
    try {
      const img = await carregar(uri);
      // The crop step's code loads when first needed, not with the app.
      const { escolherQuadro } = await import('./quadro/index.web');
      escolha = await escolherQuadro(img, cores);
      if (!escolha) {
        soltar(uri);
        return null;
      }
      escolha.processando();
      const s = saidaDe(escolha.quadro, img.naturalWidth, img.naturalHeight);
      // The first paint shows "Processando..." before the encoding holds the page.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return await desenhar(img, { x: s.x, y: s.y, w: s.w, h: s.h }, s.largura, s.altura);
    } catch {
      soltar(uri);
      return null;
    } finally {
      escolha?.fechar();
    }
  },
  async limparRecortes() {
    for (const url of recortes) URL.revokeObjectURL(url);
    recortes = [];
  },
  async parteArquivo(uri, type, name) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], name, { type });
  },
  requestWriteStoragePermission: async () => true,
  downloadToCache: async (url) => url,
  saveToGallery: (uri) => baixar(uri),
  saveUrlToGallery: (url) => baixar(url),
  deleteFile: async () => undefined,
};
