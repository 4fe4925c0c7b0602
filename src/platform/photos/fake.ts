import type { OrigemFoto, Photos } from './types';

/** Gallery, cache and failures under the test's control. */
export const photosFake: Photos & {
  salvaEm: Photos['salvaEm'];
  permission: boolean;
  downloadAnswers: boolean;
  saveFails: boolean;
  deleteFails: boolean;
  permissionAsked: number;
  cache: string[];
  gallery: string[];
  /** What the next pick gives: a file, or null as a cancelled picker does. */
  escolha: string | null;
  /** False makes the crop give nothing, as a cancelled cropper does. */
  recorteAnswers: boolean;
  origens: OrigemFoto[];
  recortes: string[];
  limpezas: number;
  reset(): void;
} = {
  escolha: 'file:///cache/escolhida.jpg',
  recorteAnswers: true,
  origens: [],
  recortes: [],
  limpezas: 0,
  async escolherFoto(origem) {
    this.origens.push(origem);
    if (this.escolha) this.cache.push(this.escolha);
    return this.escolha;
  },
  async recortarFoto(uri) {
    if (!this.recorteAnswers) {
      this.cache = this.cache.filter((p) => p !== uri);
      return null;
    }
    const path = `${uri.replace(/\.jpg$/, '')}-recorte.jpg`;
    this.recortes.push(path);
    return path;
  },
  async limparRecortes() {
    this.limpezas += 1;
    this.recortes = [];
  },
  // A real file part, so that a test's backend receives a multipart file with its name and type.
  parteArquivo: async (uri, type, name) => new File([uri], name, { type }),
  salvaEm: 'galeria',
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
    this.salvaEm = 'galeria';
    this.permission = true;
    this.downloadAnswers = true;
    this.saveFails = false;
    this.deleteFails = false;
    this.permissionAsked = 0;
    this.cache = [];
    this.gallery = [];
    this.escolha = 'file:///cache/escolhida.jpg';
    this.recorteAnswers = true;
    this.origens = [];
    this.recortes = [];
    this.limpezas = 0;
  },
};
