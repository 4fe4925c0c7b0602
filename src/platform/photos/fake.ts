import type { Photos } from './types';

/** Gallery, cache and failures under the test's control. */
export const photosFake: Photos & {
  permission: boolean;
  downloadAnswers: boolean;
  saveFails: boolean;
  deleteFails: boolean;
  permissionAsked: number;
  cache: string[];
  gallery: string[];
  reset(): void;
} = {
  permission: true,
  downloadAnswers: true,
  saveFails: false,
  deleteFails: false,
  permissionAsked: 0,
  cache: [],
  gallery: [],
  async requestWriteStoragePermission() {
    this.permissionAsked += 1;
    return this.permission;
  },
  async downloadToCache(url, extension) {
    if (!this.downloadAnswers) return null;
    const path = `file:///cache/${this.cache.length + 1}.${extension}`;
    this.cache.push(path);
    return path;
  },
  async saveToGallery(localUri) {
    if (this.saveFails) throw new Error('gallery unavailable');
    this.gallery.push(localUri);
  },
  async saveUrlToGallery(url) {
    if (this.saveFails) throw new Error('gallery unavailable');
    this.gallery.push(url);
  },
  async deleteFile(path) {
    if (this.deleteFails) throw new Error('file busy');
    this.cache = this.cache.filter((p) => p !== path);
  },
  reset() {
    this.permission = true;
    this.downloadAnswers = true;
    this.saveFails = false;
    this.deleteFails = false;
    this.permissionAsked = 0;
    this.cache = [];
    this.gallery = [];
  },
};
