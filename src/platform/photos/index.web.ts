import type { Photos } from './types';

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

export const photos: Photos = {
  requestWriteStoragePermission: async () => true,
  downloadToCache: async (url) => url,
  saveToGallery: (uri) => baixar(uri),
  saveUrlToGallery: (url) => baixar(url),
  deleteFile: async () => undefined,
};
