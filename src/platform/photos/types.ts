export interface Photos extends ProfilePhotos {
  /** Where a saved photo ends up: the phone's gallery, or the browser's downloads. */
  readonly salvaEm: 'galeria' | 'downloads';
  /** Asks to write photos to the device's storage (Android); false when refused or failed. */
  requestWriteStoragePermission(): Promise<boolean>;
  /** Downloads into a temporary cached file; null when no answer came. */
  downloadToCache(url: string, extension: string): Promise<string | null>;
  /** Saves a local file into the photo gallery. */
  saveToGallery(localUri: string): Promise<void>;
  /** Saves the photo at an address straight into the gallery. */
  saveUrlToGallery(url: string): Promise<void>;
  /** Deletes a file; a failure reaches the caller. */
  deleteFile(path: string): Promise<void>;
}

/** Where a new photo comes from. */
export type OrigemFoto = 'camera' | 'galeria';

/** The cropper's colours: its controls' accent; where the step is drawn by the app, the rest. */
export type CoresRecorte = {
  destaque: string;
  fundo: string;
  texto: string;
  botao: string;
  previa: string;
};

/** A file part of a multipart form, in the form this platform's FormData takes. */
export type ParteArquivo = Blob | { uri: string; type: string; name: string };

export interface ProfilePhotos {
  /**
   * Takes a photo with the camera or picks one from the gallery, scaled to fit 500 × 500 at full
   * quality; the local address of the file, or null when cancelled, refused or failed.
   */
  escolherFoto(origem: OrigemFoto): Promise<string | null>;
  /**
   * Opens the cropper on a picked photo: the journalist frames a square under a round overlay,
   * given as a 600 × 600 JPEG. Null when cancelled or failed; the picked file is deleted then.
   */
  recortarFoto(uri: string, cores: CoresRecorte): Promise<string | null>;
  /** Deletes the files that crops left behind; a failure reaches the caller. */
  limparRecortes(): Promise<void>;
  /** The form part for a local file. */
  parteArquivo(uri: string, type: string, name: string): Promise<ParteArquivo>;
}
