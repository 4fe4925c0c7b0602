import type { Photos } from './types';

export type { Photos } from './types';

// The browser has no gallery: "saving" a photo downloads it through the browser.
function baixar(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = url.split('/').pop()?.split('?')[0] || 'foto.jpg';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const photos: Photos = {
  requestWriteStoragePermission: async () => true,
  downloadToCache: async (url) => url,
  saveToGallery: async (uri) => baixar(uri),
  saveUrlToGallery: async (url) => baixar(url),
  deleteFile: async () => undefined,
};
